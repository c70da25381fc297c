// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { PhoneField } from './phone-field';
import { navigatorStore } from '../../navigation/navigator';
import { RouteEntryContext, routeEntryInfo } from '../../navigation/route-entry-context';
import type { ReactNode } from 'react';

// Icons render as an empty `<i>`, so the tests find the buttons by their aria-label and never by
// what is drawn in them.
vi.mock('@ionic/react', () => ({ IonIcon: () => <i /> }));

// The navigator store is one object shared by the tests of this file. Without the reset, a dialog
// opened in one test could still be its `top` in the next.
afterEach(() => {
  cleanup();
  navigatorStore.reset();
});

/**
 * Mounts the field and collects each `onContactChange` value in order: an empty `reported` means
 * the field stayed silent, `reported.at(-1)` is the latest contact. Without `pickContact` the
 * contacts button is not rendered.
 */
function field(initialContact: string, pickContact?: () => Promise<string | undefined>, countryLanguage = 'en') {
  const reported: string[] = [];
  const view = render(
    <PhoneField
      initialContact={initialContact}
      countryLanguage={countryLanguage}
      placeholder="85898xxxx"
      invalidText="Invalid Phone Number!"
      onContactChange={(contact) => reported.push(contact)}
      pickContact={pickContact}
    />,
  );
  const input = view.container.querySelector('input')!;
  return { view, input, reported };
}

describe('PhoneField', () => {
  it('reports nothing until the user changes it, then the number; only the country code is ""', async () => {
    const { input, reported, view } = field('+6281311112222');
    // The empty async act lets the hook finish setting itself up, so a report made during setup
    // would already be in `reported` when it is compared with [].
    await act(async () => {});
    expect(input.value).toContain('813');
    expect(view.getByTestId('phone-dial-code').textContent).toBe('+62');
    expect(reported).toEqual([]);
    // "813" has digits beyond the code 62, so it is reported as +62813, but it is too short to be
    // valid and the error text appears.
    fireEvent.change(input, { target: { value: '813' } });
    expect(reported.at(-1)).toBe('+62813');
    expect(view.queryByText('Invalid Phone Number!')).not.toBeNull();
    fireEvent.change(input, { target: { value: '813 1111 2222' } });
    expect(reported.at(-1)).toBe('+6281311112222');
    expect(view.queryByText('Invalid Phone Number!')).toBeNull();
    // Clearing the input leaves no digits beyond the country code. `reportedContact` turns that
    // into "", which also counts as not invalid, so no error is shown for an empty field.
    fireEvent.change(input, { target: { value: '' } });
    expect(reported.at(-1)).toBe('');
  });

  it('starts a stored number of another country with that country and its own digits', async () => {
    const { input, reported, view } = field('+49301234567');
    await act(async () => {});
    expect(view.getByRole('button', { name: 'Germany' })).toBeTruthy();
    expect(view.getByTestId('phone-dial-code').textContent).toBe('+49');
    // The input holds the number as the hook formats it, so only the digits are compared:
    // +49301234567 without its code 49 is 301234567.
    expect(input.value.replace(/\D/g, '')).toBe('301234567');
    expect(reported).toEqual([]);
  });

  // `startValue` maps both the text "null" and "" to an empty number, and the hook then falls back
  // to the default country.
  it.each(['null', ''])('starts a contact stored as %o with Indonesia and an empty number that shows the hint', async (stored) => {
    const { input, reported, view } = field(stored);
    await act(async () => {});
    expect(input.value).toBe('');
    expect(input.placeholder).toBe('85898xxxx');
    expect(view.getByTestId('phone-dial-code').textContent).toBe('+62');
    expect(view.getByRole('button', { name: 'Indonesia' })).toBeTruthy();
    expect(reported).toEqual([]);
    expect(view.container.querySelector('[aria-label="contacts"]')).toBeNull();
  });

  // The rows take both ways through `pick`. In the first the picked number has the country already
  // shown and is typed at once. In the other two the country differs, so the number waits in
  // `pendingNumber` until the effect on `country.iso2` types it.
  it.each([
    ['null', '0813-1111-2222', '+6281311112222', 'Indonesia'],
    ['null', '+49 30 1234567', '+49301234567', 'Germany'],
    // A local number in the contacts is an Indonesian one, whatever country the field shows.
    ['+49301234567', '0813-1111-2222', '+6281311112222', 'Indonesia'],
  ])('in a field holding %o takes a picked number %o in its international form, with its country', async (stored, picked, contact, country) => {
    const { view, reported } = field(stored, async () => picked);
    // The act is async because the number arrives through a promise, and a change of country needs
    // another render before the waiting number is typed.
    await act(async () => {
      fireEvent.click(view.container.querySelector('[aria-label="contacts"]')!);
    });
    expect(reported.at(-1)).toBe(contact);
    expect(view.getByRole('button', { name: country })).toBeTruthy();
  });

  it('lists the countries in the language asked for and switches to the one chosen', async () => {
    const { view, reported } = field('null', undefined, 'id');
    act(() => {
      fireEvent.click(view.getByRole('button', { name: 'Indonesia' }));
    });
    // The field only hands the dialog to the navigator and nothing here draws it. The test
    // therefore renders the top entry's content itself, inside a context with that entry's id, so
    // that the row's `entry.close` ends this very dialog and the field receives the country code.
    const top = navigatorStore.top!;
    const dialog = render(<RouteEntryContext.Provider value={routeEntryInfo(top.id, top.name)}>{top.content as ReactNode}</RouteEntryContext.Provider>);
    await act(async () => {
      fireEvent.click(dialog.getByText('Jerman'));
    });
    expect(view.getByRole('button', { name: 'Jerman' })).toBeTruthy();
    // Switching country counts as a change by the user, but the number is still empty, so the
    // report is "" and not the bare code +49.
    expect(reported.at(-1)).toBe('');
  });
});
