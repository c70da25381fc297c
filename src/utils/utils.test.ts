/*
 * Checks the contact-number clean-up, the chat launch built on it, the blank test and the scan
 * beep. Fakes replace the external app and the sound player and record what they were asked to
 * open or play, so nothing leaves the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BEEP_SOUND_ASSET, Utils, WHATSAPP_CHAT_BASE_URL, whatsappDigits } from './utils';
import { createFakeExternalApp, setExternalAppForTesting } from '../platform/external-app';
import { createFakeSoundPlayer, setSoundPlayerForTesting } from '../platform/sound-player';
import { existsSync, readFileSync } from 'node:fs';

afterEach(() => {
  setExternalAppForTesting(undefined);
  setSoundPlayerForTesting(undefined);
});

describe('Utils', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['   ', true],
    [' a ', false],
  ])('isNullOrBlank(%o) is %s', (text, blank) => {
    expect(Utils.isNullOrBlank(text)).toBe(blank);
  });

  // Without a leading "+", a "00" prefix is dropped and a single "0" becomes 62: 081311112222
  // gives 6281311112222. In the third case the digit of "x=1" survives as well, hence 628121.
  it.each([
    ['+62 812-3456', '628123456'],
    ['0813-1111-2222', '6281311112222'],
    ['+62/812?x=1#top', '628121'],
    ['0062 812 3456', '628123456'],
    ['6281234', '6281234'],
  ])('opens the chat of %o at the international digits %s', async (contact, digits) => {
    const launcher = createFakeExternalApp();
    setExternalAppForTesting(launcher);
    await Utils.launchWhatsappURL(contact);
    expect(launcher.opened).toEqual([`${WHATSAPP_CHAT_BASE_URL}${digits}`]);
  });

  // "000" loses its first two zeros, and the "0" left over has no digit from 1 to 9, so it counts
  // as no number.
  it.each(['null', ' null ', '', '   ', '+', '-', '000'])('treats %o as no number and opens nothing', async (contact) => {
    const launcher = createFakeExternalApp();
    setExternalAppForTesting(launcher);
    expect(whatsappDigits(contact)).toBeUndefined();
    await expect(Utils.launchWhatsappURL(contact)).rejects.toThrow('unavailable');
    expect(launcher.opened).toEqual([]);
  });

  it('raises "Could not launch" with the address when nothing opens it', async () => {
    const launcher = createFakeExternalApp();
    launcher.failNext = true;
    setExternalAppForTesting(launcher);
    await expect(Utils.launchWhatsappURL('62812')).rejects.toThrow(`Could not launch ${WHATSAPP_CHAT_BASE_URL}62812`);
  });

  it('plays the app\'s own beep, a real WAV file', async () => {
    const player = createFakeSoundPlayer();
    setSoundPlayerForTesting(player);
    await Utils.playBeepSound();
    expect(player.played).toEqual([BEEP_SOUND_ASSET]);
    const file = new URL(`../../public/${BEEP_SOUND_ASSET}`, import.meta.url);
    expect(existsSync(file)).toBe(true);
    const bytes = readFileSync(file);
    // A WAV file starts with "RIFF", then four bytes of size, then "WAVE" at offset 8.
    expect(bytes.subarray(0, 4).toString()).toBe('RIFF');
    expect(bytes.subarray(8, 12).toString()).toBe('WAVE');
  });
});
