/**
 * The new-product form, opened again for as long as it closes with "1" (saved, and the user asked
 * to add another). Resolves with whether the list must load again: a product saved with
 * "Save & Create Again" is not on it yet, unless the last close was "0" (whose own callback
 * already reloaded it).
 */
export async function runAddProductLoop(open: () => Promise<string | undefined>, isShown: () => boolean): Promise<boolean> {
  let savedAgain = false;
  for (;;) {
    const result = await open();
    if (result === '1') savedAgain = true;
    if (!isShown()) return false;
    if (result !== '1') return savedAgain && result !== '0';
  }
}
