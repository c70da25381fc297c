import type { StoreUpdate } from '../../platform/store-update';
import { errorText } from '../../utils/error-text';

/**
 * Asks the store for a newer version and, when there is one, runs the blocking update.
 * The snack texts are the app's own (not looked up). A declined update shows nothing.
 */
export async function checkForUpdate(store: StoreUpdate, showSnack: (text: string) => void): Promise<void> {
  try {
    const info = await store.checkForUpdate();
    console.log(`info.updateAvailability ${info.updateAvailability}`);
    if (info.updateAvailability !== 'UPDATE_AVAILABLE') return;
    const outcome = await store.performImmediateUpdate();
    if (outcome === 'success') showSnack('Update success');
    else if (outcome === 'inAppUpdateFailed') showSnack('Update failed');
  } catch (error) {
    showSnack(errorText(error));
  }
}
