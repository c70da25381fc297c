import { describe, expect, it, vi } from 'vitest';
import { createFakeContactPicker, createWebContactPicker, normalisePhoneNumber } from './index';

describe('phone number from a contact', () => {
  // Local numbers lose their leading 0 and gain +62, the default country's code, while a number
  // that already has a country code, such as +1, keeps it. Unparsable text comes back as it was.
  it.each([
    ['0813-1234-5678', '+6281312345678'],
    ['+62 813 1234 5678', '+6281312345678'],
    [' (0812) 3456 789 ', '+628123456789'],
    ['+1 650-253-0000', '+16502530000'],
    ['not a number', 'not a number'],
  ])('%s becomes %s', (raw, expected) => {
    expect(normalisePhoneNumber(raw)).toBe(expected);
  });
});

function abort(): Error {
  const error = new Error('closed');
  // The picker tells a cancel by the error's name, so a renamed plain Error is enough.
  error.name = 'AbortError';
  return error;
}

describe('web contact picker', () => {
  it('is unavailable without the browser picker', async () => {
    const picker = createWebContactPicker({});
    expect(picker.isAvailable()).toBe(false);
    expect(await picker.pickPhoneNumber()).toBeNull();
  });

  it.each([
    ['the first number, in international form', [{ tel: ['', '0813-1234-5678'] }], '+6281312345678'],
    ['null for a contact without number', [{ tel: [] }], null],
    ['null when nothing was chosen', [], null],
  ])('answers %s', async (_, chosen, expected) => {
    const select = vi.fn(async () => chosen);
    const picker = createWebContactPicker({ contacts: { select } });
    expect(picker.isAvailable()).toBe(true);
    expect(await picker.pickPhoneNumber()).toBe(expected);
    expect(select).toHaveBeenCalledWith(['tel'], { multiple: false });
  });

  it('answers a closed picker as a cancel', async () => {
    expect(await createWebContactPicker({ contacts: { select: async () => Promise.reject(abort()) } }).pickPhoneNumber()).toBeNull();
  });
});

describe('fake contact picker', () => {
  it('answers the set number in international form, or a cancel', async () => {
    const fake = createFakeContactPicker();
    fake.answerNumber('0857-1111-2222');
    expect(await fake.pickPhoneNumber()).toBe('+6285711112222');
    fake.answerCancel();
    expect(await fake.pickPhoneNumber()).toBeNull();
    fake.available = false;
    // A cancelled pick counts too, which makes two.
    expect([fake.isAvailable(), fake.picks]).toEqual([false, 2]);
  });
});
