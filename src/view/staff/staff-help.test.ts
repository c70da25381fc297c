/*
 * Runs openStaffHelp against a fake launcher: the configured address has to reach it, and a failed
 * launch has to reject with that address in the message.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setEnvironment } from '../../platform/environment';
import { createFakeUrlLauncher, setUrlLauncherForTesting } from '../../platform/url-launcher';
import { openStaffHelp } from './staff-help';

describe('staff help page', () => {
  // Takes the fake out again, so that it does not stay in place for later tests.
  afterEach(() => setUrlLauncherForTesting(undefined));

  it('opens the configured page, and rejects naming it when the platform cannot', async () => {
    setEnvironment({ STAFF_HELP_URL: 'https://help.example/staff' });
    const launcher = createFakeUrlLauncher();
    setUrlLauncherForTesting(launcher);
    await openStaffHelp();
    expect(launcher.launched).toEqual(['https://help.example/staff']);
    launcher.failNext = true;
    await expect(openStaffHelp()).rejects.toThrow('Could not launch https://help.example/staff');
  });
});
