import { ApiEndPoints } from '../data/remote/api-end-points';
import { HttpClientError } from '../data/remote/http-client-error';
import { NetworkApiService } from '../data/remote/network-api-service';
import { toJsonText, type JsonBody } from './json-body';
import { printLog } from './repo-log';

/** Editing a past transaction. */
export class HistoryRepo {
  constructor(private readonly apiService: NetworkApiService = new NetworkApiService()) {}

  /**
   * Sends the edit. A refusal or a lost connection completes with no result (undefined) instead
   * of raising; any other error is passed on.
   */
  async editHistory(businessId: string, json: JsonBody): Promise<true | undefined> {
    try {
      const answer = await this.apiService.patchResponse(
        ApiEndPoints.withBusinessId(ApiEndPoints.stockHistoryEdit, businessId),
        toJsonText(json),
      );
      printLog(answer);
      return true;
    } catch (error) {
      if (error instanceof HttpClientError) {
        console.log(`Log: ${String(error)}`);
        return undefined;
      }
      throw error;
    }
  }
}
