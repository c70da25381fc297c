/*
 * Sends every request through one NetworkApiService and turns the answer into a model or into
 * true. Calls that return a model run their answer through jsonAnswer, in get, in post or directly
 * in deleteStaff, so a model's fromJson only sees an object or a list. The edits run theirs
 * through patch, where doneAnswer rejects only text that starts like a page. Apart from the
 * service the class holds no state, so no call depends on an earlier one.
 */
import { ApiEndPoints } from '../data/remote/api-end-points';
import type { FormFields } from '../data/remote/form-encoding';
import { NetworkApiService } from '../data/remote/network-api-service';
import type { QueryParameters } from '../data/remote/query-encoding';
import { BusinessListModel, businessListModelFromJson } from '../models/business-list-model';
import { BusinessModel } from '../models/business-model';
import { BusinessProductStockModel } from '../models/business-product-stock-model';
import { CheckJoin } from '../models/check-join';
import { JoinBussinessResponse } from '../models/join-bussiness-response';
import { JoinCodeResponseModel } from '../models/join-code-response-model';
import { ProfileResponseModel } from '../models/profile-response-model';
import { StaffResponseModel } from '../models/staff-response-model';
import { doneAnswer } from './done-answer';
import { jsonAnswer } from './json-answer';
import { toJsonText, type JsonBody } from './json-body';
import { printLog } from './repo-log';

/**
 * Profile, businesses, joining, staff and today's stock overview. Errors reach the caller
 * unchanged; an answer that is not JSON fails a call that reads one, and an HTML page fails the
 * edits, whose result is only true.
 */
export class BussinessRepo {
  constructor(private readonly apiService: NetworkApiService = new NetworkApiService()) {}

  /**
   * Only a missing query picks getResponse; an empty object still goes through getResponseQuery.
   * The path is also passed to jsonAnswer, which names it in its error.
   */
  private async get(path: string, query?: QueryParameters): Promise<object> {
    const answer = query ? await this.apiService.getResponseQuery(path, query) : await this.apiService.getResponse(path);
    return jsonAnswer(answer, path);
  }

  private async post(path: string, form: FormFields): Promise<object> {
    return jsonAnswer(await this.apiService.postResponse(path, form), path);
  }

  /** A change whose result is only that it was done. */
  private async patch(path: string, json: JsonBody): Promise<unknown> {
    // toJsonText sends a string as it is and encodes a model or plain object. The answer is
    // returned for logging only: editBussiness prints it, the other two edits drop it.
    return doneAnswer(await this.apiService.patchResponse(path, toJsonText(json)), path);
  }

  async getProfile(): Promise<ProfileResponseModel> {
    return ProfileResponseModel.fromJson(await this.get(ApiEndPoints.profile));
  }

  async getAllBussiness(): Promise<BusinessListModel[]> {
    // jsonAnswer lets both an object and a list through, so refusing an object here is left to
    // businessListModelFromJson.
    return businessListModelFromJson(await this.get(ApiEndPoints.business));
  }

  /** A page of members; the caller gives "limit" and "offset". */
  async getAllStaffs(businessId: string, query: QueryParameters): Promise<StaffResponseModel> {
    const path = ApiEndPoints.withBusinessId(ApiEndPoints.staff, businessId);
    return StaffResponseModel.fromJson(await this.get(path, query));
  }

  /** Today's overview; the caller gives "inAt". */
  async getBussinessProductStock(businessId: string, query: QueryParameters): Promise<BusinessProductStockModel> {
    const path = ApiEndPoints.withBusinessId(ApiEndPoints.stockHistoryOverview, businessId);
    return BusinessProductStockModel.fromJson(await this.get(path, query));
  }

  async joinBussiness(form: FormFields): Promise<JoinBussinessResponse> {
    return JoinBussinessResponse.fromJson(await this.post(ApiEndPoints.join, form));
  }

  async checkJoinCode(form: FormFields): Promise<CheckJoin> {
    return CheckJoin.fromJson(await this.post(ApiEndPoints.checkJoin, form));
  }

  async createBussiness(form: FormFields): Promise<BusinessModel> {
    const answer = await this.post(ApiEndPoints.business, form);
    // Printed before parsing, so the answer is in the log even when fromJson throws.
    printLog(answer);
    return BusinessModel.fromJson(answer);
  }

  /** The business edit addresses the business by its id after the business path. */
  async editBussiness(businessId: string, json: JsonBody): Promise<boolean> {
    // Encoding keeps the id in one path segment: "a/b" is sent as "a%2Fb" and does not add a
    // level.
    const path = `${ApiEndPoints.business}/${encodeURIComponent(businessId)}`;
    printLog(await this.patch(path, json));
    // Reached only when patch did not throw. The result is therefore never false; a failure
    // arrives as a rejection.
    return true;
  }

  async editProfile(json: JsonBody): Promise<boolean> {
    await this.patch(ApiEndPoints.profile, json);
    return true;
  }

  async editStaff(businessId: string, json: JsonBody): Promise<boolean> {
    await this.patch(ApiEndPoints.withBusinessId(ApiEndPoints.staff, businessId), json);
    return true;
  }

  async joinCode(businessId: string, form: FormFields): Promise<JoinCodeResponseModel> {
    const answer = await this.post(ApiEndPoints.withBusinessId(ApiEndPoints.joinCode, businessId), form);
    printLog(answer);
    return JoinCodeResponseModel.fromJson(answer);
  }

  async deleteStaff(businessId: string, form: FormFields): Promise<StaffResponseModel> {
    const path = ApiEndPoints.withBusinessId(ApiEndPoints.staff, businessId);
    // Checked with jsonAnswer although it is a deletion, because the caller gets the answer back
    // as a model; the deletions in ProductRepo return only true and accept an empty body.
    const answer = jsonAnswer(await this.apiService.deleteResponse(path, form), path);
    return StaffResponseModel.fromJson(answer);
  }
}
