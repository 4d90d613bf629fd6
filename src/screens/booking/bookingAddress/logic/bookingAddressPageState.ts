// The address step's state: the configuration read, the contact fields, the default address,
// the continue button and the way on to the time slots (or, for jobs that start as soon as
// possible, straight to payment with an arrival time). The page component renders from it.
import { Arguments } from '../../../../models/argument';
import type { ServiceConfigModel } from '../../../../models/serviceConfigModel';
import type { SubCategoryModel } from '../../../../models/subCategoryModel';
import { SlotDay, SlotElement } from '../../../../models/timeSlotModel';
import type { UserAddress } from '../../../../models/userAddress';
import type { UserModel } from '../../../../models/userModel';
import type { AddressLogic } from '../../../addNewAddress/logic/addNewAddressLogic';
import { ChangeNotifier } from '../../../../toolkit/notifier';
import { PageLifecycle } from '../../../../toolkit/pageLifecycle';
import type { NavigatorState } from '../../../../toolkit/navigator';
import { NameChecking, TextFieldValidation } from '../../../../utils/textFieldValidation';
import type { RequirementTypeProvider } from '../../../../state/requirementTypeProvider';
import type { TimeSlotLogic } from '../../timeSlot/logic/timeSlotLogic';
import { DateExtension } from '../../../../utils/extensions/date_extension';
import { _getArrivalTime } from './arrivalTime';

export const CONFIG_READ_FAILED = 'Please try again!';

export interface BookingAddressServices {
  getServiceConfigByService(serviceId?: string | null): Promise<ServiceConfigModel | undefined>;
  /** The service's configuration when it has been read already (the item page reads it ahead). */
  cachedServiceConfig?(serviceId?: string | null): ServiceConfigModel | undefined;
  addedToCart(service: SubCategoryModel | null | undefined): void;
  errorSnackBar(message: string): void;
  navigator: Pick<NavigatorState, 'pushNamed'>;
  /** The signed-in customer as the shared notifier holds it now. */
  user(): UserModel | null | undefined;
  timeSlotLogic: Pick<TimeSlotLogic, 'initialize' | 'setTimeSlots' | 'getNextAvailableDay' | 'getFirstEnable' | 'slotDays' | 'getSlotDay'>;
  addressLogic: Pick<AddressLogic, 'isPointInPolygonWithList'>;
  /** Runs a task right after the current one. */
  queue(task: () => void): void;
  now?: () => Date;
}

const validation = new TextFieldValidation();

export class BookingAddressPageState extends ChangeNotifier {
  loading = true;
  /** Set when the configuration read failed; the page offers a retry. */
  loadError: string | undefined;
  serviceConfig: ServiceConfigModel | undefined;
  name = '';
  email = '';
  mobile = '';
  /** The field messages the last validation gave. */
  emailError: string | undefined;
  mobileError: string | undefined;
  private readonly _lifecycle = new PageLifecycle();
  /** Set by `prepare` until the first start, which then has its opening choices made. */
  private _prepared = false;
  /** Set by `prepare` when the configuration had been read already: the first start reads none. */
  private _configTaken = false;
  /** Drawn ahead: the address shown, which goes into the booking when the step is shown. */
  private _ahead: { readonly address: UserAddress | undefined } | undefined;

  constructor(
    readonly service: SubCategoryModel | undefined,
    readonly provider: RequirementTypeProvider,
    private readonly _services: BookingAddressServices,
  ) {
    super();
  }

  /** A service booked for right now goes from this step straight to payment. */
  get opensPayment(): boolean {
    return this.service?.categoryType === 22;
  }

  get buttonLabel(): string {
    return this.opensPayment ? 'Proceed to Payment' : 'Continue to Select time';
  }

  /**
   * The opening choices, made as the step is first drawn: the contact fields and the default
   * address. The first draw then shows them, with nothing to choose and draw again after it.
   */
  prepare(options: { ahead?: boolean } = {}): void {
    if (this._prepared) return;
    this._prepared = true;
    // A configuration read before (ahead, on the item page) is drawn at once, with no spinner first.
    const config = this._services.cachedServiceConfig?.(this.service?.id);
    if (config !== undefined) {
      this.serviceConfig = config;
      this.loading = false;
      this._configTaken = true;
    }
    const user = this._services.user();
    this._fillContact(user);
    // Drawn ahead, out of sight, while the page before is in front: the booking is that page's,
    // so the default address is only shown here until the step is shown.
    if (options.ahead === true) this._ahead = { address: this._defaultAddress(user) };
    else this._putDefaultAddress(user);
  }

