import { env } from '../../platform/environment';
import { getUrlLauncher } from '../../platform/url-launcher';

/** Opens the staff help page outside the app; rejects when the platform could not open it. */
export async function openStaffHelp(): Promise<void> {
  const address = env('STAFF_HELP_URL');
  const opened = await getUrlLauncher().launch(address, { external: true });
  if (!opened) throw new Error(`Could not launch ${address}`);
}
