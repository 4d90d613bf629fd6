// The one data-access service of the app: every document read and write, presence and the
// push token for guest documents go through `FirebaseService.instance`. Its operations are
// written one module per kind of document; this class puts them together.
import { PresenceOperations } from './presence';

export class FirebaseService extends PresenceOperations {
  private static _singleton: FirebaseService | undefined;

  private constructor() {
    super();
  }

  /** The one instance, made (with its handles and empty caches) on first use. */
  static get instance(): FirebaseService {
    return (FirebaseService._singleton ??= new FirebaseService());
  }

  /** Forgets the instance, its caches and handles (tests install a fresh backend each time). */
  static resetForTests(): void {
    FirebaseService._singleton?._stopPresence();
    FirebaseService._singleton = undefined;
    FirebaseService._resetDatabaseHandle();
  }
}

export type { LiveStream, Unsubscribe } from './liveStream';
export { NON_QUICK_BOOKING_TYPES } from './core';
export { ENQUIRY_NUMBER_BASE, HIDDEN_REQUIREMENT_STATUSES, RequirementExistsError } from './requirementDocuments';
export { ACCOUNT_NUMBER_BASE } from './userDocuments';
export { MESSAGE_VERSION } from './chatDocuments';
export { CLOSED_JOB_STATUSES, VENDOR_BATCH_SIZE, type StaffHolidayRequest } from './peopleQueries';
export { MOBILE_PLATFORM } from './notificationDocuments';
export { PRESENCE_VERSION } from './presence';
