// The phone's clipboard and share sheet for a code the customer passes on.
import { getPlatform } from '../platform/index';
import type { ShareOutcome, ShareSheet, TextClipboard } from '../platform/ports';

export class ShareCodeService {
  private readonly _clipboard: TextClipboard;
  private readonly _share: ShareSheet;

  constructor(clipboard: TextClipboard = getPlatform().clipboard, share: ShareSheet = getPlatform().share) {
    this._clipboard = clipboard;
    this._share = share;
  }

  copy(text: string): Promise<void> {
    return this._clipboard.writeText(text);
  }

  share(text: string, subject: string): Promise<ShareOutcome> {
    return this._share.share({ text, subject });
  }
}
