/*
 * Two ways of reporting run side by side here. A load swaps a whole `ApiResponse` field through
 * `setResponse`, which notifies the listeners, so a screen reads the field again at each change. A
 * save or delete instead sends one event on its own broadcast stream, and `listen` or
 * `listenInBusiness` puts a failed request on the shared `errorController`, where `operation`
 * tells the failures apart. Creating a business uses both ways, while `joinBussiness` uses neither
 * and hands its answer straight to the caller.
 */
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
import { listen, listenInBusiness } from './listen';
import { loadResponse } from './load-response';
import { viewOf, type StreamView } from './stream-view';

/**
 * The per-screen model of choosing, joining and creating a business, profile editing and staff.
 * Loads publish an `ApiResponse` (LOADING, then COMPLETED or ERROR); saves and deletes report on
 * one-shot streams, and their failures on the error stream.
 */
export class BussinessViewModel extends ChangeNotifier {
  readonly repo = new BussinessRepo();
  /**
   * The published responses start as LOADING before anything is fetched, so the status alone does
   * not tell whether a load is already running.
   */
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

  private setResponse<K extends PublishedResponse>(field: K, response: BussinessViewModel[K]): void {
    // The cast gives the field its plain class type; with the polymorphic `this` type the compiler
    // would not accept `response` for `this[K]`.
    (this as BussinessViewModel)[field] = response;
    console.debug(`Response: ${response.toString()}`);
    // Listeners are told after the assignment, because they read the field itself and would
    // otherwise see the previous response.
    this.notifyListeners();
  }

  /**
   * Listeners are notified twice, for LOADING and for the outcome. A second fetch therefore
   * replaces the list already shown before the new one arrives.
   */
  async fetchUserBusinesses(): Promise<void> {
    await loadResponse((response) => this.setResponse('businessListResponse', response), () => this.repo.getAllBussiness());
  }

  /** Completes once the outcome is published, so a caller can await it and read `joinCheckResponse`. */
  async joinCheck(joinCode: string): Promise<void> {
    await loadResponse((response) => this.setResponse('joinCheckResponse', response), () => this.repo.checkJoinCode({ joinCode }));
  }

  /** Never raises: a failed join gives an empty answer (no access, no business id). */
  async joinBussiness(joinCode: string): Promise<JoinBussinessResponse> {
    try {
      return await this.repo.joinBussiness({ joinCode });
    } catch (error) {
      // `listenError` serves here only to turn whatever was thrown into text for the log; nothing
      // goes to the error stream.
      console.debug(`Join failed: ${listenError('joinBussiness', error).message}`);
      return JoinBussinessResponse.fromJson({});
    }
  }

  /**
   * A failure ends up as ERROR in `joinCodeResponse`, not on `errorController`.
   */
  async joinCode(businessId: string, access: string[]): Promise<void> {
    await loadResponse((response) => this.setResponse('joinCodeResponse', response), () => this.repo.joinCode(businessId, { access }));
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
    // Only the publish callback below completes this response. When the request fails it stays
    // LOADING, and the screen learns of it from the error stream.
    this.setResponse('createdBusinessResponse', ApiResponse.loading());
    await listen(this.errorController, 'listenCreateBussiness', async () => this.repo.createBussiness(form),
      (result) => {
        // An empty answer still counts as COMPLETED, with null turned into undefined to suit the
        // field's type; the stream then carries false and the stored business is left alone.
        this.setResponse('createdBusinessResponse', ApiResponse.completed(result ?? undefined));
        if (!result) {
          this.createBusinessController.add(false);
          return;
        }
        // The stored business is switched before true goes out, so a listener that moves on at
        // that event does not run ahead of these calls.
        const preferences = AppPreferences.getInstance();
        preferences.setBussinessId(result.businessId);
        preferences.setBussinessName(result.name);
        this.createBusinessController.add(true);
      },
    );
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
    // The edit goes out as JSON text, in which a null `imageUrl` stays as an explicit null instead
    // of being dropped.
    const json = JSON.stringify({ category, imageUrl, name, currencyId: 'IDR', userFields: { omset, totalEmployee, warehouseCount } });
    // Any truthy answer counts as saved here, whereas the profile and staff edits accept exactly
    // true.
    await listen(this.errorController, 'listenEditBussiness', async () => this.repo.editBussiness(businessId, json),
      (result) => this.editBusinessController.add(Boolean(result)),
    );
  }

  async listenEditProfile(email: string | null, imageUrl: string | null, name: string | null): Promise<void> {
    // Null arguments are sent as null, e.g. a name alone gives
    // {"email":null,"imageUrl":null,"name":"Ani"}.
    const json = JSON.stringify({ email, imageUrl, name });
    await listen(this.errorController, 'listenEditProfile', async () => this.repo.editProfile(json),
      (result) => this.editProfileController.add(result === true),
    );
  }

  async listenEditStaff(staffId: string, access: string[]): Promise<void> {
    // The body is fixed before the stored business id is awaited, so a later change to the
    // caller's `access` array is not sent.
    const json = JSON.stringify({ access, staffId });
    await listenInBusiness(this.errorController, 'listenEditStaff', async (businessId) => this.repo.editStaff(businessId, json),
      (result) => this.editStaffController.add(result === true),
    );
  }

  async listenDeletedStaff(staffId: string): Promise<void> {
    const form = { staffId };
    // The answer's content is ignored: a request that completes counts as deleted, and one that
    // throws reaches the error stream instead.
    await listenInBusiness(this.errorController, 'listenDeletedStaff', async (businessId) => this.repo.deleteStaff(businessId, form),
      () => this.deleteStaffController.add(true),
    );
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
}

/**
 * These names limit `setResponse` to the response fields and tie each to its own type. A new
 * published response has to be added here as well.
 */
type PublishedResponse = 'businessListResponse' | 'createdBusinessResponse' | 'joinCheckResponse' | 'joinCodeResponse';

export { NO_BUSINESS_MESSAGE, readStoredBusinessId } from './stored-business';
