/*
 * Checks the permission flow of the native push service against a mocked plugin: read the current
 * state, prompt only if still undecided, and register only once granted. The plugin mock is shared
 * by all cases, so its call counts are cleared before each table case.
 */
import { describe, expect, it, vi } from 'vitest';

type Receive = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';
const push = vi.hoisted(() => ({
  checkPermissions: vi.fn(async (): Promise<{ receive: Receive }> => ({ receive: 'prompt' })),
  requestPermissions: vi.fn(async (): Promise<{ receive: Receive }> => ({ receive: 'granted' })),
  register: vi.fn(async () => {}),
}));
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: push }));

import { createNativePushNotifications } from './native-push-notifications';

describe('native push notifications', () => {
  // The columns are the state found, the answer to the prompt, the expected result and whether a
  // prompt appears. A settled state, granted or denied, has no answer because it must not prompt.
  it.each([
    ['granted', undefined, true, false],
    ['denied', undefined, false, false],
    ['prompt', 'granted', true, true],
    ['prompt', 'denied', false, true],
    ['prompt-with-rationale', 'granted', true, true],
  ] as const)('permission %s answered %s gives %s (prompt shown: %s)', async (state, answer, granted, prompted) => {
    push.checkPermissions.mockResolvedValueOnce({ receive: state });
    // Queued only when a prompt is expected; an unused answer would otherwise be left for a later
    // case.
    if (answer) push.requestPermissions.mockResolvedValueOnce({ receive: answer });
    // mockClear drops the recorded calls but keeps the answers queued just above.
    push.requestPermissions.mockClear();
    push.register.mockClear();
    await expect(createNativePushNotifications().requestPermission(true)).resolves.toBe(granted);
    expect(push.requestPermissions).toHaveBeenCalledTimes(prompted ? 1 : 0);
    // Only a granted permission registers the device with the push service.
    expect(push.register).toHaveBeenCalledTimes(granted ? 1 : 0);
  });

  it('keeps a granted permission when the registration fails', async () => {
    push.checkPermissions.mockResolvedValueOnce({ receive: 'granted' });
    // The result reflects the permission alone, so a failed registration is swallowed and true
    // still comes back.
    push.register.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(createNativePushNotifications().requestPermission(false)).resolves.toBe(true);
  });
});
