import { readHolder } from './state-registry';
import { Bisnis } from '../config/model/bisnis';
import { createUiContext } from '../navigation/use-ui-context';

/** The app's context: the delete confirmation deletes through the business state. */
export const appUiContext = createUiContext(() => readHolder(Bisnis));
