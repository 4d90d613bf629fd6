// The choose-payment page's state: the opening steps, the disabled rule of the method tiles, the
// pay button's checks and what leaving the page clears. The services are parameters so that the
// steps can be tested without a page.
import type { PaymentMethodModel } from '../../../../models/paymentMethodModel';
import type { ServiceConfigModel } from '../../../../models/serviceConfigModel';
import type { SubCategoryModel } from '../../../../models/subCategoryModel';
import { ChangeNotifier } from '../../../../toolkit/notifier';
import { PageLifecycle } from '../../../../toolkit/pageLifecycle';
import type { ScreenContext } from '../../../../toolkit/screenContext';
import { formatNumberPattern } from '../../../../utils/numberFormatting';
import type { RequirementTypeProvider } from '../../../../state/requirementTypeProvider';
import { analyticsSnapshot, ChoosePaymentLogic, type AnalyticsBookingState } from '../../shared/logics/choosePaymentLogic';

export const SELECT_METHOD = 'Please select a payment method!';
export const TRY_AGAIN = 'Please try again!';

export interface ChoosePaymentServices {
  readonly readServiceConfig: (serviceId: string | undefined) => Promise<ServiceConfigModel | undefined>;
  /** The service's configuration when it has been read already (the address step reads it). */
  readonly cachedServiceConfig?: (serviceId: string | undefined) => ServiceConfigModel | undefined;
  /** The opening's analytics event, with the booking as it stood when the page opened. */
  readonly addedPaymentInfo: (service: SubCategoryModel, opened: AnalyticsBookingState) => void;
  readonly staffPaymentModeEnable: (state: RequirementTypeProvider, methodId: string) => boolean;
  readonly canUseSlot: (state: RequirementTypeProvider) => boolean;
  readonly reOpenTimeSlotPage: (context: ScreenContext, state: RequirementTypeProvider) => Promise<void>;
  readonly showLoading: () => void;
  readonly errorSnackBar: (message: string) => void;
  /** Places a normal booking; it closes the loader itself. */
  readonly payment: (state: RequirementTypeProvider) => Promise<void>;
  /** Places a holiday-home job booking; it closes the loader itself. */
  readonly createHHBooking: (state: RequirementTypeProvider) => Promise<void>;
  readonly logic?: ChoosePaymentLogic;
}

export class ChoosePaymentPageState extends ChangeNotifier {
  serviceConfig: ServiceConfigModel | undefined;
  isLoading = true;
  /** The configuration read failed: the page offers a retry instead of spinning for ever. */
  loadFailed = false;
  private readonly _lifecycle = new PageLifecycle();
  private _prepared = false;
  /** The first start found the configuration taken from the cache: it reads nothing. */
  private _configTaken = false;
  /** Drawn ahead: the opening method and fee are still to go into the booking. */
  private _choicesWaiting = false;
  readonly logic: ChoosePaymentLogic;

  constructor(
    readonly service: SubCategoryModel,
    readonly state: RequirementTypeProvider,
    private readonly services: ChoosePaymentServices,
  ) {
    super();
    this.logic = services.logic ?? new ChoosePaymentLogic();
  }

  get isHolidayHome(): boolean {
    return this.state.hhJob !== undefined;
  }

  /** The rule's texts: the monthly package's for a monthly booking, else the preferred maid's. */
  private get _rule(): { paymentModeError?: string; paymentModeInfo?: string } | undefined {
    return this.state.isMonthly() ? this.service.packageDetails?.paymentDetails : this.service.requirement?.preferredStaff;
  }

  isDisabled(method: PaymentMethodModel): boolean {
    return !(this.services.staffPaymentModeEnable(this.state, method.id) && this.state.monthlyLogic.monthlyPaymentModeEnable(this.state, method.id));
  }

  disabledInfo(method: PaymentMethodModel): string | undefined {
    return this.isDisabled(method) ? this._rule?.paymentModeInfo : undefined;
  }

