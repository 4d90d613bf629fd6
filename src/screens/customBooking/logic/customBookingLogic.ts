// What every page that offers an enquiry shares: the address texts of a saved address and the
// one way of opening the enquiry sheet.
import { createElement, type ReactNode } from 'react';
import type { PostModel } from '../../../models/postModel';
import type { UserAddress } from '../../../models/userAddress';
import type { PickedImage } from '../../../platform/ports';
import { pickedFilesNotifier } from '../../../state/index';
import type { AppStateRegistry } from '../../../toolkit/appState';
import { showSheet } from '../../../toolkit/overlayRoutes';
import type { ValueNotifier } from '../../../toolkit/notifier';
import { navigatorOf } from '../../../toolkit/screenContext';
import { rootNavigatorKey } from '../../../toolkit/keys';
import { PostSheetFrame } from '../widgets/postSheetFrame';

type AddressParts = Pick<UserAddress, 'landmarkKey' | 'flatNo' | 'flatName' | 'blockNo' | 'localityArea'>;

/** The first part as it is; every later part that is not empty after ", ". */
function joinParts(first: string | undefined, rest: (string | undefined)[]): string {
  let text = first ?? '';
  for (const part of rest) if (part) text += `, ${part}`;
  return text;
}

/** The sheet's content for a post; the enquiry sheet registers itself here. */
export type PostEnquirySheetBuilder = (post: PostModel) => ReactNode;

export class CustomBookingLogic {
  private static _sheet: PostEnquirySheetBuilder | null = null;

  /** Registers the enquiry sheet's content (its own module does this when it loads). */
  static registerPostEnquirySheet(builder: PostEnquirySheetBuilder | null): void {
    CustomBookingLogic._sheet = builder;
  }

  getOnlyLandmark(address: AddressParts | null | undefined): string {
    return address?.landmarkKey ?? '';
  }

  getBookingAddress2(address: AddressParts | null | undefined): string {
    return joinParts(address?.flatNo, [address?.flatName, address?.blockNo, address?.localityArea]);
  }

  getBookingAddress1(address: AddressParts | null | undefined): string {
    return joinParts(address?.landmarkKey, [address?.flatNo, address?.flatName, address?.blockNo, address?.localityArea]);
  }

  /**
   * Opens the enquiry sheet for the post on the root navigator: full height, corners rounded
   * 18, closed neither by a tap outside it nor by a drag. When it closes, the root list of
   * picked files is emptied in place, so the next sheet starts without the last photos.
   */
  openPostEnquirySheet(post: PostModel, options: { registry?: AppStateRegistry; pickedFiles?: ValueNotifier<(PickedImage | null)[]> } = {}): Promise<unknown> {
    const builder = CustomBookingLogic._sheet;
    if (!builder) return Promise.reject(new Error('The enquiry sheet is not available in this build'));
    const popped = showSheet(navigatorOf(null), () => createElement(PostSheetFrame, null, builder(post)), {
      isDismissible: false,
      enableDrag: false,
      transparent: true,
      fullHeight: true,
    });
    return popped.finally(() => {
      const registry = options.registry ?? rootNavigatorKey.currentContext;
      const files = options.pickedFiles ?? (registry?.has(pickedFilesNotifier) ? registry.read(pickedFilesNotifier) : undefined);
      // Emptied without telling the listeners, as the sheet's own state ends with it.
      files?.value.splice(0);
    });
  }
}
