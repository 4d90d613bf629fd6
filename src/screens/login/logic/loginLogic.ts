// The work after a phone sign-in: the customer document, taking over a former guest record,
// the engagement login, and where the customer goes next (by the origin that opened sign-in,
// whether the customer has a proper name and whether a saved address lies in the service
// area). Also the guest continuation. Everything it touches comes in as services, so the
// routing can be table-tested without a screen.
import { Arguments } from '../../../models/argument';
import type { LocationCacheModel } from '../../../models/locationCacheModel';
import type { PostModel } from '../../../models/postModel';
import type { ReviewModel } from '../../../models/reviewModel';
import type { SubCategoryModel } from '../../../models/subCategoryModel';
import { UserModel } from '../../../models/userModel';
import { Timestamp, type AuthUser } from '../../../platform/ports';
import { withName, type AppRoute, type RouteArguments, type RouteName } from '../../../toolkit/navigator';
import { NameChecking } from '../../../utils/textFieldValidation';

export const LOGIN_FAILURE_TEXT = 'Unable to connect to service. Please try again!';

/** The navigation origin codes of the pages that open sign-in. */
export const NavigationOrigin = {
  plain: 0,
  enquiryPost: 1,
  vendorReview: 2,
  booking: 3,
  homeAddressHeader: 99,
} as const;

/** The navigator operations the routing uses (the app's navigator has them all). */
export interface LoginNavigator {
  readonly routes: readonly AppRoute[];
  pop(result?: unknown): void;
  popUntil(predicate: (route: AppRoute) => boolean): void;
  pushNamed(name: RouteName, args?: RouteArguments): Promise<unknown>;
  pushNamedAndRemoveUntil(name: RouteName, predicate: (route: AppRoute) => boolean, args?: RouteArguments): Promise<unknown>;
}

/** The open modal loader. */
export interface LoaderLike {
  close(): void;
  readonly isOpen: boolean;
}

/** The booking state the booking continuation reads and refreshes (the booking core fills it). */
export interface BookingContinuationState {
  /** Reloads the offers of the service (`callAgain` true); absent until the offers state exists. */
  reloadOffers?(service: SubCategoryModel | undefined): Promise<void>;
  /** The main item type selected has add-on details with `nextPageAddOn` set. */
  nextPageAddOn(): boolean;
}

export interface LoginLogicServices {
  readonly navigator: LoginNavigator;
  /** Closes the sign-in page's own route with a result for its opener. */
  closeSignInPage(result?: unknown): void;
  /** The account the sign-in service holds now (never a form field or a stored record). */
  currentUid(): Promise<string | undefined>;
  signOut(): Promise<void>;
  getPushToken(): Promise<string | null>;
  getUserFuture(uid: string): Promise<UserModel | undefined>;
  addUser(user: UserModel): Promise<void>;
  getGuestId(): Promise<string | undefined>;
  setGuestId(guestId: string): Promise<unknown>;
  deleteGuestId(): Promise<unknown>;
  setGuest(guestId: string): Promise<void>;
  updateGuest(guestId: string): Promise<void>;
  getLocation(): Promise<LocationCacheModel | undefined>;
  deleteLocation(): Promise<unknown>;
  /** A new guest id: the clock in microseconds as decimal text. */
  newGuestId(): string;
  engagementLogin(user: UserModel): void;
  signup(account: AuthUser): void;
  loginSucceed(account: AuthUser): Promise<void>;
  /** The shared signed-in user. */
  setUser(user: UserModel | null): void;
  addNewReviewLocal(review: ReviewModel): void;
  /** Whether a point lies in the default service area. */
  isPointInServiceArea(latitude: number, longitude: number): boolean;
  /** Whether the cached location lies in the default service area. */
  isLocalGeoInside(location: LocationCacheModel | undefined): boolean;
  /** Reopens the post-enquiry sheet for the post (which sends it at once). */
  openPostEnquirySheet(post: PostModel): void;
  /** Tells the dashboard that a customer signed in (`DashboardProvider.logged`). */
  dashboardLogged(): void;
  /** Absent until the booking state exists: then the continuation only navigates. */
  readonly booking?: BookingContinuationState;
  showLoader(): LoaderLike;
  errorSnackBar(message: string): void;
  recordNonFatal(error: unknown, reason: string): Promise<void>;
  now(): number;
}

export interface LoginArguments {
  navigationOrigin?: number;
  postModel?: PostModel;
  reviewModel?: ReviewModel;
  subCategoryModel?: SubCategoryModel;
}

/** Where a signed-in customer goes. */
export type SignInRoute =
  | 'postContinuation'
  | 'reviewContinuation'
  | 'bookingContinuation'
  | 'profile'
  | 'closeWithUser'
  | 'addAddressForBooking'
  | 'home'
  | 'addAddress';