  /**
   * The opening choices, made as the page is first drawn: the first allowed method and, when the
   * service's configuration was read before, the configuration and its fee. The first draw is
   * then the page itself, with no spinner drawn and replaced in the same tap.
   */
  prepare(options: { ahead?: boolean } = {}): void {
    if (this._prepared) return;
    this._prepared = true;
    // Drawn ahead, out of sight, while the time-slot page is in front: the booking is that
    // page's, and the method and the fee go in only when this page is shown.
    const ahead = options.ahead === true;
    this._choicesWaiting = ahead;
    if (!ahead) this.initializePaymentMethod();
    const config = this.services.cachedServiceConfig?.(this.service.id);
    if (config === undefined) return;
    this.serviceConfig = config;
    this.isLoading = false;
    this._configTaken = true;
    // The pages beneath are covered, and leaving this page takes the fee off again.
    if (!ahead) this._putFee(config);
  }

  /**
   * Shown after it was drawn ahead, before that frame is painted: the opening method and the
   * configuration's fee go into the booking, and the page draws again with them.
   */
  show(): void {
    if (!this._choicesWaiting) return;
    this._choicesWaiting = false;
    this.initializePaymentMethod();
    if (this._configTaken && this.serviceConfig) this._putFee(this.serviceConfig);
    this.notifyListeners();
  }

  private _putFee(config: ServiceConfigModel): void {
    this.state.setConvienceFee(this.logic.getExtraServiceFee(config, this.state), false);
  }

  /** The opening steps; run again when the page starts after a stop. */
  initState(): void {
    if (!this._lifecycle.start()) return;
    this.initializePaymentMethod();
    this.services.addedPaymentInfo(this.service, analyticsSnapshot(this.state));
    if (this._configTaken) this._configTaken = false;
    else void this.readConfig();
  }

  initializePaymentMethod(): void {
    const method = this.logic.setInitPaymentMethod(this.service, this.isHolidayHome, (m) => !this.isDisabled(m));
    if (method) this.state.setPaymentMethod(method, false);
  }

  async readConfig(): Promise<void> {
    this.isLoading = true;
    this.loadFailed = false;
    this.notifyListeners();
    // An answer asked before the page stopped is not this opening's.
    const alive = this._lifecycle.stillRunning();
    try {
      const config = await this.services.readServiceConfig(this.service.id);
      if (alive()) this.getServiceConfigByService(config);
    } catch {
      if (!alive()) return;
      this.isLoading = false;
      this.loadFailed = true;
      this.notifyListeners();
    }
  }

  getServiceConfigByService(config: ServiceConfigModel | undefined): void {
    this.serviceConfig = config;
    this.isLoading = false;
    if (!this._lifecycle.isRunning) return;
    this.notifyListeners();
    this.state.setConvienceFee(this.logic.getExtraServiceFee(config, this.state));
  }

  methodTap(method: PaymentMethodModel): void {
    if (this.isDisabled(method)) {
      const error = this._rule?.paymentModeError;
      if (error) this.services.errorSnackBar(error);
      return;
    }
    this.state.setPaymentMethod(method);
  }

  get buttonLabel(): string {
    return this.state.paymentMethod?.id === 'cash' ? 'Confirm Booking' : 'Make Payment';
  }

  get vatText(): string | undefined {
    const vat = this.state.configBooking?.vat;
    return vat?.isActive ? `Inclusive of VAT (${formatNumberPattern(vat.vatPercentage, '0.###')}%)` : undefined;
  }

  get totalText(): string {
    if (this.isHolidayHome) return `AED ${formatNumberPattern(this.state.hhJob?.totalAmount ?? 0, '###,##0.00')}`;
    return this.state.getFormatTotal({ price: this.state.getTotal });
  }


  /**
   * The pay button. Nothing is sent while no method is chosen or the chosen one is not allowed for
   * this booking; an expired slot leads back to the slot choice.
   */
  payTap(context: ScreenContext): Promise<void> | undefined {
    if (this.state.isBusy) return undefined;
    const method = this.state.paymentMethod;
    if (!method || this.isDisabled(method)) {
      this.services.errorSnackBar((method && this._rule?.paymentModeError) || SELECT_METHOD);
      return undefined;
    }
    if (!this.services.canUseSlot(this.state)) return this.services.reOpenTimeSlotPage(context, this.state);
    this.services.showLoading();
    return this.isHolidayHome ? this.services.createHHBooking(this.state) : this.services.payment(this.state);
  }

  /** Leaving: the applied promo, the tip and the fee do not outlive the page. */
  override dispose(): void {
    this._lifecycle.stop();
    this.state.clearDiscount();
    this.state.setConvienceFee(undefined, false);
  }
}
