import { ChangeNotifier } from '../utils/change-notifier';
import { BroadcastStream } from '../utils/broadcast-stream';
import { ApiResponse } from '../data/remote/api-response';
import { AppPreferences } from '../data/sharedpref/app-preferences';
import { BussinessRepo } from '../repository/bussiness-repo';
import type { BusinessListModel } from '../models/business-list-model';
import type { BusinessModel } from '../models/business-model';
import type { JoinCodeResponseModel } from '../models/join-code-response-model';
import type { CheckJoin } from '../models/check-join';
import { JoinBussinessResponse } from '../models/join-bussiness-response';
import { listenError, type ListenError } from './listen-error';
import { viewOf, type StreamView } from './stream-view';

/**
 * The per-screen model of choosing, joining and creating a business, profile editing and staff.
 * Loads publish an `ApiResponse` (LOADING, then COMPLETED or ERROR); saves and deletes report on
 * one-shot streams, and their failures on the error stream.
 */
export class BussinessViewModel extends ChangeNotifier {
  readonly repo = new BussinessRepo();
  businessListResponse: ApiResponse<BusinessListModel[]> = ApiResponse.loading();
  createdBusinessResponse: ApiResponse<BusinessModel | undefined> = ApiResponse.loading();
  joinCodeResponse: ApiResponse<JoinCodeResponseModel> = ApiResponse.loading();
  joinCheckResponse: ApiResponse<CheckJoin> = ApiResponse.loading();
  readonly createBusinessController = new BroadcastStream<boolean>();
  readonly editBusinessController = new BroadcastStream<boolean>();
  readonly editProfileController = new BroadcastStream<boolean>();
  readonly deleteStaffController = new BroadcastStream<boolean>();
  readonly editStaffController = new BroadcastStream<boolean>();
  readonly errorController = new BroadcastStream<ListenError>();

  // ---- published results ----

  private publish(): void {
    this.notifyListeners();
  }

  private _setBusinessList(response: ApiResponse<BusinessListModel[]>): void {
    this.businessListResponse = response;
    console.debug(`Response: ${response.toString()}`);
    this.publish();
  }

  private _setCreatedBusiness(response: ApiResponse<BusinessModel | undefined>): void {
    this.createdBusinessResponse = response;
    console.debug(`Response: ${response.toString()}`);
    this.publish();
  }

  private _setJoinCheck(response: ApiResponse<CheckJoin>): void {
    this.joinCheckResponse = response;
    console.debug(`Response: ${response.toString()}`);
    this.publish();
  }

  private _setJoinCode(response: ApiResponse<JoinCodeResponseModel>): void {
    this.joinCodeResponse = response;
    console.debug(`Response: ${response.toString()}`);
    this.publish();
  }

  async fetchUserBusinesses(): Promise<void> {
    this._setBusinessList(ApiResponse.loading());
    try {
      this._setBusinessList(ApiResponse.completed(await this.repo.getAllBussiness()));
    } catch (error) {
      this._setBusinessList(ApiResponse.error(error));
    }
  }

  /** Completes once the outcome is published, so a caller can await it and read `joinCheckResponse`. */
  async joinCheck(joinCode: string): Promise<void> {
    this._setJoinCheck(ApiResponse.loading());
    try {
      this._setJoinCheck(ApiResponse.completed(await this.repo.checkJoinCode({ joinCode })));
    } catch (error) {
      this._setJoinCheck(ApiResponse.error(error));
    }
  }

  /** Never raises: a failed join gives an empty answer (no access, no business id). */
  async joinBussiness(joinCode: string): Promise<JoinBussinessResponse> {
    try {
      return await this.repo.joinBussiness({ joinCode });
    } catch (error) {
      console.debug(`Join failed: ${listenError('joinBussiness', error).message}`);
      return JoinBussinessResponse.fromJson({});
    }
  }

  async joinCode(businessId: string, access: string[]): Promise<void> {
    this._setJoinCode(ApiResponse.loading());
    try {
      this._setJoinCode(ApiResponse.completed(await this.repo.joinCode(businessId, { access })));
    } catch (error) {
      this._setJoinCode(ApiResponse.error(error));
    }
  }

