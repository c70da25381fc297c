/*
 * Tests the native picker against a mocked contacts plugin and a hand-driven resume signal. They
 * follow a pick from the permission request to its answer, refusal, cancel or failure, and check
 * that the resume listener is removed afterwards. Fake timers let the settle margin pass without
 * waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted together with the mock below, so the object exists when the mock factory reads it.
 */
const contacts = vi.hoisted(() => ({
  requestPermissions: vi.fn(async () => ({ contacts: 'granted' })),
  pickContact: vi.fn(async (_options: unknown): Promise<{ contact: { phones?: { number: string | null }[] } }> => ({ contact: { phones: [{ number: '0813-1234-5678' }] } })),
}));
vi.mock('@capacitor-community/contacts', () => ({ Contacts: contacts }));

import { createNativeContactPicker, PICK_SETTLE_MS } from './native-contact-picker';

/**
 * Stands in for the app's resume signal: resume() calls the current listeners, and the set shows
 * whether a pick has left one behind.
 */
function foreground() {
  const listeners = new Set<() => void>();
  return {
    watch: { onResume: (listener: () => void) => (listeners.add(listener), () => listeners.delete(listener)) },
    resume: () => listeners.forEach((l) => l()),
    listeners,
  };
}

describe('native contact picker', () => {
  // Two tests switch to fake timers, which would otherwise leak into later ones.
  afterEach(() => vi.useRealTimers());

  it.each([
    [[{ number: '0813-1234-5678' }], '+6281312345678'],
    [[{ number: null }, { number: ' ' }, { number: '+62 21 555 0100' }], '+62215550100'],
    [[], null],
    [undefined, null],
  ])('a contact with phones %j gives %j', async (phones, number) => {
    contacts.pickContact.mockResolvedValueOnce({ contact: { phones } });
    const { watch, listeners } = foreground();
    await expect(createNativeContactPicker(watch).pickPhoneNumber()).resolves.toBe(number);
    expect(contacts.pickContact).toHaveBeenLastCalledWith({ projection: { phones: true } });
    expect(listeners.size).toBe(0);
  });

  it('answers null without opening the list when the permission is refused', async () => {
    contacts.requestPermissions.mockResolvedValueOnce({ contacts: 'denied' });
    // Drops the calls recorded by the earlier rows, which would break the not-called check below.
    contacts.pickContact.mockClear();
    await expect(createNativeContactPicker(foreground().watch).pickPhoneNumber()).resolves.toBeNull();
    expect(contacts.pickContact).not.toHaveBeenCalled();
  });

  it('takes a return to the app without an answer as a cancel', async () => {
    vi.useFakeTimers();
    // A promise that never settles imitates a list closed without a choice.
    contacts.pickContact.mockImplementationOnce(() => new Promise(() => {}));
    const { watch, resume, listeners } = foreground();
    const picked = createNativeContactPicker(watch).pickPhoneNumber();
    // Lets the plugin import and the permission answer settle, so the resume listener is
    // registered. A resume() before that would reach nobody and the pick would never end.
    await vi.advanceTimersByTimeAsync(0);
    resume();
    // The cancel comes only once the full margin has passed after the return.
    await vi.advanceTimersByTimeAsync(PICK_SETTLE_MS);
    await expect(picked).resolves.toBeNull();
    expect(listeners.size).toBe(0);
  });

  it('keeps an answer that arrives just after the return, and passes failures on', async () => {
    vi.useFakeTimers();
    let answer!: (value: { contact: { phones: { number: string }[] } }) => void;
    contacts.pickContact.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const { watch, resume } = foreground();
    const picked = createNativeContactPicker(watch).pickPhoneNumber();
    await vi.advanceTimersByTimeAsync(0);
    resume();
    // The timer is already running but no time has passed, so the answer settles the pick first
    // and the timer is cleared.
    answer({ contact: { phones: [{ number: '081312345678' }] } });
    await expect(picked).resolves.toBe('+6281312345678');

    contacts.pickContact.mockRejectedValueOnce(new Error('Contact not found.'));
    await expect(createNativeContactPicker(watch).pickPhoneNumber()).rejects.toThrow('Contact not found');
  });
});
