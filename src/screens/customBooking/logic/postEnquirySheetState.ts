// What the enquiry sheet does, kept out of its component: the checks of "Post Task", the date
// and time rules, the photo picks and the hand-over to posting (or to sign-in for a guest).
import { format } from 'date-fns';
import type { ConfigBookingModel } from '../../../models/configBookingModel';
import type { PostModel } from '../../../models/postModel';
import type { UserModel } from '../../../models/userModel';
import type { PickedImage } from '../../../platform/ports';
import { ChangeNotifier, type ValueNotifier } from '../../../toolkit/notifier';
import { PageLifecycle } from '../../../toolkit/pageLifecycle';
import { CameraPlatform } from '../../../utils/cameraPlatform';
import type { PostRequestCallbacks } from '../../enquiryCustomPost/logic/postRequestLogic';
import { MAX_PHOTOS } from '../widgets/moreDetails/uploadPhotos';

export const DESCRIBE_TASK = 'Please describe your task!';
export const MORE_DETAILS = 'Please give more details about your requirement!';
export const FUTURE_TIME = 'Please select future time!';
export const TOO_MANY_PHOTOS = 'Cannot select more than six (6)';
export const PROMOTION_DESCRIPTION = 'I am interested in this promotion';
export const SENDING_TO_ALL = 'Sending your enquiry to all vendors in this group';
export const MIN_DESCRIPTION = 6;

/** The start of a budget text that is kept: digits, at most one point and four decimals. */
export function filterBudget(text: string): string {
  return /^\d+\.?\d{0,4}/.exec(text)?.[0] ?? '';
}

/** The date picker's bounds: from now to 1 January of the year after next. */
export function dateBounds(now: Date, selected: Date | null): { firstDate: Date; initialDate: Date; lastDate: Date } {
  return {
    firstDate: now,
    initialDate: selected ?? new Date(now.getTime() + 1000),
    lastDate: new Date(now.getFullYear() + 2, 0, 1),
  };
}

export interface PostEnquirySheetServices {
  pickedFiles: ValueNotifier<(PickedImage | null)[]>;
  errorSnackBar(message: string): void;
  showLoading(): { close(): void };
  /** Closes the photo-source dialog (the top route). */
  closeDialog(): void;
  blur(): void;
  pickImage(source: 'camera'): Promise<PickedImage | null>;
  pickImages(): Promise<PickedImage[]>;
  compressImage(file: PickedImage): Promise<PickedImage>;
  getConfigBooking(): Promise<ConfigBookingModel | undefined>;
  setConfigModel(config: ConfigBookingModel): void;
  user(): UserModel | null | undefined;
  setDefaultAddressOnce(user: UserModel): void;
  openLogin(post: PostModel): void;
  postRequest(post: PostModel, callbacks: PostRequestCallbacks): void;
  pickDate(bounds: { firstDate: Date; initialDate: Date; lastDate: Date }): Promise<Date | null>;
  pickTime(initial: Date): Promise<{ hour: number; minute: number } | null>;
  now(): Date;
}

export class PostEnquirySheetState extends ChangeNotifier {
  description = '';
  preferredDate: string | undefined;
  preferredTime: string | undefined;
  selectedDate: Date | null = null;
  selectedTime: Date | null = null;
  cameraPlatform = CameraPlatform.camera;
  isPosting = false;
  sendingText = SENDING_TO_ALL;
  budget: string | undefined;
  private readonly _lifecycle = new PageLifecycle();

  constructor(
    readonly post: PostModel,
    private readonly _s: PostEnquirySheetServices,
  ) {
    super();
    if (post.promotionDescription) this.description = post.promoId ? PROMOTION_DESCRIPTION : post.promotionDescription;
  }

  /**
   * The start-up work: the configuration, the return from sign-in and the default address;
   * again when the sheet starts after a stop.
   */
  start(): void {
    if (!this._lifecycle.start()) return;
    this._lifecycle.deliver(this._s.getConfigBooking(), (config) => {
      if (config) this._s.setConfigModel(config);
    });
    this.guestPostCheck();
    const user = this._s.user();
    if (user && user.addresses.length > 0) this._s.setDefaultAddressOnce(user);
  }

  /** The sheet has gone: late answers change nothing, unless it starts again. */
  unmount(): void {
    this._lifecycle.stop();
  }

  setDescription(text: string): void {
    this.description = text;
    this.notifyListeners();
  }

  budgetChanged(text: string): void {
    this.budget = text;
  }

  selectCameraOption(source: CameraPlatform): void {
    this.cameraPlatform = source;
  }

  get photos(): (PickedImage | null)[] {
    return this._s.pickedFiles.value;
  }

  private _setPhotos(list: (PickedImage | null)[]): void {
    this._s.pickedFiles.value = list;
    this.notifyListeners();
  }

