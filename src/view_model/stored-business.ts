import { AppPreferences } from '../data/sharedpref/app-preferences';

/** Told to a waiting screen when nothing could be sent for want of a chosen business. */
export const NO_BUSINESS_MESSAGE = 'No business chosen';

/** The stored current business, read at the call (view models don't use the process-wide id). */
export async function readStoredBusinessId(): Promise<string> {
  const preferences = AppPreferences.getInstance();
  await preferences.loaded;
  return preferences.getBussinessId();
}

/** The stored business, or a failure naming its absence. */
export async function storedBusinessIdOrFail(): Promise<string> {
  const businessId = await readStoredBusinessId();
  if (!businessId) throw new Error(NO_BUSINESS_MESSAGE);
  return businessId;
}
