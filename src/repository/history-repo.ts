import { ApiEndPoints } from '../data/remote/api-end-points';
import { HttpClientError } from '../data/remote/http-client-error';
import { NetworkApiService } from '../data/remote/network-api-service';
import { doneAnswer } from './done-answer';
import { toJsonText, type JsonBody } from './json-body';
import { printLog } from './repo-log';

/** Editing a past transaction. */
export class HistoryRepo {
  constructor(private readonly apiService: NetworkApiService = new NetworkApiService()) {}

  /**
   * Sends the edit. A refusal or a lost connection completes with no result (undefined) instead
   * of raising; any other error (an HTML page for an answer) is passed on. `onRefused` hears the
   * client's error of such a failure, so a caller can say what the backend answered.
   */
  async editHistory(businessId: string, json: JsonBody, onRefused?: (error: HttpClientError) => void): Promise<true | undefined> {
    try {
      const path = ApiEndPoints.withBusinessId(ApiEndPoints.stockHistoryEdit, businessId);
      printLog(doneAnswer(await this.apiService.patchResponse(path, toJsonText(json)), path));
      return true;
    } catch (error) {
      if (error instanceof HttpClientError) {
        console.log(`Log: ${String(error)}`);
        onRefused?.(error);
        return undefined;
      }
      throw error;
    }
  }
}
