/*
 * Runs both launchers, the external-app one and the URL one, through the same three plugin
 * outcomes with a mocked app launcher. Each must pass the address on unchanged and answer with a
 * plain boolean.
 */
import { describe, expect, it, vi } from 'vitest';

const launcher = vi.hoisted(() => ({ openUrl: vi.fn(async (_options: { url: string }) => ({ completed: true })) }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: launcher }));

import { createNativeExternalApp } from './external-app/native-external-app';
import { createNativeUrlLauncher } from './native-url-launcher';

/**
 * A rejection counts as false, just like an address no app took, so callers need no error handling
 * of their own.
 */
const answers: [string, () => Promise<{ completed: boolean }>, boolean][] = [
  ['an app took the address', async () => ({ completed: true }), true],
  ['no app took it', async () => ({ completed: false }), false],
  ['the launcher failed', async () => Promise.reject(new Error('No Activity found')), false],
];

describe('native address launchers', () => {
  it.each(answers)('external app: %s', async (_name, answer, expected) => {
    launcher.openUrl.mockImplementationOnce(answer);
    await expect(createNativeExternalApp().open('https://wa.me/62811')).resolves.toBe(expected);
    expect(launcher.openUrl).toHaveBeenLastCalledWith({ url: 'https://wa.me/62811' });
  });

  it.each(answers)('url launcher: %s', async (_name, answer, expected) => {
    launcher.openUrl.mockImplementationOnce(answer);
    await expect(createNativeUrlLauncher().launch('https://stokia.co/privacy', { external: true })).resolves.toBe(expected);
    // The exact match shows that the external option isn't forwarded. "Last" is needed because the
    // mock keeps its calls from earlier rows.
    expect(launcher.openUrl).toHaveBeenLastCalledWith({ url: 'https://stokia.co/privacy' });
  });
});
