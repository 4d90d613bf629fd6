// The notifications tab: the three lists joined into day groups, the texts of a row, and where a
// tapped row leads. Everything it reads, writes and opens comes in through its services.
import type { NotificationsModel } from '../../../models/notificationsModel';
import { RequirementModel } from '../../../models/requirementModel';
import type { SubCategoryModel } from '../../../models/subCategoryModel';
import type { ScreenContext } from '../../../toolkit/screenContext';
import { formatDatePattern } from '../../../utils/datePatterns';

export const NOTIFICATIONS_TRY_AGAIN = 'Please try again!';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export const READ_ICON_COLOR = '#BEB8A7';
export const UNREAD_ICON_COLOR = '#D59F0F';
export const UNREAD_ROW_BACKGROUND = '#FDF9EC';

export interface NotificationServices {
  getCampaignNotifications: () => Promise<NotificationsModel[]>;
  getTransactionNotifications: () => Promise<NotificationsModel[]>;
  getTransactionMobileNotifications: () => Promise<NotificationsModel[]>;
  readNotification: (userId: string, notificationId: string) => Promise<void>;
  getRequirementByIdFuture: (requirementId: string) => Promise<RequirementModel>;
  getSubCategoryById: (serviceId: string) => Promise<SubCategoryModel>;
  /** Lowers the unread badge by one. */
  decrementByOne: () => void;
  /** The signed-in customer's id; none for a guest. */
  getUID: () => string | undefined;
  now: () => Date;
  showLoader: (context: ScreenContext) => { close(): void };
  errorSnackBar: (message: string) => void;
  navigateToTracking: (context: ScreenContext, requirement: RequirementModel) => unknown;
  openServicePage: (context: ScreenContext, service: SubCategoryModel) => void;
  recordNonFatal: (error: unknown, reason: string) => void;
}

/** One day of the list: the local midnight of the day and its notifications, newest first. */
export interface NotificationDay {
  day: number;
  notifications: NotificationsModel[];
}

export type NotificationsLoad = { ok: true; days: NotificationDay[] } | { ok: false; days: NotificationDay[] };