  // ---- one-shot results ----

  async listenCreateBussiness(
    category: string,
    imageUrl: string,
    name: string,
    omset: number,
    totalEmployee: number,
    warehouseCount: number,
  ): Promise<void> {
    const form = { category, imageUrl, name, currencyId: 'IDR', userFields: { omset, totalEmployee, warehouseCount } };
    this._setCreatedBusiness(ApiResponse.loading());
    await this.listen('listenCreateBussiness', async () => {
      const result = await this.repo.createBussiness(form);
      this._setCreatedBusiness(ApiResponse.completed(result ?? undefined));
      if (!result) {
        this.createBusinessController.add(false);
        return;
      }
      const preferences = AppPreferences.getInstance();
      preferences.setBussinessId(result.businessId);
      preferences.setBussinessName(result.name);
      this.createBusinessController.add(true);
    });
  }

  async listenEditBussiness(
    businessId: string,
    category: string,
    imageUrl: string | null,
    name: string,
    omset: number,
    totalEmployee: number,
    warehouseCount: number,
  ): Promise<void> {
    const json = JSON.stringify({ category, imageUrl, name, currencyId: 'IDR', userFields: { omset, totalEmployee, warehouseCount } });
    await this.listen('listenEditBussiness', async () => {
      const result = await this.repo.editBussiness(businessId, json);
      this.editBusinessController.add(Boolean(result));
    });
  }

  async listenEditProfile(email: string | null, imageUrl: string | null, name: string | null): Promise<void> {
    const json = JSON.stringify({ email, imageUrl, name });
    await this.listen('listenEditProfile', async () => {
      const result = await this.repo.editProfile(json);
      this.editProfileController.add(result === true);
    });
  }

  async listenEditStaff(staffId: string, access: string[]): Promise<void> {
    const json = JSON.stringify({ access, staffId });
    await this.listenInBusiness('listenEditStaff', async (businessId) => {
      const result = await this.repo.editStaff(businessId, json);
      this.editStaffController.add(result === true);
    });
  }

  async listenDeletedStaff(staffId: string): Promise<void> {
    const form = { staffId };
    await this.listenInBusiness('listenDeletedStaff', async (businessId) => {
      await this.repo.deleteStaff(businessId, form);
      this.deleteStaffController.add(true);
    });
  }

  getCreateBusinessResponse(): StreamView<boolean> {
    return viewOf(this.createBusinessController);
  }
  getEditBusinessResponse(): StreamView<boolean> {
    return viewOf(this.editBusinessController);
  }
  getEditProfileResponse(): StreamView<boolean> {
    return viewOf(this.editProfileController);
  }
  getEditStaffResponse(): StreamView<boolean> {
    return viewOf(this.editStaffController);
  }
  getDeleteStaffResponse(): StreamView<boolean> {
    return viewOf(this.deleteStaffController);
  }
  /** Failures of the listen operations (no event reaches their result stream then). */
  getErrorResponse(): StreamView<ListenError> {
    return viewOf(this.errorController);
  }

  // ---- helpers ----

  private async listen(operation: string, run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      this.errorController.add(listenError(operation, error));
    }
  }

  /** A business-scoped listen operation: nothing is sent without a stored business id. */
  private async listenInBusiness(operation: string, run: (businessId: string) => Promise<void>): Promise<void> {
    const businessId = await readStoredBusinessId();
    if (!businessId) {
      this.errorController.add({ operation, message: NO_BUSINESS_MESSAGE });
      return;
    }
    await this.listen(operation, () => run(businessId));
  }
}

/** Told to a waiting screen when nothing could be sent for want of a chosen business. */
export const NO_BUSINESS_MESSAGE = 'No business chosen';

/** The stored current business, read at the call (view models don't use the process-wide id). */
export async function readStoredBusinessId(): Promise<string> {
  const preferences = AppPreferences.getInstance();
  await preferences.loaded;
  return preferences.getBussinessId();
}
