// The terms page's state: one read of the terms per opening. A read that fails is kept as a
// non-fatal report and offered again; a page closed meanwhile is not updated.
import type { TCModel } from '../../../models/termsConditionsModel';
import { ChangeNotifier } from '../../../toolkit/notifier';
import { PageLifecycle } from '../../../toolkit/pageLifecycle';

export interface TCPageServices {
  getTermsAndCondition(): Promise<TCModel | undefined>;
  recordNonFatalException(error: unknown, reason: string): Promise<void>;
}

export type TCPageStatus = { kind: 'loading' } | { kind: 'loaded'; model: TCModel | undefined } | { kind: 'failed' };

export const TERMS_READ_FAILED = 'Please try again!';

export class TCPageLogic extends ChangeNotifier {
  private _status: TCPageStatus = { kind: 'loading' };
  private readonly _lifecycle = new PageLifecycle();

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

  /** The page opened (or opened again after a stop): the terms are read anew. */
  start(): Promise<void> {
    return this._lifecycle.start() ? this.load() : Promise.resolve();
  }

  /** Reads the terms; the answer counts only while the page stays open. */
  async load(): Promise<void> {
    const alive = this._lifecycle.stillRunning();
    this._set(alive, { kind: 'loading' });
    try {
      const model = await this._services.getTermsAndCondition();
      this._set(alive, { kind: 'loaded', model });
    } catch (error) {
      await this._services.recordNonFatalException(error, 'getTermsAndCondition TCPage');
      this._set(alive, { kind: 'failed' });
    }
  }

  /** The page is gone: answers that arrive later change nothing, unless it starts again. */
  close(): void {
    this._lifecycle.stop();
  }

  private _set(alive: () => boolean, status: TCPageStatus): void {
    if (!alive()) return;
    this._status = status;
    this.notifyListeners();
  }
}
