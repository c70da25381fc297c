import { ChangeNotifier } from '../../utils/change-notifier';
import { ApiResponse } from '../../data/remote/api-response';
import { BussinessRepo } from '../../repository/bussiness-repo';
import type { Business, ProfileResponseModel } from '../../models/profile-response-model';
import type { BusinessProductStockModel } from '../../models/business-product-stock-model';
import { currentBusinessId } from '../../utils/current-business';

/** How long an answer asked for ahead stays good for the getProfile that takes it. */
export const PROFILE_AHEAD_MS = 5000;

interface ProfileAhead {
  session: number;
  askedAt: number;
  answer: Promise<ProfileResponseModel>;
  settled?: { profile: ProfileResponseModel } | { error: unknown };
}

/** The start of today in the device's time zone, written in UTC: "yyyy-MM-ddTHH:mm:ssZ". */
export function overviewInAt(now: Date = new Date()): string {
  const startOfToday = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return `${startOfToday.toISOString().slice(0, 19)}Z`;
}

/**
 * The signed-in user's profile with the businesses, the business in use picked out of them, and
 * today's stock overview of the home screen, published like a view model's results.
 */
export class Profile extends ChangeNotifier {
  readonly repo = new BussinessRepo();
  profileResponse: ApiResponse<ProfileResponseModel> = ApiResponse.loading();
  businessProductStockResponse: ApiResponse<BusinessProductStockModel> = ApiResponse.loading();
  currentBusiness: Business | undefined = undefined;
  // Bumped by forget(): an answer asked for before it belongs to someone else's session.
  private session = 0;
  private ahead: ProfileAhead | undefined;

  setProfile(response: ApiResponse<ProfileResponseModel>): void {
    this.profileResponse = response;
    console.debug(`Response: ${response.toString()}`);
    this.notifyListeners();
  }

  setBusinessProductStock(response: ApiResponse<BusinessProductStockModel>): void {
    this.businessProductStockResponse = response;
    console.debug(`Response: ${response.toString()}`);
    this.notifyListeners();
  }

  /**
   * Forgets the signed-out user's profile and overview (or the previous business's), so that the
   * next sign-in starts from a profile still loading rather than from the last answer (a refusal
   * would sign it out again); answers still on their way are dropped.
   */
  forget(): void {
    this.profileResponse = ApiResponse.loading();
    this.businessProductStockResponse = ApiResponse.loading();
    this.currentBusiness = undefined;
    this.session++;
    this.notifyListeners();
  }

  /**
   * Sends the profile request before the screen that shows it asks (the dashboard, while the
   * splash still waits); publishes nothing. The next getProfile takes its answer, while fresh.
   */
  askProfileAhead(): void {
    if (this.takeAhead(false)) return;
    const ahead: ProfileAhead = { session: this.session, askedAt: Date.now(), answer: this.repo.getProfile() };
    ahead.answer.then(
      (profile) => (ahead.settled = { profile }),
      // Told by the getProfile that takes it.
      (error: unknown) => (ahead.settled = { error }),
    );
    this.ahead = ahead;
  }

  /** The answer asked for ahead, if it is this session's and fresh; `take` uses it up. */
  private takeAhead(take: boolean): ProfileAhead | undefined {
    const ahead = this.ahead;
    if (take) this.ahead = undefined;
    return ahead && ahead.session === this.session && Date.now() - ahead.askedAt < PROFILE_AHEAD_MS ? ahead : undefined;
  }

  /** Returns at once; `currentBusiness` is set before the profile is published COMPLETED. */
  getProfile(): Promise<void> {
    const ahead = this.takeAhead(true);
    this.setProfile(ApiResponse.loading());
    const session = this.session;
    const publish = (profile: ProfileResponseModel) => {
      if (session !== this.session) return;
      const businessId = currentBusinessId.get();
      // The last matching entry wins; without a match the earlier choice stays.
      for (const business of profile.businesses) {
        if (business.businessId === businessId) this.currentBusiness = business;
      }
      this.setProfile(ApiResponse.completed(profile));
    };
    const fail = (error: unknown) => {
      if (session === this.session) this.setProfile(ApiResponse.error(error));
    };
    // An answer already in is published in the same turn, so the screen draws it in one go.
    const settled = ahead?.settled;
    if (settled) {
      if ('profile' in settled) publish(settled.profile);
      else fail(settled.error);
      return Promise.resolve();
    }
    return (ahead?.answer ?? this.repo.getProfile()).then(publish, fail);
  }

  getBusinessesProductStock(businessId: string): Promise<void> {
    this.setBusinessProductStock(ApiResponse.loading());
    return this.repo.getBussinessProductStock(businessId, { inAt: overviewInAt() }).then(
      (overview) => this.setBusinessProductStock(ApiResponse.completed(overview)),
      (error: unknown) => this.setBusinessProductStock(ApiResponse.error(error)),
    );
  }
}