function localMidnight(at: number): number {
  const date = new Date(at);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * Joins the three lists newest first and groups them by local day, newest day first. A
 * notification that two lists return (a personal one also meant for every phone) is listed
 * once, so a tap never counts it twice; one without `data` or a creation time is left out.
 */
export function groupNotifications(...lists: readonly (readonly NotificationsModel[])[]): NotificationDay[] {
  const seen = new Set<string>();
  const joined: { at: number; notification: NotificationsModel }[] = [];
  for (const list of lists) {
    for (const notification of list) {
      const createdAt = notification.data?.createdAt;
      if (!createdAt || seen.has(notification.id)) continue;
      seen.add(notification.id);
      joined.push({ at: createdAt.toMillis(), notification });
    }
  }
  // A stable sort keeps the lists' own order between notifications of one moment.
  joined.sort((a, b) => b.at - a.at);
  const days = new Map<number, NotificationsModel[]>();
  for (const { at, notification } of joined) {
    const key = localMidnight(at);
    const day = days.get(key);
    if (day) day.push(notification);
    else days.set(key, [notification]);
  }
  return [...days].map(([day, notifications]) => ({ day, notifications }));
}

export class NotificationLogic {
  private readonly _s: NotificationServices;

  constructor(services: NotificationServices) {
    this._s = services;
  }

  /** The three reads at once; a failed read gives an empty list and says so, never a spinner for good. */
  async load(): Promise<NotificationsLoad> {
    try {
      const [campaign, personal, mobile] = await Promise.all([
        this._s.getCampaignNotifications(),
        this._s.getTransactionNotifications(),
        this._s.getTransactionMobileNotifications(),
      ]);
      return { ok: true, days: groupNotifications(campaign, personal, mobile) };
    } catch (error) {
      this._s.recordNonFatal(error, 'notifications read');
      this._s.errorSnackBar(NOTIFICATIONS_TRY_AGAIN);
      return { ok: false, days: [] };
    }
  }

  /** "TODAY", "YESTERDAY" or "MMM dd, yyyy" of a day, by the local calendar. */
  getDate(day: Date | number): string {
    const key = localMidnight(typeof day === 'number' ? day : day.getTime());
    const now = this._s.now();
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    if (key === today.getTime()) return 'TODAY';
    const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
    if (key === yesterday.getTime()) return 'YESTERDAY';
    return formatDatePattern(key, 'MMM dd, yyyy');
  }

  /** "now", "05 mins ago", "01 hours ago", "03 days ago": whole units, two digits at least. */
  timeDifferent(createdAt: Date | number): string {
    const from = typeof createdAt === 'number' ? createdAt : createdAt.getTime();
    const ms = Math.max(0, this._s.now().getTime() - from);
    const minutes = Math.trunc(ms / MINUTE);
    const hours = Math.trunc(ms / HOUR);
    if (minutes === 0) return 'now';
    if (minutes < 60) return `${twoDigits(minutes)} mins ago`;
    if (hours > 23) return `${twoDigits(Math.trunc(ms / DAY))} days ago`;
    return `${twoDigits(hours)} hours ago`;
  }

  isRead(notification: NotificationsModel): boolean {
    const readers = notification.data?.readUserIds;
    if (!readers || readers.length === 0) return false;
    const uid = this._s.getUID();
    if (!uid) return false;
    return readers.includes(uid);
  }

  getIconColor(notification: NotificationsModel): string {
    return this.isRead(notification) ? READ_ICON_COLOR : UNREAD_ICON_COLOR;
  }

  /** "FQ1234-2" names requirement 1234; any other text is the id itself. */
  _getDocIdFromBookingId(docId: string): string {
    if (docId.startsWith('FQ') && docId.includes('-')) return docId.slice(2, docId.indexOf('-'));
    return docId;
  }

  /**
   * A row tap: a guest's does nothing; an unread row is marked read (the document, the badge and
   * the row, without waiting for the write), then the row's target opens.
   * `changed` redraws the row.
   */
  async rowTap(context: ScreenContext, notification: NotificationsModel, changed: () => void): Promise<void> {
    const uid = this._s.getUID();
    if (!uid) return;
    if (!this.isRead(notification)) {
      this._s.readNotification(uid, notification.id).catch((error: unknown) => this._s.recordNonFatal(error, 'readNotification'));
      this._s.decrementByOne();
      if (notification.data) notification.data.readUserIds = [...(notification.data.readUserIds ?? []), uid];
      changed();
    }
    await this.navigateToPage(context, notification);
  }

  async navigateToPage(context: ScreenContext, notification: NotificationsModel): Promise<void> {
    const data = notification.data;
    if (!data?.docId || !data.screen) return;
    const docId = data.docId;
    switch (data.screen) {
      case 'quickBookingPage': {
        const requirement = await this._read(context, () => this._s.getRequirementByIdFuture(this._getDocIdFromBookingId(docId)), 'getRequirementByIdFuture');
        if (!requirement) return;
        // Only the customer's own requirement opens, whatever id a notification names.
        const uid = this._s.getUID();
        if (!uid || requirement.customerId !== uid) {
          this._s.errorSnackBar(NOTIFICATIONS_TRY_AGAIN);
          return;
        }
        void this._s.navigateToTracking(context, requirement);
        return;
      }
      case 'customBookingPage': {
        if (!data.subCategoryId) return;
        const requirement = RequirementModel._getReq({ subCategory: { id: data.subCategoryId } }, this._getDocIdFromBookingId(docId));
        void this._s.navigateToTracking(context, requirement);
        return;
      }
      case 'servicePage': {
        const service = await this._read(context, () => this._s.getSubCategoryById(docId), 'getSubCategoryById');
        if (service) this._s.openServicePage(context, service);
        return;
      }
      default:
        return;
    }
  }

  /** A target read behind the loader; a failure closes it and leaves the customer on the list. */
  private async _read<T>(context: ScreenContext, read: () => Promise<T>, reason: string): Promise<T | undefined> {
    const loader = this._s.showLoader(context);
    try {
      return await read();
    } catch (error) {
      this._s.recordNonFatal(error, reason);
      this._s.errorSnackBar(NOTIFICATIONS_TRY_AGAIN);
      return undefined;
    } finally {
      loader.close();
    }
  }
}
