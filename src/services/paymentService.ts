// The booking in progress as request content (the item list, the price map and the selected
// time, which the booking request, the promo-code check and the super-voucher activation send)
// and the booking request itself: "/creatingQuickBooking", then the cash or card path.
// Each user makes its own over the booking state.
import type { SubCategoryModel } from '../models/subCategoryModel';
import type { BookingItemLogic } from '../screens/booking/bookingItemsPage/logic/bookingItemLogic';
import type { MonthlyLogic } from '../screens/booking/bookingItemsPage/monthly/monthlyLogic';
import type { RequirementTypeProvider } from '../screens/booking/shared/providers/requirementTypeProvider';
import type { ScreenContext } from '../toolkit/screenContext';
import { navigatorOf } from '../toolkit/screenContext';
import type { RawMap } from '../utils/extensions/record_reader';
import { CheckoutAddresses } from '../constants/apis';
import { Arguments } from '../models/argument';
import type { AdditionalTaskListModel } from '../models/additionalTaskList';
import { PaymentResponse } from '../models/paymentResModel';
import type { UploadDetails } from '../models/subRequirementModel';
import type { UserModel } from '../models/userModel';
import type { LoaderHandle } from '../utils/alertUtils';
import { CustomSnackBar } from '../utils/customSnackBar';
import { debugPrint } from '../utils/debugPrint';
import { AnalyticsService, type BookingAnalyticsData } from './analyticsService';
import { bookingItemsMap, localSelectedTimeText, priceBreakDownMap, selectedTimeOf, utcIsoText, zoneNameAt, zoneOffsetText } from './bookingRequestContent';
import { PLEASE_TRY_AGAIN, REQUEST_PLATFORM, failureText, report, resolveDeps, type CloudFunctionDeps } from './cloudFunctionService';
import type { CrashService } from './crashlyticsService';
import { FirebaseService } from './firebaseService/index';
import { FirebaseStorageService } from './firebaseStorage';
import { TransportFailure, answerMessage, isEmptyAnswer, isJsonObject, jsonObjectOf, transportFailureReason, type HttpClient } from './httpClient';
import { ReferralCodeService } from './referralCodeService';

/**
 * What finishing a booking needs from checkout, which the page that places it gives: the
 * booking's analytics data, the app's available-discount state, the expired-slot dialog, the
 * confirmation sheet and the signed-in customer's record.
 */
export interface PaymentCheckout {
  bookingAnalyticsData(state: RequirementTypeProvider): BookingAnalyticsData;
  fullResetAvailableDiscount(): void;
  /** The slot dialog; with the marketplace's reason when it refused the slot. */
  reOpenTimeSlotPage(context: ScreenContext, state: RequirementTypeProvider, reason?: string): Promise<void> | void;
  /** Shows the confirmation sheet of the booking over the page on top (the root navigator). */
  showConfirmationSheet(context: ScreenContext, bookingId: string | undefined): Promise<unknown> | void;
  /** The signed-in customer's record in memory, when there is one. */
  signedInUser(): UserModel | null | undefined;
}

export interface PaymentServiceOptions {
  readonly buildContext?: ScreenContext;
  /** The service being booked. */
  readonly subCategoryModel?: SubCategoryModel;
  /** Needed by `payment`; the request content alone works without it. */
  readonly checkout?: PaymentCheckout;
}

export interface PaymentServiceDeps extends CloudFunctionDeps {
  readonly analyticsService?: Pick<AnalyticsService, 'initiatedCheckout' | 'bookingPlaced'>;
  readonly firebaseService?: Pick<FirebaseService, 'getConfigBooking' | 'updateBookingFiles'>;
  readonly storageService?: () => Pick<FirebaseStorageService, 'storeBookingPhotos'>;
  readonly referralCodeService?: () => Pick<ReferralCodeService, 'generateRefCode'>;
  readonly snackBar?: Pick<CustomSnackBar, 'errorSnackBar'>;
}

export interface PaymentCallOptions {
  /** The loader the pay button opened; `errorHandle` closes it by its handle, not whatever is on top. */
  readonly loader?: LoaderHandle;
}

const DASHBOARD = '/dashboard';

/** The monthly rules' package block of the request, once the monthly rules give one. */
interface MonthlyPackageBlock {
  monthlyPackageMap(booking: RequirementTypeProvider): RawMap;
}

export class PaymentService {
  readonly crashService: Pick<CrashService, 'recordNonFatalException'>;
  readonly httpClient: HttpClient;
  readonly buildContext: ScreenContext | undefined;
  readonly requirementTypeProvider: RequirementTypeProvider;
  readonly subCategoryModel: SubCategoryModel | undefined;
  /** The booking's own rules (they keep no booking state): the add-ons of a row, the package block. */
  readonly bookingItemLogic: BookingItemLogic;
  readonly monthlyLogic: MonthlyLogic;

