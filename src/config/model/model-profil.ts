import { ChangeNotifier } from '../../utils/change-notifier';
import { ApiEndPoints } from '../../data/remote/api-end-points';
import { createHttpClient } from '../../data/remote/http-client';
import { asMap, backendUrl, bearerHeader, mapList, readAppToken, type JsonMap } from './holder-http';

/** A business of the profile as the backend sent it. */
export type BusinessMap = JsonMap;

/** The signed-in user's businesses as raw maps (the history tab, product form and picker read them). */
export class ModelProfil extends ChangeNotifier {
  readonly apiClient = createHttpClient();
  businesses: BusinessMap[] = [];

  /** Raises the HTTP client's error to the caller, without notifying; `businesses` then keeps its value. */
  async getProfile(): Promise<void> {
    const response = await this.apiClient.get<unknown>(backendUrl(ApiEndPoints.profile), { headers: bearerHeader(await readAppToken()) });
    if (response.status === 200) {
      this.businesses = mapList(asMap(response.data, 'the profile')['businesses'], '"businesses"');
    }
    this.notifyListeners();
  }
}
