// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { renderScreen } from '../../test-support/render-screen';
import { readHolder } from '../../config/model/state-registry';
import { Bisnis } from '../../config/model/bisnis';
import { CustomersScreen } from './customers-screen';

// Ionic's own elements need a real browser (the browser tests cover them).
vi.mock('@ionic/react', () => {
  // Stands in for the containers, passing on only children, clicks and test ids.
  const Plain = (props: { children?: ReactNode; onClick?: () => void; 'data-testid'?: string }) => (
    <div data-testid={props['data-testid']} onClick={props.onClick}>
      {props.children}
    </div>
  );
  return {
    IonFab: Plain,
    IonFabButton: Plain,
    IonIcon: () => <i />,
    IonRefresher: Plain,
    IonRefresherContent: () => null,
    IonSpinner: () => <span />,
    // Translates a plain input's change into the event shape the search bar delivers, with the
    // text under detail.value, so fireEvent can type into it.
    IonSearchbar: (props: { onIonInput: (event: { detail: { value: string } }) => void }) => (
      <input data-testid="search" onChange={(event) => props.onIonInput({ detail: { value: event.target.value } })} />
    ),
  };
});
vi.mock('../widget/page', () => ({ Page: ({ children }: { children?: ReactNode }) => <div>{children}</div> }));
vi.mock('../../components/animation-view', () => ({ AnimationView: () => <div /> }));

describe('CustomersScreen', () => {
  it('searches once the typing pauses, and drops a waiting search when it closes', async () => {
    // Only the two timeout functions are faked, so the search pause can be stepped by the
    // millisecond while everything else runs normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const searches: string[] = [];
    function Opened() {
      useState(() => {
        // Replaced before the screen renders for the first time, so the load at opening is
        // recorded too. The void drops the number that push returns.
        readHolder(Bisnis).getCustomer = async (_business, name) => void searches.push(name);
      });
      return <CustomersScreen mode="pembeli" />;
    }
    const { view } = await renderScreen(<Opened />);
    const field = view.getByTestId('search');
    fireEvent.change(field, { target: { value: 'a' } });
    // Half a second is shorter than the pause, so "a" must never be searched.
    await act(() => vi.advanceTimersByTimeAsync(500));
    fireEvent.change(field, { target: { value: 'an' } });
    // By now 1699 ms have passed since "a" was typed but only 1199 since "an": the second key must
    // have restarted the wait. The lone "" is the load at opening.
    await act(() => vi.advanceTimersByTimeAsync(1199));
    expect(searches).toEqual(['']);
    // The 1200th millisecond completes the pause and sends "an".
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(searches).toEqual(['', 'an']);
    fireEvent.change(field, { target: { value: 'ani' } });
    // Closing while "ani" still waits must cancel it; the 2000 ms that follow would be ample for
    // it to fire.
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(searches).toEqual(['', 'an']);
    vi.useRealTimers();
  });
});