  readonly analyticsService: Pick<AnalyticsService, 'initiatedCheckout' | 'bookingPlaced'>;
  readonly firebaseService: Pick<FirebaseService, 'getConfigBooking' | 'updateBookingFiles'>;
  readonly checkout: PaymentCheckout | undefined;
  private readonly _storage: () => Pick<FirebaseStorageService, 'storeBookingPhotos'>;
  private readonly _referral: () => Pick<ReferralCodeService, 'generateRefCode'>;
  private readonly _snackBar: Pick<CustomSnackBar, 'errorSnackBar'>;
  private _loader: LoaderHandle | undefined;

  constructor(requirementTypeProvider: RequirementTypeProvider, options: PaymentServiceOptions = {}, deps: PaymentServiceDeps = {}) {
    const resolved = resolveDeps(deps);
    this.crashService = resolved.crashService;
    this.httpClient = resolved.httpClient;
    this.analyticsService = deps.analyticsService ?? new AnalyticsService();
    this.firebaseService = deps.firebaseService ?? FirebaseService.instance;
    this._storage = deps.storageService ?? (() => new FirebaseStorageService());
    this._referral = deps.referralCodeService ?? (() => ReferralCodeService.instance);
    this._snackBar = deps.snackBar ?? new CustomSnackBar();
    this.checkout = options.checkout;
    this.requirementTypeProvider = requirementTypeProvider;
    this.buildContext = options.buildContext;
    this.subCategoryModel = options.subCategoryModel;
    this.bookingItemLogic = requirementTypeProvider.bookingItemLogic;
    this.monthlyLogic = requirementTypeProvider.monthlyLogic;
  }

  /**
   * Without category rows: the chosen sub type, then the level-0 and level-1 sub types, then the
   * add-ons (each with the pricing row of the sub type's minutes), all with the booking's count.
   * With category rows: one map per chosen row, by category and row order.
   */
  getItemsMap(): RawMap[] {
    return bookingItemsMap(this.requirementTypeProvider, this.subCategoryModel);
  }

  /** The price breakdown as key → amount (its display value when it has none); lines without a key stay out. */
  priceBreakDown(): Record<string, unknown> {
    return priceBreakDownMap(this.requirementTypeProvider.priceBreakDown);
  }

  /** The chosen day at the chosen slot's time; fails while either is missing. */
  getSelectedTime(): Date {
    return selectedTimeOf(this.requirementTypeProvider.deliveryDay, this.requirementTypeProvider.deliverySlot);
  }

  /** "itemType" and "items" without category rows, else "categoryItems", written into the body in that order. */
  putItems(body: RawMap): void {
    const state = this.requirementTypeProvider;
    if (state.bookingCategories.length === 0) {
      body.itemType = state.itemType ? state.itemType.toMap() : null;
      body.items = this.getItemsMap();
    } else {
      body.categoryItems = this.getItemsMap();
    }
  }

  /**
   * The package block of a monthly booking, from the monthly rules. A request for a package
   * fails rather than go out without it.
   */
  monthlyPackageDetails(): RawMap {
    const logic = this.monthlyLogic as MonthlyLogic & Partial<MonthlyPackageBlock>;
    if (typeof logic.monthlyPackageMap !== 'function') throw new Error('The monthly package block cannot be written yet');
    return logic.monthlyPackageMap(this.requirementTypeProvider);
  }

  /** The request body of "/creatingQuickBooking", keys in the order the function reads them. */
  bookingBody(): RawMap {
    const state = this.requirementTypeProvider;
    const service = this.subCategoryModel;
    if (!service) throw new Error('No service is being booked');
    const body: RawMap = {
      apiVersion: 1.2,
      isCheckoutSession: true,
      cancelUrl: CheckoutAddresses.cancelUrl,
      successUrl: CheckoutAddresses.successUrl,
      inputDetails: {
        name: state.name ?? null,
        email: state.email ?? null,
        mobile: state.mobile ?? null,
        additionInstruction: state.additionInstruction ?? null,
      },
      platform: REQUEST_PLATFORM,
      totalAmount: state.getTotal,
      subCategoryDetails: service.toMap(),
    };
    this.putItems(body);
    const selected = this.getSelectedTime();
    body.deliveryDay = state.deliveryDay ? state.deliveryDay.toMap() : null;
    body.deliverySlot = state.deliverySlot ? state.deliverySlot.toMap() : null;
    body.selectedTimeSlot = utcIsoText(selected);
    body.selectedTimeZone = localSelectedTimeText(selected);
    body.selectedZone = zoneNameAt(selected);
    body.selectedZoneOffset = zoneOffsetText(selected);
    // The JSON form: the back end stores it as sent, and the stored-document form's timestamps and
    // point would arrive as plain maps that no booking reader accepts.
    body.address = state.address ? state.address.toMapGeoMapType() : null;
    body.userDetails = state.user ? state.user.toMap() : null;
    body.paymentMethod = state.paymentMethod ? state.paymentMethod.toMap() : null;
    body.configBooking = state.configBooking ? state.configBooking.toMap() : null;
    body.priceBreakDown = this.priceBreakDown();
    if (state.selectedStaffs.length > 0) body.selectedStaffs = state.selectedStaffs.map((staff) => staff.toMap());
    if (state.discountCodeDetails) body.discountCodeDetails = state.discountCodeDetails.toMap();
    if (state.tip) {
      body.tip = state.tip.toMap();
      body.tipAmount = state.tip.value ?? null;
    }
    if (state.isMonthly()) body.monthlyPackageDetails = this.monthlyPackageDetails();
    return body;
  }

