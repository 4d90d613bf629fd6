// The contact-details step of booking: a title, a name and an optional e-mail saved in the
// customer's profile before the address step, for a customer whose profile has no usable name.
import { PERSON_TITLES } from '../../../constants/personTitles';
import type { ItemMainTypeModel } from '../../../models/itemTypeModel';
import type { SubCategoryModel } from '../../../models/subCategoryModel';
import type { UserModel } from '../../../models/userModel';
import { ChangeNotifier } from '../../../toolkit/notifier';
import { TextFieldValidation } from '../../../utils/textFieldValidation';

export const CONTACT_TITLES = PERSON_TITLES;
export const CONTACT_TRY_AGAIN = 'Please try again!';

export interface ContactDetailServices {
  /**
   * Merges the profile into the account's user document. An empty `email` means "not given":
   * the stored e-mail is left as it is.
   */
  saveProfile(uid: string, fields: { displayName: string; email?: string; tncFq: true; title: string }): Promise<void>;
  /** The verified session's account id; the profile is written to this account only. */
  sessionUid(): string | undefined;
  /** The signed-in customer held by the root state, if any. */
  sharedUser(): UserModel | null | undefined;
  showLoading(): { close(): void };
  errorSnackBar(message: string): void;
  /** Opens the address step and removes every route above the named one. */
  toAddressStep(aboveRoute: string, service: SubCategoryModel | undefined): void;
  debugPrint(message: string): void;
}

/**
 * The route the address step opens above: the add-on page when the customer came through it
 * (a category type 12 or 22 service whose item type goes to the add-on page next), else the
 * item page.
 */
export function contactTargetRoute(service: SubCategoryModel | undefined, main: ItemMainTypeModel | undefined): string {
  const type = service?.categoryType;
  if ((type === 12 || type === 22) && main?.addOnDetails?.nextPageAddOn === true) return '/bookingAddOnsPage';
  return '/bookingItemsPage';
}

export class ContactDetailLogic extends ChangeNotifier {
  title = 'Mr';
  name = '';
  email = '';
  nameError: string | undefined;
  emailError: string | undefined;
  busy = false;
  private readonly _validation = new TextFieldValidation();

  constructor(
    private readonly _s: ContactDetailServices,
    readonly user: UserModel,
    readonly service: SubCategoryModel | undefined,
    readonly main: ItemMainTypeModel | undefined,
  ) {
    super();
  }

  get phone(): string {
    return this.user.phone ?? '';
  }

  setTitle(title: string): void {
    this.title = title;
    this.notifyListeners();
  }

  setName(text: string): void {
    this.name = text;
    if (this.nameError) this.nameError = this._validation.validateProfileName(text);
    this.notifyListeners();
  }

  setEmail(text: string): void {
    this.email = text;
    if (this.emailError) this.emailError = this._validation.validateEmailAndMandatory(text);
    this.notifyListeners();
  }

  validate(): boolean {
    this.nameError = this._validation.validateProfileName(this.name);
    this.emailError = this._validation.validateEmailAndMandatory(this.email);
    this.notifyListeners();
    return this.nameError === undefined && this.emailError === undefined;
  }

  /** "Continue": saves the profile, patches the shared customer quietly and opens the address step. */
  async continueTap(): Promise<void> {
    if (this.busy || !this.validate()) return;
    const s = this._s;
    const uid = s.sessionUid();
    if (!uid) {
      s.errorSnackBar(CONTACT_TRY_AGAIN);
      return;
    }
    this.busy = true;
    const loader = s.showLoading();
    const email = this.email.trim();
    try {
      await s.saveProfile(uid, {
        displayName: this.name.trim(),
        ...(email === '' ? {} : { email }),
        tncFq: true,
        title: this.title,
      });
    } catch (error) {
      s.debugPrint(`Error is contact details updateProfile : ${String(error)}`);
      loader.close();
      this.busy = false;
      s.errorSnackBar(CONTACT_TRY_AGAIN);
      return;
    }
    const shared = s.sharedUser();
    if (shared) {
      // Patched in place: the listeners of the root state are not told.
      shared.displayName = this.name;
      if (email !== '') shared.email = this.email;
    }
    s.toAddressStep(contactTargetRoute(this.service, this.main), this.service);
  }
}
