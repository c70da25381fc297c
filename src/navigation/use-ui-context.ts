import { navigator } from './navigator';
import { snackBarStore } from './snack-bar';
import type { UiContext } from './ui-context';

/** What the screens hand to state holders: the navigator and the snack bar. */
export const uiContext: UiContext = {
  navigator,
  showSnackBar: (text, options) => snackBarStore.show(text, options),
};

export function useUiContext(): UiContext {
  return uiContext;
}
