// The number of unread notifications, for the notification tab's badge: counted when the
// dashboard opens and again for every push message that arrives while the app is in front
// (which is also shown as a local notification).
import { getPlatform } from '../platform/index';
import type { Messaging, PushMessage } from '../platform/ports';
import type { Broadcast } from '../toolkit/broadcast';
import { debugPrint, describeError } from '../utils/debugPrint';
import { BroadcastService } from './broadcastService';
import { NotificationService } from './fcmNotificationHandler';
import { FirebaseService } from './firebaseService';

export type NotificationCountSource = Pick<
  FirebaseService,
  | 'getTransactionReadCount'
  | 'getCampaignReadCount'
  | 'getMobileReadCount'
  | 'getTransactionAllCount'
  | 'getCampaignAllCount'
  | 'getMobileAllCount'
>;

/** A data-only message without data carries nothing to count. */
function carriesNothing(message: PushMessage): boolean {
  return message.notification === null && Object.keys(message.data).length === 0;
}

export class NotificationCountService extends BroadcastService<number> {
  private static _singleton: NotificationCountService | undefined;

  readonly firebaseService: NotificationCountSource;
  private readonly _messaging: () => Messaging;
  /** The last count sent. */
  count = 0;

  private constructor(firebaseService: NotificationCountSource, messaging: () => Messaging) {
    super();
    this.firebaseService = firebaseService;
    this._messaging = messaging;
  }

  /** The one instance, made on first use. */
  static get instance(): NotificationCountService {
    return (NotificationCountService._singleton ??= new NotificationCountService(
      FirebaseService.instance,
      () => getPlatform().messaging,
    ));
  }

  /** Stops the instance and forgets it; a test may give the next one its own source. */
  static resetForTests(source?: NotificationCountSource): void {
    NotificationCountService._singleton?._resetStream();
    NotificationCountService._singleton = source
      ? new NotificationCountService(source, () => getPlatform().messaging)
      : undefined;
  }

  /** The broadcast stream of counts. */
  get notificationCounts(): Broadcast<number> {
    return this.stream;
  }

  /** Counts once, then again for every foreground push message that carries something. */
  initialize(): void {
    this._follow((isCurrent) => {
      void this._recount(isCurrent);
      return this._messaging().onMessage((message) => {
        if (!isCurrent()) return;
        new NotificationService().showNotificationWithActions(message).catch((error: unknown) => {
          debugPrint(`Error is showNotificationWithActions : ${describeError(error)}`);
        });
        if (carriesNothing(message)) return;
        void this._recount(isCurrent);
      });
    });
  }

  /**
   * The six counts at once; the total of all minus the read ones (an absent count is 0). A
   * failed count leaves the count as it was; so does a count that finishes after `dispose`.
   */
  private async _recount(isCurrent: () => boolean): Promise<void> {
    const source = this.firebaseService;
    let counts: (number | null | undefined)[];
    try {
      counts = await Promise.all([
        source.getTransactionReadCount(),
        source.getCampaignReadCount(),
        source.getMobileReadCount(),
        source.getTransactionAllCount(),
        source.getCampaignAllCount(),
        source.getMobileAllCount(),
      ]);
    } catch (error) {
      debugPrint(`Error is notification count : ${describeError(error)}`);
      return;
    }
    if (!isCurrent()) return;
    const [transactionRead, campaignRead, mobileRead, transactionAll, campaignAll, mobileAll] = counts.map((n) => n ?? 0);
    this.count =
      (transactionAll ?? 0) + (campaignAll ?? 0) + (mobileAll ?? 0) - ((campaignRead ?? 0) + (transactionRead ?? 0) + (mobileRead ?? 0));
    this._send(this.count);
  }

  /** An unread notification was opened; the count never goes below 0. */
  decrementByOne(): void {
    this.count = Math.max(0, this.count - 1);
    this._send(this.count);
  }

  /** The dashboard closed: 0 on the stream, and no more counting. */
  dispose(): void {
    this._send(0);
    this.count = 0;
    this._cancel();
  }
}