  private _checkout(): PaymentCheckout {
    if (!this.checkout) throw new Error('The booking request needs its checkout');
    return this.checkout;
  }

  /**
   * Places the booking: posts the request, then for cash uploads the photos, records the
   * purchase, resets the booking and opens the confirmation sheet; for card opens the card page.
   */
  async payment(options: PaymentCallOptions = {}): Promise<void> {
    const state = this.requirementTypeProvider;
    this._loader = options.loader;
    let busy = false;
    try {
      const checkout = this._checkout();
      this.analyticsService.initiatedCheckout(this.subCategoryModel, state.paymentMethod?.id, state.getTotal);
      this.setInputDataToModel(checkout);
      state.changeStatus(true);
      busy = true;
      const body = this.bookingBody();
      const answer = await this.httpClient.post('/creatingQuickBooking', body);
      state.changeStatus(false);
      busy = false;
      // Only the kind of answer: its ids, session and the customer's details stay out of the log.
      debugPrint(`creatingQuickBooking answered ${answer.status}`);
      if (isEmptyAnswer(answer.data)) {
        this.errorHandle();
        return;
      }
      const response = PaymentResponse.fromJson(jsonObjectOf(answer.data));
      const status = isJsonObject(answer.data) ? answer.data.status : undefined;
      if (status === 'error') {
        // A success status carrying a refusal: nothing was booked.
        this.errorHandle({ error: response.message || undefined });
        return;
      }
      if (state.paymentMethod?.id === 'cash') {
        if (!response.bookingId) {
          // Without the new booking's id there is nothing to upload to or to confirm.
          report(this.crashService, new Error('The booking answer has no bookingId'), 'catch PaymentService : no bookingId');
          this.errorHandle();
          return;
        }
        await this.navigateToStatusPage(response.bookingId);
      } else if (!response.sessionId) {
        this.errorHandle();
      } else {
        await this.stripeHandleCheckoutSession(response);
      }
    } catch (error) {
      if (busy) state.changeStatus(false);
      if (error instanceof TransportFailure) {
        const data = error.data;
        const message = answerMessage(data);
        const errorType = message !== undefined && isJsonObject(data) && typeof data.errorType === 'string' ? data.errorType : undefined;
        // The status and the server's message only: never the rest of the answer.
        report(this.crashService, error, transportFailureReason('PaymentService : ', isJsonObject(data) ? `status ${error.status ?? 'none'}` : 'null'));
        this.errorHandle({ error: message, errorType });
      } else {
        report(this.crashService, error, `catch PaymentService : ${failureText(error)}`);
        this.errorHandle();
      }
    }
  }

  /**
   * Closes the loader (by its handle when the pay button gave one) and shows the text; a slot
   * refused with "timeSlot" gets the slot dialog instead, which carries the marketplace's reason,
   * so that the customer reads one reason only.
   */
  errorHandle({ enablePop = true, error, errorType }: { enablePop?: boolean; error?: string; errorType?: string } = {}): void {
    if (enablePop) this._closeLoader();
    if (errorType === 'timeSlot' && error !== undefined && this.checkout) {
      void Promise.resolve(this.checkout.reOpenTimeSlotPage(this.buildContext, this.requirementTypeProvider, error)).catch(() => undefined);
      return;
    }
    this._snackBar.errorSnackBar(error ?? PLEASE_TRY_AGAIN);
    if (errorType === 'timeSlot' && this.checkout) void Promise.resolve(this.checkout.reOpenTimeSlotPage(this.buildContext, this.requirementTypeProvider)).catch(() => undefined);
  }

