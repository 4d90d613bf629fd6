// The one data-access service of the app: every document read and write, presence and the
// push token for guest documents go through `FirebaseService.instance`. It is put together
// from one object per concern over one shared core, which holds the database handles, the
// caches and the configuration and catalogue reads; each operation keeps its own name here,
// so callers never need to know which concern holds it. The live streams the concerns hand
// out are built in liveStream.ts.
import { FirebaseServiceCore } from './core';
import { ChatDocuments } from './chatDocuments';
import { NotificationDocuments } from './notificationDocuments';
import { PeopleQueries } from './peopleQueries';
import { PresenceOperations } from './presence';
import { RequirementDocuments } from './requirementDocuments';
import { UserDocuments } from './userDocuments';

/**
 * Field initialisers run from top to bottom, and this class depends on it: `core` comes first
 * because each concern is constructed with it, and the concerns come before the bound operations,
 * which read `this.requirements`, `this.users` and so on. Move an operation above its concern and
 * the concern is still undefined when its method is looked up, so building the instance fails. The
 * six concerns get the same core object, so what one stores there the others can see.
 */
export class FirebaseService {
  /**
   * Undefined until `instance` is first read, and again after `resetForTests`; those are the two
   * places that write it.
   */
  private static _singleton: FirebaseService | undefined;

  /** The handles, the caches and the configuration and catalogue reads every concern shares. */
  readonly core = FirebaseServiceCore.shared;
  /** Enquiries and bookings, and the enquiry counter. */
  readonly requirements = new RequirementDocuments(this.core);
  /** Customer, guest and action documents. */
  readonly users = new UserDocuments(this.core);
  /** Chat summaries and messages. */
  readonly chats = new ChatDocuments(this.core);
  /** Staff, vendors, reviews and holiday-home properties. */
  readonly people = new PeopleQueries(this.core);
  /** Notification lists and counts. */
  readonly notifications = new NotificationDocuments(this.core);
  /** The customer's presence and vendors' online status. */
  readonly presence = new PresenceOperations(this.core);

  /**
   * Private, so code outside the class has to go through `instance`. The body is empty because the
   * field initialisers do all the building.
   */
  private constructor() {}

  /** The one instance, made (with its handles and empty caches) on first use. */
  static get instance(): FirebaseService {
    // `??=` constructs only while the field is undefined, so later reads give the same object. The
    // constructor runs synchronously, so two callers cannot both build one, and if it throws,
    // nothing is stored and the next read tries again.
    return (FirebaseService._singleton ??= new FirebaseService());
  }

  /** Forgets the instance, its caches and handles (tests install a fresh backend each time). */
  static resetForTests(): void {
    // Presence is stopped first, while the old instance can still be reached through the field;
    // `?.` skips this when there is no instance.
    FirebaseService._singleton?.presence._stopPresence();
    // Code that kept the old instance, or one of its operations, still works against the old core
    // after this; a fresh read of `instance` is needed to get the new one.
    FirebaseService._singleton = undefined;
    // A new service takes `FirebaseServiceCore.shared` while its fields are set, so dropping the
    // service alone would let the next test inherit a core with filled caches.
    FirebaseServiceCore._resetShared();
    // The database handle is reset by a call of its own, apart from the shared core. No new
    // service is built here: that waits for the next read of `instance`.
    FirebaseServiceCore._resetDatabaseHandle();
  }

