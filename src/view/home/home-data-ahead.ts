import { readHolder } from '../../config/model/state-registry';
import { Profile } from '../../config/model/profile';
import { refusedRequests } from '../../data/remote/refused-requests';

/**
 * While the splash still shows the dashboard is built ahead: the profile it asks for first is
 * requested now, so its answer is in when the dashboard's own request would only be leaving.
 * Only once refusals are listened to: a refused token must still sign out, and a refusal
 * nobody hears is lost; until then the dashboard asks for itself, after its first frame.
 */
export function askHomeDataAhead(): void {
  if (!refusedRequests.hasListener) return;
  readHolder(Profile).askProfileAhead();
}
