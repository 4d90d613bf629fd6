// The terms page's state: one read of the terms per opening. A read that fails is kept as a
// non-fatal report and offered again; a page closed meanwhile is not updated.
import type { TCModel } from '../../../models/termsConditionsModel';
import { ChangeNotifier } from '../../../toolkit/notifier';

export interface TCPageServices {
  getTermsAndCondition(): Promise<TCModel | undefined>;
  recordNonFatalException(error: unknown, reason: string): Promise<void>;
}

export type TCPageStatus = { kind: 'loading' } | { kind: 'loaded'; model: TCModel | undefined } | { kind: 'failed' };

export const TERMS_READ_FAILED = 'Please try again!';

export class TCPageLogic extends ChangeNotifier {
  private _status: TCPageStatus = { kind: 'loading' };
  private _closed = false;

  constructor(private readonly _services: TCPageServices) {
    super();
  }

  get status(): TCPageStatus {
    return this._status;
  }

  /** The terms to show; absent while loading, after a failure, or when the document has none. */
  get html(): string | undefined {
    return this._status.kind === 'loaded' ? this._status.model?.fernquillHtml : undefined;
  }

  async load(): Promise<void> {
    this._set({ kind: 'loading' });
    try {
      const model = await this._services.getTermsAndCondition();
      this._set({ kind: 'loaded', model });
    } catch (error) {
      await this._services.recordNonFatalException(error, 'getTermsAndCondition TCPage');
      this._set({ kind: 'failed' });
    }
  }

  /** The page is gone: answers that arrive later change nothing. */
  close(): void {
    this._closed = true;
  }

  private _set(status: TCPageStatus): void {
    if (this._closed) return;
    this._status = status;
    this.notifyListeners();
  }
}