  /** The address the step shows while it is drawn ahead; undefined once it is shown. */
  get aheadAddress(): { readonly address: UserAddress | undefined } | undefined {
    return this._ahead;
  }

  /** Drawn ahead again, for a booking that changed: the contact fields and the address follow it. */
  refreshAhead(): void {
    if (!this._ahead) return;
    const user = this._services.user();
    this._fillContact(user);
    this._ahead = { address: this._defaultAddress(user) };
  }

  /** Shown after it was drawn ahead, before that frame is painted: the default address goes into the booking. */
  show(): void {
    if (!this._ahead) return;
    this._ahead = undefined;
    this._putDefaultAddress(this._services.user());
  }

  /** The default address goes into the booking (a customer without saved ones keeps what is held). */
  private _putDefaultAddress(user: UserModel | null | undefined): void {
    if ((user?.addresses.length ?? 0) > 0) this.provider.setDefaultAddress(user);
  }

  private _defaultAddress(user: UserModel | null | undefined): UserAddress | undefined {
    return (user?.addresses.length ?? 0) > 0 ? this.provider.defaultAddressFor(user) : this.provider.address;
  }

  /** The opening steps; run again when the page starts after a stop. */
  initState(): void {
    if (!this._lifecycle.start()) return;
    // The first start finds the step prepared; a later one (after a stop, which let the
    // booking's address go) chooses again.
    const prepared = this._prepared;
    this._prepared = false;
    if (this._configTaken) this._configTaken = false;
    else this.readConfig();
    const user = this._services.user();
    const provider = this.provider;
    if (!prepared) this._fillContact(user);
    // Queued in this start: a start that was stopped meanwhile opens no address page.
    const alive = this._lifecycle.stillRunning();
    this._services.queue(() => {
      if (!alive()) return;
      if (!prepared && (user?.addresses.length ?? 0) > 0) provider.setDefaultAddress(user);
      if (!provider.address) void this.addAddress();
    });
    this._services.addedToCart(this.service);
  }

  private _fillContact(user: UserModel | null | undefined): void {
    const provider = this.provider;
    if (provider.name) this.name = provider.name;
    else if (NameChecking.isValid(user?.displayName)) this.name = user?.displayName ?? '';
    if (provider.email) this.email = provider.email;
    else if (user?.email) this.email = user.email;
    if (provider.mobile) this.mobile = provider.mobile;
  }

  /** Reads the service's configuration; a failed read ends the spinner with a retry. */
  readConfig(): void {
    // The step opens on its spinner: only a retry has something to draw here.
    const drawn = this.loading && this.loadError === undefined;
    this.loading = true;
    this.loadError = undefined;
    if (!drawn) this.notifyListeners();
    const alive = this._lifecycle.stillRunning();
    this._services.getServiceConfigByService(this.service?.id).then(
      (config) => {
        if (alive()) this.getServiceConfigByService(config);
      },
      () => {
        if (!alive()) return;
        this.loading = false;
        this.loadError = CONFIG_READ_FAILED;
        this.notifyListeners();
      },
    );
  }

  getServiceConfigByService(config: ServiceConfigModel | undefined): void {
    this.serviceConfig = config;
    this.loading = false;
    if (this._lifecycle.isRunning) this.notifyListeners();
  }

  /** "/addNewAddressPage"; when it closes the step goes on by itself. */
  async addAddress(): Promise<void> {
    await this._services.navigator.pushNamed('/addNewAddressPage', new Arguments({}));
    if (this._lifecycle.isRunning) await this.moveToTimeSlotPage();
  }

  setEmail(text: string): void {
    this.email = text;
    this.notifyListeners();
  }

  setMobile(text: string): void {
    this.mobile = text;
    this.provider.setInputData({ mobile: text });
    this.notifyListeners();
  }

