import type { ContactPicker } from './contact-picker';
import { normalisePhoneNumber } from './normalise-phone-number';

export type FakeContactAnswer = 'number' | 'cancel';

/** Steering handle of the fake contact picker (also on window.__stokiaFakes.contactPicker). */
export interface FakeContactPicker extends ContactPicker {
  /** Whether the device offers the picker; true unless set otherwise. */
  available: boolean;
  /** What every following pick answers. */
  answer: FakeContactAnswer;
  /** The number as the contact holds it; the pick hands it on in international form. */
  number: string;
  /** How many picks were asked for. */
  picks: number;
  answerNumber(number: string): void;
  answerCancel(): void;
}

export function createFakeContactPicker(): FakeContactPicker {
  const fake: FakeContactPicker = {
    available: true,
    answer: 'number',
    number: '0813-1234-5678',
    picks: 0,
    answerNumber(number) {
      fake.answer = 'number';
      fake.number = number;
    },
    answerCancel() {
      fake.answer = 'cancel';
    },
    isAvailable: () => fake.available,
    async pickPhoneNumber() {
      fake.picks += 1;
      return fake.answer === 'cancel' ? null : normalisePhoneNumber(fake.number);
    },
  };
  return fake;
}
