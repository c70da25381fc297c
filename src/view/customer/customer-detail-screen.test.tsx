// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { renderScreen } from '../../test-support/render-screen';
import { readHolder } from '../../config/model/state-registry';
import { accessFlags } from '../../config/model/access-flags';
import { Bisnis } from '../../config/model/bisnis';
import { CustomerDetailScreen } from './customer-detail-screen';

// Ionic's own elements need a real browser (the browser tests cover them).
vi.mock('@ionic/react', () => {
  // Keeps only the test id, the click handler and the children, which is all these tests look up
  // or trigger.
  const Plain = (props: { children?: ReactNode; onClick?: () => void; 'data-testid'?: string }) => (
    <div data-testid={props['data-testid']} onClick={props.onClick}>
      {props.children}
    </div>
  );
  return { IonButton: Plain, IonFab: Plain, IonIcon: () => <i /> };
});
// Renders title and actions next to the children, so that the delete action, passed through the
// actions prop, can be found or proved absent.
vi.mock('../widget/page', () => ({
  Page: ({ title, actions, children }: { title?: ReactNode; actions?: ReactNode; children?: ReactNode }) => (
    <div>
      <h1>{title}</h1>
      {actions}
      {children}
    </div>
  ),
}));

/**
 * The two entries complement each other: Ani has a usable contact but an empty address, Budi a
 * contact of three spaces and an empty note.
 */
const ani = { businessCustomerId: 'c1', name: 'Ibu Ani', contact: '+6281311112222', address: '', note: 'Langganan' };
const budi = { businessCustomerId: 'c2', name: 'Pak Budi', contact: '   ', address: 'Jl. Mawar', note: '' };

/** Opens the detail over a customer list loaded just before (the screen test starts on fresh holders). */
async function openDetail(index: number, list: Record<string, unknown>[], flags: Partial<typeof accessFlags> = {}) {
  function Opened() {
    // A state initializer runs during the first render of this wrapper, before its child renders.
    // The detail screen therefore finds the list and the flags on its own first render, when it
    // picks the customer by index.
    useState(() => {
      readHolder(Bisnis).businessCustomers = list;
      Object.assign(accessFlags, flags);
    });
    return <CustomerDetailScreen index={index} />;
  }
  const rendered = await renderScreen(<Opened />, { translations: { 'Whatsapp Number is unavailable': 'Whatsapp Number is unavailable' } });
  return { bisnis: readHolder(Bisnis), ...rendered };
}

describe('CustomerDetailScreen', () => {
  // Index 1 of [budi, ani] opens Ani. After the reload she stands at index 0 and Budi at 1, so a
  // screen that looked up the index again would show Budi.
  it('keeps the customer it opened with when a reload reorders or shortens the list', async () => {
    const { bisnis, view } = await openDetail(1, [budi, ani], { editBusinessCustomer: true });
    expect(view.getByText('Ibu Ani')).toBeTruthy();
    // The dash stands for Ani's empty address. getByText demands exactly one match, so the filled
    // note must not show a dash as well.
    expect(view.getByText('-')).toBeTruthy();
    act(() => {
      // The list is replaced before setLoading is called, so the redraw that follows already reads
      // the new entries. The changed note proves that the screen shows fresh data and not just its
      // first copy.
      bisnis.businessCustomers = [{ ...ani, note: 'Tiap Jumat' }, budi];
      bisnis.setLoading();
    });
    expect(view.getByText('Ibu Ani')).toBeTruthy();
    expect(view.getByText('Tiap Jumat')).toBeTruthy();
    act(() => {
      // With no entry left to match the id, the screen has to fall back on the customer it opened
      // with.
      bisnis.businessCustomers = [];
      bisnis.setLoading();
    });
    expect(view.getByText('Ibu Ani')).toBeTruthy();
  });

  it('shows an empty page, not a crash, for an index past the end of the list', async () => {
    // Index 5 in a list of one yields undefined, the case in which the screen renders only its
    // frame.
    const { view } = await openDetail(5, [ani]);
    expect(view.queryByText('Ibu Ani')).toBeNull();
  });

  // The text "null" is what the customer form sends when no phone was entered, so the header turns
  // it into a dash, while a truly empty contact stays empty.
  it.each([
    ['null', '-'],
    ['+6281311112222', '+6281311112222'],
    ['', ''],
  ])('shows the stored contact %o in the header as %o', async (contact, shown) => {
    const { view } = await openDetail(0, [{ ...ani, contact }]);
    expect(view.getByTestId('party-header-contact').textContent).toBe(shown);
  });

  // No flags are passed, so the edit label and the delete action must be missing, while the chat
  // button stays available.
  it('answers a chat with a blank contact with the red snack and hides what the member may not do', async () => {
    const { view, ui } = await openDetail(0, [budi]);
    expect(view.queryByText('Edit')).toBeNull();
    expect(view.container.querySelector('[data-testid="party-delete"]')).toBeNull();
    act(() => {
      // The optional call does nothing if the button is missing; the check on the snacks below
      // would then fail on an empty list.
      (view.container.querySelector('[data-testid="party-chat"]') as HTMLElement | null)?.click();
    });
    expect(ui.snacks).toEqual([{ text: 'Whatsapp Number is unavailable', color: 'danger' }]);
  });
});