  /** After sign-in: the input comes back from the post and it is sent without a tap. */
  guestPostCheck(): void {
    const post = this.post;
    if (!post.isGuestPost) return;
    this.budget = post.budget ?? '';
    this.description = post.description ?? '';
    this.preferredDate = post.preferredDate;
    this.preferredTime = post.preferredTime;
    const paths = post.pickedImagePaths ?? [];
    this._setPhotos(
      (post.pickedImages ?? []).map((bytes, index) => {
        const name = paths[index]?.split('/').pop() ?? `photo_${index + 1}.jpg`;
        const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' });
        return { name, mimeType: 'image/jpeg', size: blob.size, blob };
      }),
    );
    this.postRequestTap();
  }

  async postTaskTap(): Promise<void> {
    const text = this.description.trim();
    if (text === '') {
      this._s.errorSnackBar(DESCRIBE_TASK);
      return;
    }
    if (text.length < MIN_DESCRIPTION) {
      this._s.errorSnackBar(MORE_DETAILS);
      return;
    }
    this._s.blur();
    const post = this.post;
    // Each tap starts the lists over from the photos on screen, so a backed-out sign-in
    // followed by another tap never sends a photo twice.
    const bytes: Uint8Array[] = [];
    const paths: string[] = [];
    const picked = this.photos.filter((file): file is PickedImage => file != null);
    if (picked.length > 0) {
      const loader = this._s.showLoading();
      try {
        for (const file of picked) {
          bytes.push(new Uint8Array(await file.blob.arrayBuffer()));
          paths.push(file.name);
        }
      } finally {
        loader.close();
      }
    }
    post.pickedImages = bytes;
    post.pickedImagePaths = paths;
    post.budget = this.budget;
    post.description = text;
    post.preferredTime = this.preferredTime;
    post.preferredDate = this.preferredDate;
    if (!post.customerId) {
      this._s.openLogin(post);
      return;
    }
    this.postRequestTap();
  }

  postRequestTap(): void {
    const post = this.post;
    if ((post.vendorId || post.adminId) && post.vendorName) this.sendingText = `Sending your enquiry to ${post.vendorName}`;
    this.isPosting = true;
    this.notifyListeners();
    const alive = this._lifecycle.stillRunning();
    this._s.postRequest(post, {
      // Nothing was written: the sheet comes back with what the customer entered.
      onFailedBeforeCreate: () => {
        if (!alive()) return;
        this.isPosting = false;
        this.notifyListeners();
      },
    });
  }

  async dateSelectTap(): Promise<void> {
    this._s.blur();
    const picked = await this._s.pickDate(dateBounds(this._s.now(), this.selectedDate));
    if (!picked) return;
    this.selectedDate = new Date(picked.getFullYear(), picked.getMonth(), picked.getDate());
    this.preferredDate = format(this.selectedDate, 'yyyy-MM-dd');
    this.notifyListeners();
  }

  async timeSelectTap(): Promise<void> {
    this._s.blur();
    const now = this._s.now();
    const picked = await this._s.pickTime(this.selectedTime ?? now);
    if (!picked) return;
    const day = this.selectedDate ?? now;
    const candidate = new Date(day.getFullYear(), day.getMonth(), day.getDate(), picked.hour, picked.minute);
    if (candidate.getTime() < now.getTime()) {
      this._s.errorSnackBar(FUTURE_TIME);
      // A refused time leaves no time behind, neither on screen nor in the post.
      this.selectedTime = null;
      this.preferredTime = undefined;
      this.notifyListeners();
      return;
    }
    this.selectedTime = candidate;
    this.preferredTime = format(candidate, 'HH:mm');
    this.notifyListeners();
  }

  /** The OK of the photo-source dialog. */
  async postRequestCameraTap(): Promise<void> {
    this._s.closeDialog();
    const loader = this._s.showLoading();
    if (this.cameraPlatform === CameraPlatform.camera) {
      loader.close();
      await this.getCamera();
      return;
    }
    try {
      const files = (await this._s.pickImages()).filter((file) => (file.mimeType || file.blob.type).startsWith('image/'));
      if (files.length === 0) return;
      if (files.length > MAX_PHOTOS || this.photos.length + files.length > MAX_PHOTOS) {
        this._s.errorSnackBar(TOO_MANY_PHOTOS);
        return;
      }
      const compressed: PickedImage[] = [];
      for (const file of files) compressed.push(await this._s.compressImage(file));
      this._setPhotos([...this.photos, ...compressed]);
    } finally {
      loader.close();
    }
  }

  async getCamera(): Promise<void> {
    const photo = await this._s.pickImage('camera');
    if (!photo) return;
    const compressed = await this._s.compressImage(photo);
    this._setPhotos([...this.photos, compressed]);
  }
}