/** The routing table after sign-in. */
export function signInRoute(nameValid: boolean, args: LoginArguments, addressInArea: boolean): SignInRoute {
  const origin = args.navigationOrigin;
  const post = origin === NavigationOrigin.enquiryPost && args.postModel !== undefined;
  const review = origin === NavigationOrigin.vendorReview && args.reviewModel !== undefined;
  if (nameValid) {
    if (post) return 'postContinuation';
    if (review) return 'reviewContinuation';
    if (origin === NavigationOrigin.booking) return 'bookingContinuation';
  } else {
    if (post || review) return 'profile';
    if (origin === NavigationOrigin.booking) return addressInArea ? 'closeWithUser' : 'addAddressForBooking';
  }
  return addressInArea ? 'home' : 'addAddress';
}

const everyRoute = () => false;

export class LoginLogic {
  readonly navigationOrigin: number | undefined;
  readonly postModel: PostModel | undefined;
  readonly reviewModel: ReviewModel | undefined;
  readonly subCategoryModel: SubCategoryModel | undefined;
  private readonly _s: LoginLogicServices;
  private _loader: LoaderLike | undefined;

  constructor(services: LoginLogicServices, args: LoginArguments = {}) {
    this._s = services;
    this.navigationOrigin = args.navigationOrigin;
    this.postModel = args.postModel;
    this.reviewModel = args.reviewModel;
    this.subCategoryModel = args.subCategoryModel;
  }

  showLoader(): void {
    if (this._loader?.isOpen) return;
    this._loader = this._s.showLoader();
  }

  closeLoader(): void {
    this._loader?.close();
    this._loader = undefined;
  }

  /** After the code was accepted for `user`; never rejects. */
  async verificationCompleted(user: AuthUser | null | undefined, countryCode: string): Promise<void> {
    if (!user) {
      this.closeLoader();
      this._s.errorSnackBar(LOGIN_FAILURE_TEXT);
      return;
    }
    try {
      // The account is the one the sign-in service holds; anything else is not this customer.
      if ((await this._s.currentUid()) !== user.uid) {
        await this._s.signOut();
        throw new Error('the signed-in account is not the one the code was accepted for');
      }
      const uid = user.uid;
      const token = await this._s.getPushToken();
      const stored = await this._s.getUserFuture(uid);
      if (!stored) this._s.signup(user);
      this._s.loginSucceed(user).catch(() => undefined);

      const record = new UserModel({
        uid,
        countryCode,
        phone: user.phoneNumber ?? '',
        displayName: user.displayName ?? stored?.displayName ?? '',
        email: user.email ?? stored?.email ?? '',
        photoUrl: user.photoURL ?? stored?.photoUrl ?? '',
        userPushToken: token ?? undefined,
        accountId: stored?.accountId,
        createdAt: stored?.createdAt ?? Timestamp.fromMillis(this._s.now()),
      });
      await this._s.addUser(record);

      const customer = stored ?? (await this._s.getUserFuture(uid));
      if (!customer) throw new Error('the customer document could not be read after the write');
      // Read by the account id, so a document naming another account is never taken for it.
      customer.uid = uid;

      const guestId = await this._s.getGuestId();
      if (guestId) await Promise.all([this._s.updateGuest(guestId), this._s.deleteGuestId()]);

      this._s.engagementLogin(customer);
      await this._route(customer);
    } catch (error) {
      this.closeLoader();
      this._s.errorSnackBar(LOGIN_FAILURE_TEXT);
      await this._s.recordNonFatal(error, 'verificationCompleted loginPage');
    }
  }

  private async _route(customer: UserModel): Promise<void> {
    const nameValid = NameChecking.isValid(customer.displayName);
    const inArea = this.currentLocationAvailable(customer);
    switch (signInRoute(nameValid, { navigationOrigin: this.navigationOrigin, postModel: this.postModel, reviewModel: this.reviewModel }, inArea)) {
      case 'postContinuation':
        return this.navigateToPostRequest(customer);
      case 'reviewContinuation':
        return this.vendorReview(customer);
      case 'bookingContinuation':
        return this.bookingNavigator(customer);
      case 'profile':
        void this._s.navigator.pushNamedAndRemoveUntil('/myProfilePage', everyRoute, this._nextArguments(undefined, { showBack: false }));
        return;
      case 'closeWithUser':
        await this._s.deleteLocation();
        this.closeLoader();
        this._s.closeSignInPage(customer);
        return;
      case 'addAddressForBooking':
        this._s.setUser(customer);
        this.closeLoader();
        this._s.closeSignInPage();
        void this._s.navigator.pushNamed('/addNewAddressPage', this._nextArguments(customer));
        return;
      case 'home':
        await this._s.deleteLocation();
        this.navigateToHome();
        return;
      case 'addAddress':
        void this._s.navigator.pushNamedAndRemoveUntil('/addNewAddressPage', everyRoute, this._nextArguments(customer));
        return;
    }
  }

