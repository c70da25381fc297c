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
import { toJsonText, type JsonBody } from './json-body';
import { printLog } from './repo-log';

/** Profile, businesses, joining, staff and today's stock overview. Errors reach the caller unchanged. */
export class BussinessRepo {
  constructor(private readonly apiService: NetworkApiService = new NetworkApiService()) {}

  async getProfile(): Promise<ProfileResponseModel> {
    return ProfileResponseModel.fromJson(await this.apiService.getResponse(ApiEndPoints.profile));
  }

  async getAllBussiness(): Promise<BusinessListModel[]> {
    return businessListModelFromJson(await this.apiService.getResponse(ApiEndPoints.business));
  }

  /** A page of members; the caller gives "limit" and "offset". */
  async getAllStaffs(businessId: string, query: QueryParameters): Promise<StaffResponseModel> {
    const path = ApiEndPoints.withBusinessId(ApiEndPoints.staff, businessId);
    return StaffResponseModel.fromJson(await this.apiService.getResponseQuery(path, query));
  }

  /** Today's overview; the caller gives "inAt". */
  async getBussinessProductStock(businessId: string, query: QueryParameters): Promise<BusinessProductStockModel> {
    const path = ApiEndPoints.withBusinessId(ApiEndPoints.stockHistoryOverview, businessId);
    return BusinessProductStockModel.fromJson(await this.apiService.getResponseQuery(path, query));
  }

  async joinBussiness(form: FormFields): Promise<JoinBussinessResponse> {
    return JoinBussinessResponse.fromJson(await this.apiService.postResponse(ApiEndPoints.join, form));
  }

  async checkJoinCode(form: FormFields): Promise<CheckJoin> {
    return CheckJoin.fromJson(await this.apiService.postResponse(ApiEndPoints.checkJoin, form));
  }

  async createBussiness(form: FormFields): Promise<BusinessModel> {
    const answer = await this.apiService.postResponse(ApiEndPoints.business, form);
    printLog(answer);
    return BusinessModel.fromJson(answer);
  }

  /** The business edit addresses the business by its id after the business path. */
  async editBussiness(businessId: string, json: JsonBody): Promise<boolean> {
    const path = `${ApiEndPoints.business}/${encodeURIComponent(businessId)}`;
    printLog(await this.apiService.patchResponse(path, toJsonText(json)));
    return true;
  }

  async editProfile(json: JsonBody): Promise<boolean> {
    await this.apiService.patchResponse(ApiEndPoints.profile, toJsonText(json));
    return true;
  }

  async editStaff(businessId: string, json: JsonBody): Promise<boolean> {
    await this.apiService.patchResponse(ApiEndPoints.withBusinessId(ApiEndPoints.staff, businessId), toJsonText(json));
    return true;
  }

  async joinCode(businessId: string, form: FormFields): Promise<JoinCodeResponseModel> {
    const answer = await this.apiService.postResponse(ApiEndPoints.withBusinessId(ApiEndPoints.joinCode, businessId), form);
    printLog(answer);
    return JoinCodeResponseModel.fromJson(answer);
  }

  async deleteStaff(businessId: string, form: FormFields): Promise<StaffResponseModel> {
    const answer = await this.apiService.deleteResponse(ApiEndPoints.withBusinessId(ApiEndPoints.staff, businessId), form);
    return StaffResponseModel.fromJson(answer);
  }
}
