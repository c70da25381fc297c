import { afterEach, describe, expect, it } from 'vitest';
import { BEEP_SOUND_ASSET, Utils, WHATSAPP_CHAT_BASE_URL } from './utils';
import { createFakeUrlLauncher, setUrlLauncherForTesting } from '../platform/url-launcher';
import { createFakeSoundPlayer, setSoundPlayerForTesting } from '../platform/sound-player';
import { existsSync, readFileSync } from 'node:fs';

afterEach(() => {
  setUrlLauncherForTesting(undefined);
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

  it('opens the chat address with the number unchanged', async () => {
    const launcher = createFakeUrlLauncher();
    setUrlLauncherForTesting(launcher);
    await Utils.launchWhatsappURL('+62 812-3456');
    expect(launcher.launched).toEqual([`${WHATSAPP_CHAT_BASE_URL}+62 812-3456`]);
  });

  it('raises "Could not launch" with the address when nothing opens it', async () => {
    const launcher = createFakeUrlLauncher();
    launcher.failNext = true;
    setUrlLauncherForTesting(launcher);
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
    expect(bytes.subarray(0, 4).toString()).toBe('RIFF');
    expect(bytes.subarray(8, 12).toString()).toBe('WAVE');
  });
});
