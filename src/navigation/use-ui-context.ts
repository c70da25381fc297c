import { createContext, useContext } from 'react';
import { navigator } from './navigator';
import { createResultDialogs, type BisnisDeleteSource } from './result-dialogs';
import { snackBarStore } from './snack-bar';
import type { UiContext } from './ui-context';

/**
 * A context on the app's navigator and snack bar. Deletions of the confirmation run through
 * the business state that `deleteActions` gives.
 */
export function createUiContext(deleteActions?: BisnisDeleteSource): UiContext {
  const context: UiContext = {
    navigator,
    showSnackBar: (text, options) => snackBarStore.show(text, options),
    dialogs: createResultDialogs(navigator, () => context, deleteActions),
  };
  return context;
}

/** The context outside any provider: the navigator, the snack bar and the notices. */
export const uiContext: UiContext = createUiContext();

/** What the screens hand to state holders; the app provides its own, tests a fake. */
export const UiContextReact = createContext<UiContext>(uiContext);
export const UiContextProvider = UiContextReact.Provider;

export function useUiContext(): UiContext {
  return useContext(UiContextReact);
}
