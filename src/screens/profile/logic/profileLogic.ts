// The profile page's state: filling the form from the customer record, the photo, the terms
// lock, saving to the signed-in account and where the customer goes after saving.
import { PERSON_TITLES } from '../../../constants/personTitles';
import type { PickedImage } from '../../../platform/ports';
import type { ImageSource } from '../../../platform/ports';
import type { PostModel } from '../../../models/postModel';
import type { ReviewModel } from '../../../models/reviewModel';
import type { SubCategoryModel } from '../../../models/subCategoryModel';
import { UserModel } from '../../../models/userModel';
import { ChangeNotifier } from '../../../toolkit/notifier';
import { PageLifecycle } from '../../../toolkit/pageLifecycle';
import { NameChecking, TextFieldValidation } from '../../../utils/textFieldValidation';

export const TITLES = PERSON_TITLES;
export const COUNTRY_CODES = ['+971', '+91', '+94'] as const;
export const BOOKING_ORIGIN = 3;
export const TRY_AGAIN_MESSAGE = 'Please try again!';

export interface ProfileArguments {
  /** Opened from the More menu or its header: "DONE" returns there. */
  showBack?: boolean;
  reviewModel?: ReviewModel;
  customPost?: PostModel;
  navigationOrigin?: number;
  subCategoryModel?: SubCategoryModel;
}

export interface ProfileServices {
  sharedUser: () => UserModel | null | undefined;
  setSharedUser: (user: UserModel | null) => void;
  /** The verified session's id; every write goes to this account. */
  getUID: () => string | undefined;
  getUserFuture: (uid: string) => Promise<UserModel | undefined>;
  pickImage: (source: ImageSource) => Promise<PickedImage | null>;
  compressImage: (file: PickedImage) => Promise<PickedImage>;
  uploadProfilePhoto: (file: PickedImage, uid: string) => Promise<string>;
  updateProfile: (uid: string, name: string, email: string, photoUrl: string, tncFq: boolean, title: string) => Promise<void>;
  showLoading: () => { close: () => void };
  errorSnackBar: (message: string) => void;
  /** Closes the profile page with a result. */
  closePage: (result: unknown) => void;
  /** Replaces the whole stack with "/dashboard". */
  toDashboard: () => void;
  /** Replaces the whole stack with the vendor's page for the review. */
  toVendorReview: (review: ReviewModel) => void;
  /** The booking continuation of sign-in (to "/bookingAddressPage"). */
  continueBooking: (user: UserModel | null | undefined) => Promise<void>;
  /** The post continuation of sign-in: the dashboard, then the post-enquiry sheet. */
  continuePost: (user: UserModel) => void;
  /** Signs out and starts again at "/". */
  signOutToStart: () => Promise<void>;
  debugPrint: (message: string) => void;
}

/** The phone without its country code. */
export function localPhone(phone: string): string {
  const trimmed = phone.trim();
  const code = COUNTRY_CODES.find((c) => trimmed.startsWith(c));
  return code ? trimmed.slice(code.length) : trimmed;
}

export class ProfileLogic extends ChangeNotifier {
  user: UserModel | undefined;
  title = 'Mr';
  tnc = false;
  name = '';
  email = '';
  phone = '';
  photoUrl: string | undefined;
  pickedPhoto: PickedImage | undefined;
  nameError: string | undefined;
  emailError: string | undefined;
  private readonly _lifecycle = new PageLifecycle();
  private readonly _validation = new TextFieldValidation();

  constructor(
    private readonly _s: ProfileServices,
    readonly args: ProfileArguments = {},
  ) {
    super();
  }

  get menuFlag(): boolean {
    return this.args.showBack === true;
  }

  /** The page opened (again, after a stop): the customer's record is read anew. */
  start(): Promise<void> {
    return this._lifecycle.start() ? this.load() : Promise.resolve();
  }

  async load(): Promise<void> {
    const shared = this._s.sharedUser();
    if (shared) {
      this.userDataSet(shared);
      return;
    }
    const uid = this._s.getUID();
    if (!uid) return;
    const alive = this._lifecycle.stillRunning();
    try {
      const read = await this._s.getUserFuture(uid);
      if (read && alive()) this.userDataSet(read);
    } catch (error) {
      this._s.debugPrint(`Error is profile getUserFuture : ${String(error)}`);
      this._s.errorSnackBar(TRY_AGAIN_MESSAGE);
    }
  }

  userDataSet(record: UserModel): void {
    this.tnc = record.tncFq;
    this.user = record;
    this.title = record.title ? record.title : 'Mr';
    this.name = NameChecking.isValid(record.displayName) ? record.displayName.trim() : '';
    this.email = (record.email ?? '').trim();
    this.phone = localPhone(record.phone ?? '');
    this.photoUrl = record.photoUrl;
    this._changed();
  }