  private _nextArguments(user: UserModel | undefined, extra: Partial<Arguments> = {}): Arguments {
    return new Arguments({
      navigationOrigin: this.navigationOrigin,
      subCategoryModel: this.subCategoryModel,
      reviewModel: this.reviewModel,
      customPost: this.postModel,
      userModel: user,
      showBack: false,
      ...extra,
    });
  }

  /** A saved address (in stored order) whose point lies in the service area. */
  currentLocationAvailable(user: UserModel | null | undefined): boolean {
    for (const address of user?.addresses ?? []) {
      const point = address.currentGeo ?? address.placeDetails?.geo;
      if (!point) continue;
      if (this._s.isPointInServiceArea(point.latitude, point.longitude)) return true;
    }
    return false;
  }

  navigateToHome(): void {
    void this._s.navigator.pushNamedAndRemoveUntil('/dashboard', everyRoute);
  }

  private _hasRoute(name: string): boolean {
    return this._s.navigator.routes.some(withName(name));
  }

  private static _fillPost(post: PostModel | undefined, user: UserModel): void {
    if (!post) return;
    post.customerId = user.uid;
    post.customerName = user.displayName;
    post.email = user.email;
    post.mobile = user.phone;
  }

  navigateToPostRequest(user: UserModel | null | undefined): void {
    const post = this.postModel;
    if (!user || !post) return;
    this._s.setUser(user);
    LoginLogic._fillPost(post, user);
    post.isGuestPost = true;
    this._s.dashboardLogged();
    if (this._hasRoute('/dashboard')) this._s.navigator.popUntil(withName('/dashboard'));
    else void this._s.navigator.pushNamedAndRemoveUntil('/dashboard', everyRoute);
    this._s.openPostEnquirySheet(post);
  }

  vendorReview(user: UserModel | null | undefined): void {
    const review = this.reviewModel;
    if (!user || !review) return;
    LoginLogic._fillPost(review.post, user);
    review.userName = user.displayName;
    review.userUid = user.uid ?? '';
    review.storeAfterLogin = true;
    this._s.addNewReviewLocal(review);
    void this._s.navigator.pushNamedAndRemoveUntil(
      '/vendorProfilePage',
      everyRoute,
      new Arguments({ reviewModel: review, postModel: review.post, vendorUserId: review.vendorUid }),
    );
  }

  async bookingNavigator(user: UserModel | null | undefined): Promise<void> {
    const service = this.subCategoryModel;
    this._s.setUser(user ?? null);
    await this._s.booking?.reloadOffers?.(service);
    this._s.dashboardLogged();
    const type = service?.categoryType;
    const addOnFirst = (type === 12 || type === 22) && this._s.booking?.nextPageAddOn() === true;
    const below = addOnFirst ? '/bookingAddOnsPage' : '/bookingItemsPage';
    const args = new Arguments({ subCategoryModel: service });
    if (!this._hasRoute(below)) {
      // The booking page is gone: the customer continues from the dashboard.
      void this._s.navigator.pushNamedAndRemoveUntil('/dashboard', everyRoute);
      void this._s.navigator.pushNamed('/bookingAddressPage', args);
      return;
    }
    void this._s.navigator.pushNamedAndRemoveUntil('/bookingAddressPage', withName(below), args);
  }

  /** "Skip for now & continue as guest"; never rejects. */
  async continueAsGuest(): Promise<void> {
    this.showLoader();
    try {
      const [guestId, location] = await Promise.all([this._s.getGuestId(), this._s.getLocation()]);
      if (!guestId) {
        this._s.setUser(null);
        const id = this._s.newGuestId();
        await Promise.all([this._s.setGuestId(id), this._s.setGuest(id), this._s.signOut()]);
      }
      this.closeLoader();
      if (location && this._s.isLocalGeoInside(location)) {
        void this._s.navigator.pushNamedAndRemoveUntil('/dashboard', everyRoute);
        return;
      }
      void this._s.navigator.pushNamed('/addNewAddressPage', new Arguments({ navigationOrigin: this.navigationOrigin, showBack: false }));
    } catch (error) {
      this.closeLoader();
      this._s.errorSnackBar(LOGIN_FAILURE_TEXT);
      await this._s.recordNonFatal(error, 'continueAsGuest loginPage');
    }
  }
}