  // --- Configuration and catalogue (the core) ---
  getConfigBooking = this.core.getConfigBooking.bind(this.core);
  /**
   * Each operation is an own property holding a bound function, so it can be destructured or
   * passed on without losing its target as `this`. `bind` takes the method found at construction:
   * replacing `core.getServiceConfigByService` later, for example with a spy, does not change what
   * this property calls.
   */
  getServiceConfigByService = this.core.getServiceConfigByService.bind(this.core);
  quickBookingDataClear = this.core.quickBookingDataClear.bind(this.core);
  getTermsAndCondition = this.core.getTermsAndCondition.bind(this.core);
  getSubCategoryById = this.core.getSubCategoryById.bind(this.core);
  getCustomBookingServices = this.core.getCustomBookingServices.bind(this.core);
  getQuickBookingServices = this.core.getQuickBookingServices.bind(this.core);
  getPromotionFuture = this.core.getPromotionFuture.bind(this.core);
  getPromotionDocById = this.core.getPromotionDocById.bind(this.core);
  /**
   * `this` inside a bound method is the core, not the service, so a core method that calls another
   * one does not pass through these properties. Replacing one here affects only callers that come
   * through the service.
   */
  getServiceCategories = this.core.getServiceCategories.bind(this.core);

  // --- Enquiries and bookings, and the enquiry counter ---
  updateRequirement = this.requirements.updateRequirement.bind(this.requirements);
  createRequirement = this.requirements.createRequirement.bind(this.requirements);
  addEnquiryId = this.requirements.addEnquiryId.bind(this.requirements);
  /**
   * Distinct from `getEnquiryId` below: each forwards to the method of exactly its own name, and
   * neither is an alias of the other here.
   */
  getEnquiryId2 = this.requirements.getEnquiryId2.bind(this.requirements);
  getEnquiryId = this.requirements.getEnquiryId.bind(this.requirements);
  getRequirementById = this.requirements.getRequirementById.bind(this.requirements);
  getRequirementByIdFuture = this.requirements.getRequirementByIdFuture.bind(this.requirements);
  getRequirementBySubId = this.requirements.getRequirementBySubId.bind(this.requirements);
  getEnquiries = this.requirements.getEnquiries.bind(this.requirements);
  findRequirementAvailability = this.requirements.findRequirementAvailability.bind(this.requirements);
  isAnyJobCompletedBooking = this.requirements.isAnyJobCompletedBooking.bind(this.requirements);
  updateBookingFiles = this.requirements.updateBookingFiles.bind(this.requirements);
  updateStatus = this.requirements.updateStatus.bind(this.requirements);

  // --- Customer, guest and action documents ---
  getUserFuture = this.users.getUserFuture.bind(this.users);
  addUser = this.users.addUser.bind(this.users);
  checkAdminCreatedUser = this.users.checkAdminCreatedUser.bind(this.users);
  getSeqAccountId = this.users.getSeqAccountId.bind(this.users);
  getSequenceUserId = this.users.getSequenceUserId.bind(this.users);
  setSequenceIdUser = this.users.setSequenceIdUser.bind(this.users);
  updateUser = this.users.updateUser.bind(this.users);
  updateProfile = this.users.updateProfile.bind(this.users);
  storeAddress = this.users.storeAddress.bind(this.users);
  replaceAddress = this.users.replaceAddress.bind(this.users);
  removeAddress = this.users.removeAddress.bind(this.users);
  setBusinessMode = this.users.setBusinessMode.bind(this.users);
  blockUser = this.users.blockUser.bind(this.users);
  setGuest = this.users.setGuest.bind(this.users);
  updateGuest = this.users.updateGuest.bind(this.users);
  addUserAction = this.users.addUserAction.bind(this.users);
  getUserAction = this.users.getUserAction.bind(this.users);
  deleteUserAction = this.users.deleteUserAction.bind(this.users);
  addVendorAction = this.users.addVendorAction.bind(this.users);
  setLeads = this.users.setLeads.bind(this.users);