  get countryCode(): string {
    return this.user?.countryCode ? this.user.countryCode : '+971';
  }

  /** Terms once accepted and saved stay ticked. */
  get termsTicked(): boolean {
    return this.user?.tncFq === true ? true : this.tnc;
  }

  setTerms(value: boolean): void {
    if (this.user?.tncFq !== true) this.tnc = value;
    this._changed();
  }

  setTitle(title: string): void {
    this.title = title;
    this._changed();
  }

  setName(text: string): void {
    this.name = text;
    if (this.nameError) this.nameError = this._validation.validateProfileName(text);
    this._changed();
  }

  setEmail(text: string): void {
    this.email = text;
    if (this.emailError) this.emailError = this._validation.validateEmail(text, { mandatory: false });
    this._changed();
  }

  async getPhoto(source: ImageSource): Promise<void> {
    const alive = this._lifecycle.stillRunning();
    const picked = await this._s.pickImage(source);
    if (!picked || !alive()) return;
    const compressed = await this._s.compressImage(picked);
    if (!alive()) return;
    this.pickedPhoto = compressed;
    this._changed();
  }

  validate(): boolean {
    this.nameError = this._validation.validateProfileName(this.name);
    this.emailError = this._validation.validateEmail(this.email, { mandatory: false });
    this._changed();
    return this.nameError === undefined && this.emailError === undefined;
  }

  /** "DONE". Nothing happens before the record has loaded or without a signed-in account. */
  async save(): Promise<void> {
    const s = this._s;
    const record = this.user;
    if (!record || !this.validate()) return;
    const uid = s.getUID();
    if (!uid) {
      s.errorSnackBar(TRY_AGAIN_MESSAGE);
      return;
    }
    const loader = s.showLoading();
    let photoUrl = '';
    try {
      if (this.pickedPhoto) {
        photoUrl = await s.uploadProfilePhoto(this.pickedPhoto, uid);
        const shared = s.sharedUser();
        if (shared) shared.photoUrl = photoUrl;
      }
      await s.updateProfile(uid, this.name, this.email, photoUrl, this.tnc, this.title);
    } catch (error) {
      s.debugPrint(`Error is updateProfile : ${String(error)}`);
      loader.close();
      s.errorSnackBar(TRY_AGAIN_MESSAGE);
      return;
    }
    const shared = s.sharedUser();
    if (shared) {
      shared.displayName = this.name;
      shared.email = this.email;
      // What was stored, so the page opened again locks the box only when the terms were saved.
      shared.tncFq = this.tnc;
      s.setSharedUser(UserModel.copy(shared));
    }
    await this.navigateProcess(loader);
  }

  async navigateProcess(loader: { close: () => void }): Promise<void> {
    const s = this._s;
    const { navigationOrigin, customPost, reviewModel } = this.args;
    if (navigationOrigin === BOOKING_ORIGIN) {
      const uid = s.getUID();
      const read = uid ? await s.getUserFuture(uid).catch(() => undefined) : undefined;
      loader.close();
      await s.continueBooking(read ?? s.sharedUser());
      return;
    }
    if (customPost) {
      this.navigateToPostRequest(loader);
      return;
    }
    if (!reviewModel) {
      loader.close();
      if (this.menuFlag) s.closePage(true);
      else s.toDashboard();
      return;
    }
    this.vendorReview(loader, reviewModel);
  }

  navigateToPostRequest(loader: { close: () => void }): void {
    const record = this.user;
    if (!record) return;
    if (this.name !== '') record.displayName = this.name;
    if (this.email !== '') record.email = this.email;
    loader.close();
    this._s.continuePost(record);
  }

  vendorReview(loader: { close: () => void }, review: ReviewModel): void {
    const record = this.user;
    if (!record) return;
    const post = review.post;
    if (post) {
      post.customerId = record.uid;
      post.email = this.email;
      post.customerName = this.name;
      post.mobile = record.phone;
    }
    review.userName = this.name;
    review.userUid = record.uid ?? '';
    review.storeAfterLogin = true;
    loader.close();
    this._s.toVendorReview(review);
  }

  /** Back with only this page in the history and not opened from the menu: sign out. */
  async backWhenAlone(routeCount: number): Promise<boolean> {
    if (this.args.navigationOrigin === BOOKING_ORIGIN) return false;
    if (routeCount === 1 && !this.menuFlag) {
      await this._s.signOutToStart();
      return false;
    }
    return true;
  }

  /** The page closed: what arrives later changes nothing, unless it starts again. */
  leave(): void {
    this._lifecycle.stop();
  }

  private _changed(): void {
    if (this._lifecycle.isRunning) this.notifyListeners();
  }
}
