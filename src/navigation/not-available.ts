import { LanguageTranslation } from '../utils/language-translation';
import type { UiContext } from './ui-context';
import type { TranslationKey } from '../utils/translation-key';
import type { RouteArgs, RouteName, RouteResult } from './route-types';
import { isRouteBuilt } from './route-table';

/** The one text of a tile, tab or button whose screen is not part of the app yet. */
export const NOT_AVAILABLE_KEY: TranslationKey = 'This section is not available yet';

export function sayNotAvailable(ui: Pick<UiContext, 'showSnackBar'>): void {
  ui.showSnackBar(LanguageTranslation.of().value(NOT_AVAILABLE_KEY));
}

/**
 * Opens the route, or says it is not available yet when its row is marked not built
 * (then gives undefined, and nothing is pushed).
 */
export function openRoute<N extends RouteName>(
  ui: Pick<UiContext, 'navigator' | 'showSnackBar'>,
  name: N,
  ...args: RouteArgs<N>
): Promise<RouteResult<N> | undefined> | undefined {
  if (!isRouteBuilt(name)) {
    sayNotAvailable(ui);
    return undefined;
  }
  return ui.navigator.pushNamed(name, ...args);
}