  private _closeLoader(): void {
    const loader = this._loader;
    if (loader) {
      if (loader.isOpen) loader.close();
      return;
    }
    navigatorOf(this.buildContext).pop();
  }

  /** Card path: the card page opens over the checkout pages once the loader is closed. */
  async stripeHandleCheckoutSession(response: PaymentResponse): Promise<void> {
    try {
      await this.firebaseService.getConfigBooking();
    } catch {
      this.errorHandle();
      return;
    }
    try {
      this._closeLoader();
      const result = await navigatorOf(this.buildContext).pushNamed('/stripeCheckoutPage', new Arguments({ paymentResponse: response, subCategoryModel: this.subCategoryModel }));
      // "The payment has been cancelled!"; a paid booking is finished by the card page.
      if (typeof result === 'string') this.errorHandle({ enablePop: false, error: result });
    } catch {
      this.errorHandle({ enablePop: false });
    }
  }

  /** Cash path: uploads, the referral code, "Purchased", the reset and the confirmation sheet. */
  async navigateToStatusPage(bookingId: string): Promise<void> {
    const state = this.requirementTypeProvider;
    const checkout = this._checkout();
    if (state.attachments.length > 0) await this.uploadFiles(bookingId, state.attachments);
    if (state.additionalTasks.length > 0) await this.additionalTaskUpload(bookingId, state.additionalTasks);
    if (state.discountCodeDetails?.data?.discount?.generateRefCode === false) void Promise.resolve(this._referral().generateRefCode()).catch(() => undefined);
    const data = checkout.bookingAnalyticsData(state);
    void Promise.resolve(this.analyticsService.bookingPlaced(bookingId, state.user, 'cash', state.subCategory?.subCategoryName, data)).catch(() => undefined);
    state.resetData();
    checkout.fullResetAvailableDiscount();
    this.openConfirmationSheet(bookingId);
  }

  /**
   * Back to "/dashboard" (closing the loader and the checkout pages), then the sheet. Without a
   * "/dashboard" on the stack it replaces the stack, so the customer never lands on an empty one.
   */
  openConfirmationSheet(bookingId: string | undefined): void {
    const navigator = navigatorOf(this.buildContext);
    const open = () => void Promise.resolve(this._checkout().showConfirmationSheet(navigator, bookingId)).catch(() => undefined);
    if (navigator.routes.some((route) => route.name === DASHBOARD)) {
      navigator.popUntil((route) => route.name === DASHBOARD);
      open();
    } else {
      void navigator.pushNamedAndRemoveUntil(DASHBOARD, () => false);
      open();
    }
  }

  async uploadFiles(bookingId: string, attachments: readonly UploadDetails[]): Promise<void> {
    const files = attachments.map((entry) => entry.attachedFile).filter((file) => file != null);
    const urls = await this._storage().storeBookingPhotos(files, bookingId);
    if (urls.length > 0) await this.firebaseService.updateBookingFiles(urls, bookingId);
  }

  async additionalTaskUpload(bookingId: string, tasks: readonly AdditionalTaskListModel[]): Promise<void> {
    const started = performance.now();
    const uploads = new Map<AdditionalTaskListModel, Promise<string[]>>();
    for (const task of tasks) {
      const photos = (task.photos ?? []).filter((photo) => photo != null);
      if (photos.length > 0) uploads.set(task, this._storage().storeBookingPhotos(photos, bookingId));
    }
    const done = new Map<AdditionalTaskListModel, string[]>();
    await Promise.all([...uploads].map(async ([task, upload]) => done.set(task, await upload)));
    const list = tasks.map((task) => {
      const uploaded = done.get(task);
      if (uploaded) task.images = uploaded;
      return { description: task.description, images: uploaded ?? task.images ?? [] };
    });
    await this.firebaseService.updateBookingFiles(null, bookingId, list);
    debugPrint(`additionalTaskUpload() executed in ${elapsedText(performance.now() - started)}`);
  }

  /** Copies the booking's contact details into the signed-in customer's record in memory. */
  setInputDataToModel(checkout: PaymentCheckout | undefined = this.checkout): void {
    const user = checkout?.signedInUser();
    if (!user) return;
    const state = this.requirementTypeProvider;
    user.currentAddressId = state.address?.id;
    user.secondaryPhone = state.mobile;
    // The record reads a missing email as empty; an absent one stays absent until the next read.
    (user as { email?: string }).email = state.email;
  }
}

/** "0:00:01.250000": hours, minutes and seconds with six decimals. */
function elapsedText(ms: number): string {
  const total = Math.max(0, ms) / 1000;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  return `${hours}:${String(minutes).padStart(2, '0')}:${seconds.toFixed(6).padStart(9, '0')}`;
}