  // --- Chat summaries and messages ---
  addChatField = this.chats.addChatField.bind(this.chats);
  sendMessage = this.chats.sendMessage.bind(this.chats);
  updateChatFieldStatus = this.chats.updateChatFieldStatus.bind(this.chats);
  updateReadStatus = this.chats.updateReadStatus.bind(this.chats);
  updateReadStatuses = this.chats.updateReadStatuses.bind(this.chats);
  updateMessage = this.chats.updateMessage.bind(this.chats);
  deleteMessage = this.chats.deleteMessage.bind(this.chats);
  deleteChat = this.chats.deleteChat.bind(this.chats);
  getChatByReqId = this.chats.getChatByReqId.bind(this.chats);
  updateStatusInChat = this.chats.updateStatusInChat.bind(this.chats);
  /**
   * Returns a stream rather than a promise: the caller has to `listen` to get lists, and must keep
   * the function that `listen` returns, since calling it is how the subscription is stopped.
   */
  getChatField = this.chats.getChatField.bind(this.chats);
  getChatFieldById = this.chats.getChatFieldById.bind(this.chats);
  findChatField = this.chats.findChatField.bind(this.chats);
  storeLog = this.chats.storeLog.bind(this.chats);

  // --- Staff, vendors, reviews and holiday-home properties ---
  getStaffs = this.people.getStaffs.bind(this.people);
  getStaffsByBooking = this.people.getStaffsByBooking.bind(this.people);
  getStaffBookings = this.people.getStaffBookings.bind(this.people);
  getVendorHolidayByStaffs = this.people.getVendorHolidayByStaffs.bind(this.people);
  findVendor = this.people.findVendor.bind(this.people);
  getVendor = this.people.getVendor.bind(this.people);
  getVendorDetailsById = this.people.getVendorDetailsById.bind(this.people);
  getVendorList = this.people.getVendorList.bind(this.people);
  getReviewsByVendor = this.people.getReviewsByVendor.bind(this.people);
  storeReview = this.people.storeReview.bind(this.people);
  addNewReviewLocal = this.people.addNewReviewLocal.bind(this.people);
  updateReviewInVendorListLocal = this.people.updateReviewInVendorListLocal.bind(this.people);
  getMyProperties = this.people.getMyProperties.bind(this.people);
  getHHJobs = this.people.getHHJobs.bind(this.people);

  // --- Notification lists and counts ---
  getTransactionMobileNotifications = this.notifications.getTransactionMobileNotifications.bind(this.notifications);
  /**
   * Gives an empty list while no customer is signed in. Signed in, it gives that customer's own
   * active, unexpired notifications and leaves out those addressed to someone else.
   */
  getTransactionNotifications = this.notifications.getTransactionNotifications.bind(this.notifications);
  getCampaignNotifications = this.notifications.getCampaignNotifications.bind(this.notifications);
  /**
   * Needs no customer, and neither does `getCampaignAllCount`: both give the same number signed in
   * or out.
   */
  getMobileAllCount = this.notifications.getMobileAllCount.bind(this.notifications);
  getCampaignAllCount = this.notifications.getCampaignAllCount.bind(this.notifications);
  /**
   * Counts the signed-in customer's own notifications, so without a customer it gives 0 and sends
   * no count query.
   */
  getTransactionAllCount = this.notifications.getTransactionAllCount.bind(this.notifications);
  /**
   * The three read counts depend on who has read, so signed out they too give 0 without a query.
   */
  getMobileReadCount = this.notifications.getMobileReadCount.bind(this.notifications);
  getCampaignReadCount = this.notifications.getCampaignReadCount.bind(this.notifications);
  getTransactionReadCount = this.notifications.getTransactionReadCount.bind(this.notifications);
  /**
   * The user id argument does not decide who is marked: the signed-in customer is added to
   * `readUserIds`, once however often this is called. The promise rejects when the notification
   * does not exist.
   */
  readNotification = this.notifications.readNotification.bind(this.notifications);

  // --- The customer's presence and vendors' online status ---
  buildPresence = this.presence.buildPresence.bind(this.presence);
  updateConnectionStatus = this.presence.updateConnectionStatus.bind(this.presence);
  findVendorOnline = this.presence.findVendorOnline.bind(this.presence);

