import { readHolder } from '../config/model/state-registry';
import { createUiContext } from '../navigation/use-ui-context';

/**
 * The app's context: the delete confirmation deletes through the business state, whose module
 * (and the HTTP client under it) loads when a deletion first needs it, not at start.
 */
export const appUiContext = createUiContext(() => import('../config/model/bisnis').then(({ Bisnis }) => readHolder(Bisnis)));
