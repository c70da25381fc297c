import { readHolder } from '../../config/model/state-registry';
import { Profile } from '../../config/model/profile';

/**
 * While the splash still shows the dashboard is built ahead: the profile it asks for first is
 * requested now, so its answer is in when the dashboard's own request would only be leaving.
 */
export function askHomeDataAhead(): void {
  readHolder(Profile).askProfileAhead();
}
