/*
 * Tests the two rules of the account link as plain functions, without rendering the screen: which
 * values the profile update carries, and when a second back press counts. The press rule gets a
 * fake clock, so no test has to wait.
 */
import { describe, expect, it } from 'vitest';
import { createDoubleBackPress, linkProfileUpdate } from './google-link';

describe('Google account linking', () => {
  const google = { email: 'g@mail.test', picture: 'http://g/pic.png', name: 'Google Name' };

  it.each([
    ['keeps the profile picture and name', { imageUrl: 'http://own.png', name: 'Own' }, { email: 'g@mail.test', imageUrl: 'http://own.png', name: 'Own' }],
    ['takes the Google ones when they are empty', { imageUrl: '', name: '' }, { email: 'g@mail.test', imageUrl: 'http://g/pic.png', name: 'Google Name' }],
    ['takes the Google picture when the profile has none at all', { name: 'Own' }, { email: 'g@mail.test', imageUrl: 'http://g/pic.png', name: 'Own' }],
  ])('%s', (_name, profile, expected) => {
    expect(linkProfileUpdate(profile, google)).toEqual(expected);
  });

  it('sends nothing for a Google value that is missing where one is needed', () => {
    expect(linkProfileUpdate({ imageUrl: '', name: '' }, {})).toEqual({ email: null, imageUrl: null, name: null });
  });

  it.each([
    [2000, [false, true]],
    [2100, [false, false]],
  ])('two back presses %i ms apart: %j', (gap, expected) => {
    let now = 10_000;
    const press = createDoubleBackPress(() => now);
    const first = press();
    // The first press is remembered at 10000. A gap of 2000 puts the second at 12000, still inside
    // the inclusive window, so it returns true; at 12100 it is outside and returns false again.
    now += gap;
    expect([first, press()]).toEqual(expected);
  });
});