  /** The form's validation: each field's message is kept for the field to show. */
  validate(): boolean {
    const emailError = validation.validateEmailAndMandatory(this.email);
    const mobileError = validation.validatePhoneNotMandatory(this.mobile);
    // The step is drawn again only for a message that changed: a valid form going on draws
    // nothing here, in the tap that opens the next page.
    const changed = emailError !== this.emailError || mobileError !== this.mobileError;
    this.emailError = emailError;
    this.mobileError = mobileError;
    if (changed) this.notifyListeners();
    return this.emailError === undefined && this.mobileError === undefined;
  }

  async continueTap(): Promise<void> {
    const provider = this.provider;
    if (!this.validate()) {
      this._services.errorSnackBar('Please enter valid information!');
      // Going on with an invalid form would carry a refused number into the booking.
      return;
    }
    const address = provider.address;
    if (!address) {
      this._services.errorSnackBar('Please select your address!');
      return;
    }
    const staff = provider.selectedStaffs[0];
    if (staff) {
      const latitude = address.currentGeo?.latitude ?? address.placeDetails?.geo?.latitude;
      const longitude = address.currentGeo?.longitude ?? address.placeDetails?.geo?.longitude;
      if (this._services.addressLogic.isPointInPolygonWithList(staff.servicePolygons, latitude, longitude) !== true) {
        this._services.errorSnackBar(`${staff.memberName || 'This staff member'} is not available on your area!`);
        provider.addStaffs([]);
      }
    }
    await this.moveToTimeSlotPage();
  }

  async moveToTimeSlotPage(): Promise<void> {
    const provider = this.provider;
    const user = this._services.user();
    const name = user?.displayName ?? '';
    if (name !== this.name) {
      this.name = name;
      this.notifyListeners();
    }
    if (!provider.address) return;
    if (validation.validateEmailAndMandatory(this.email) !== undefined) return;
    provider.setInputData({ name: this.name, email: this.email, mobile: this.mobile, userModel: user ?? undefined });
    const navigator = this._services.navigator;
    if (this.service && this.opensPayment) {
      const logic = this._services.timeSlotLogic;
      logic.initialize(provider, this.service, this.serviceConfig);
      logic.setTimeSlots();
      const day = logic.getNextAvailableDay();
      provider.setDay(day);
      const first = day ? logic.getFirstEnable(day.slots) : undefined;
      if (!first) {
        // Nothing can be booked now: say so rather than leave the button silent.
        this._services.errorSnackBar(this.service.serviceInfo?.errorMessage || 'Please use schedule later');
        return;
      }
      const arrival = _getArrivalTime(provider.subCategory, this._services.now?.() ?? new Date());
      // The arrival keeps its date: late in the evening it falls on the next day, and the booking
      // is for that day's hour, not for the same hour of the first bookable day.
      const time = new Date(arrival.getFullYear(), arrival.getMonth(), arrival.getDate(), arrival.getHours(), arrival.getMinutes());
      if (day && (!day.dateTime || !DateExtension.isSameDay(day.dateTime, arrival))) {
        // The arrival's own day, with its own surcharge and end times: the computed day where
        // the strip has it, else the table that governs that date.
        const own = logic.slotDays.find((other) => other.dateTime !== undefined && DateExtension.isSameDay(other.dateTime, arrival)) ?? logic.getSlotDay(this.service, arrival);
        const { isActive, showNextSlotAfter, slotDuration, specialPrice, slots, endTime, endTimeTomorrow } = own ?? day;
        provider.setDay(new SlotDay({ isActive, showNextSlotAfter, slotDuration, specialPrice, slots, endTime, endTimeTomorrow, dateTime: arrival }));
      }
      provider.setSlotElement(SlotElement.copyWithForMaidType(first, time));
      await navigator.pushNamed('/choosePaymentPage', new Arguments({ subCategoryModel: this.service }));
      provider.resetPaymentMethod();
      return;
    }
    await navigator.pushNamed('/timeSlotPage', new Arguments({ subCategoryModel: this.service, serviceConfigModel: this.serviceConfig }));
    provider.resetTimeSlot();
  }

  /** Leaving the step drops the booking address, quietly: the next visit starts from the default. */
  override dispose(): void {
    this._lifecycle.stop();
    this.provider.setAddress(null, false);
  }
}