  // --- The core's handles and caches, as the concerns share them ---
  get crashService(): FirebaseServiceCore['crashService'] {
    // The accessors read through to the core at each access instead of copying into a field at
    // construction, so a handle or cache the core replaces later is seen here too.
    return this.core.crashService;
  }
  /**
   * Getter only, like `crashService` and `messaging`: callers may use the handle but not swap it.
   * An assignment does not compile, and at run time it throws.
   */
  get realtimeDatabase(): FirebaseServiceCore['realtimeDatabase'] {
    return this.core.realtimeDatabase;
  }
  get messaging(): FirebaseServiceCore['messaging'] {
    return this.core.messaging;
  }
  /**
   * Hands on what the core holds without copying it, so changing a returned object in place
   * changes it for the concerns as well.
   */
  get cachedVendors(): FirebaseServiceCore['cachedVendors'] {
    return this.core.cachedVendors;
  }
  /**
   * Writes go to the core, where the concerns look; kept in a field of the service, a new value
   * would stay invisible to them. The indexed type follows the core's declaration, so a change of
   * type there carries over.
   */
  set cachedVendors(value: FirebaseServiceCore['cachedVendors']) {
    this.core.cachedVendors = value;
  }
  get cachedReviews(): FirebaseServiceCore['cachedReviews'] {
    return this.core.cachedReviews;
  }
  set cachedReviews(value: FirebaseServiceCore['cachedReviews']) {
    this.core.cachedReviews = value;
  }
  get cachedServiceCategories(): FirebaseServiceCore['cachedServiceCategories'] {
    return this.core.cachedServiceCategories;
  }
  set cachedServiceCategories(value: FirebaseServiceCore['cachedServiceCategories']) {
    this.core.cachedServiceCategories = value;
  }
  get cachedConfigBooking(): FirebaseServiceCore['cachedConfigBooking'] {
    return this.core.cachedConfigBooking;
  }
  set cachedConfigBooking(value: FirebaseServiceCore['cachedConfigBooking']) {
    this.core.cachedConfigBooking = value;
  }
  get cachedServiceConfig(): FirebaseServiceCore['cachedServiceConfig'] {
    return this.core.cachedServiceConfig;
  }
  /**
   * Replaces the config alone. `cachedServiceConfigId` is written by its own setter, so a caller
   * whose new config belongs to another id has to set both.
   */
  set cachedServiceConfig(value: FirebaseServiceCore['cachedServiceConfig']) {
    this.core.cachedServiceConfig = value;
  }
  get cachedServiceConfigId(): FirebaseServiceCore['cachedServiceConfigId'] {
    return this.core.cachedServiceConfigId;
  }
  /**
   * Assign the id and the config without an `await` between them, so no other caller can run in
   * between and read the new id with the old config.
   */
  set cachedServiceConfigId(value: FirebaseServiceCore['cachedServiceConfigId']) {
    this.core.cachedServiceConfigId = value;
  }
  get cachedStaffs(): FirebaseServiceCore['cachedStaffs'] {
    return this.core.cachedStaffs;
  }
  set cachedStaffs(value: FirebaseServiceCore['cachedStaffs']) {
    this.core.cachedStaffs = value;
  }
  /**
   * Separate from `cachedStaffs` and `cachedStaffBookings`: each of the three setters writes one
   * field, so clearing one does not clear the others through this class.
   */
  get cachedBookingStaffs(): FirebaseServiceCore['cachedBookingStaffs'] {
    return this.core.cachedBookingStaffs;
  }
  set cachedBookingStaffs(value: FirebaseServiceCore['cachedBookingStaffs']) {
    this.core.cachedBookingStaffs = value;
  }
  get cachedStaffBookings(): FirebaseServiceCore['cachedStaffBookings'] {
    return this.core.cachedStaffBookings;
  }
  set cachedStaffBookings(value: FirebaseServiceCore['cachedStaffBookings']) {
    this.core.cachedStaffBookings = value;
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
