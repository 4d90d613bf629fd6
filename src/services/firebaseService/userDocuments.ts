// Customer documents (collection `users`) with their account numbers, guests, user and vendor
// actions, and sign-up leads.
import { UserActionModel, type VendorActionModel } from '../../models/userActionModel';
import { UserModel } from '../../models/userModel';
import { getPlatform } from '../../platform/index';
import { FieldValues, Timestamp, collection, doc, isPlainMap, query, where, type DocumentRef } from '../../platform/ports';
import { debugPrint, describeError } from '../../utils/debugPrint';
import type { RawMap } from '../../utils/extensions/record_reader';
import { typeSafety } from '../../utils/extensions/type_safety';
import { NameChecking } from '../../utils/textFieldValidation';
import { DevicePackageRecord } from '../devicePackageRecord';
import { orNull, type FirebaseServiceCore } from './core';

/** The account counter's value when it does not exist yet: the first account is 15401. */
export const ACCOUNT_NUMBER_BASE = 15400;

const accountCounter = (): DocumentRef => doc('users', 'userIdSequence');

const isPresent = (text: string | null | undefined): text is string => text !== undefined && text !== null && text !== '';

export class UserDocuments {
  constructor(readonly core: FirebaseServiceCore) {}

  /** The customer's document; nothing when it has no data. */
  async getUserFuture(userId: string): Promise<UserModel | undefined> {
    const snapshot = await this.core._db.getDoc(doc('users', userId));
    if (snapshot.data() === undefined) return undefined;
    return UserModel.fromFirestore(snapshot);
  }

  /**
   * Creates or refreshes the signed-in customer's document at sign-in, with an account
   * number: the record's own, else that of a document the marketplace's administrators made
   * for the customer's verified phone number (whose profile the record takes over), else a
   * new number from the counter. Writes nothing when any step before the write fails.
   */
  async addUser(user: UserModel): Promise<void> {
    const uid = this.core._signedInUid('addUser');
    const deviceAndPackage = await new DevicePackageRecord().getPackageInfoMap();

    let accountId = user.accountId;
    if (accountId === undefined) {
      const [adminCreated] = await this.checkAdminCreatedUser();
      if (adminCreated) {
        user.displayName = adminCreated.displayName;
        user.title = adminCreated.title;
        user.email = adminCreated.email;
        user.createdAt = adminCreated.createdAt;
        user.createdBy = adminCreated.createdBy;
        user.requirementIds = adminCreated.requirementIds;
        accountId = adminCreated.accountId;
      }
      // The counter's transaction is the only way a number is taken: a read-then-increment
      // fallback could give two customers one number.
      accountId ??= await this.getSeqAccountId();
      if (accountId === undefined) throw new Error('addUser: no account number could be taken');
    }

    const email = isPresent(user.email);
    const title = isPresent(user.title);
    const vendorCircle = isPresent(user.vendorCircle);
    const name = NameChecking.isValid(user.displayName);
    const map: RawMap = {
      uid,
      register: true,
      countryCode: orNull(user.countryCode),
      userPushToken: orNull(user.userPushToken),
      phone: orNull(user.phone),
      type: 'U',
      accountId,
    };
    if (user.createdBy && Object.keys(user.createdBy).length > 0) map.createdBy = user.createdBy;
    if (user.requirementIds && user.requirementIds.length > 0) map.requirementIds = user.requirementIds;
    if (user.createdAt) map.createdAt = user.createdAt;
    if (name) map.displayName = user.displayName;
    if (email) map.email = user.email;
    if (title) map.title = user.title;
    if (email && name && vendorCircle) {
      map.vendorCircle = user.vendorCircle;
      if (title && isPresent(user.photoUrl)) map.photoUrl = user.photoUrl;
    }
    if (deviceAndPackage) Object.assign(map, deviceAndPackage);
    await this.core._db.setDoc(doc('users', uid), map, { merge: true });
  }

  /**
   * Documents the marketplace's administrators created for the signed-in customer's phone
   * number before the customer first signed in. The number is the one the sign-in session
   * verified, never one a caller passes, so nobody can look up another person's document.
   */
  async checkAdminCreatedUser(): Promise<UserModel[]> {
    const phone = getPlatform().auth.currentUser?.phoneNumber;
    if (!phone) return [];
    const snapshot = await this.core._db.getDocs(
      query(collection('users'), where('phone', '==', phone), where('register', '==', false)),
    );
    return snapshot.docs.map((d) => UserModel.fromFirestore(d));
  }

  /** A new account number, taken in one transaction; nothing when it could not be taken. */
  async getSeqAccountId(): Promise<number | undefined> {
    try {
      return await this.core._takeNextNumber(accountCounter(), 'accountId', ACCOUNT_NUMBER_BASE);
    } catch (error) {
      debugPrint(`Error is ${describeError(error)}`);
      return undefined;
    }
  }

  /** The last account number given out (15400 when there is no counter). A read only: not a way to take a number. */
  async getSequenceUserId(): Promise<number | undefined> {
    const snapshot = await this.core._db.getDoc(accountCounter());
    const data = snapshot.data();
    if (data === undefined) return ACCOUNT_NUMBER_BASE;
    return typeSafety.safetyInt(data.accountId);
  }

  /** Adds the step (1 when none) to the account counter, creating it when missing. */
  async setSequenceIdUser(step?: number): Promise<void> {
    await this.core._db.setDoc(accountCounter(), { accountId: FieldValues.increment(step ?? 1) }, { merge: true });
  }

  async updateUser(map: RawMap, userId: string): Promise<void> {
    await this.core._db.setDoc(doc('users', userId), map, { merge: true });
  }

  /** The profile; an empty photo address leaves the stored one. */
  async updateProfile(userId: string, name: string, email: string, photoUrl: string, tncFq: boolean, title: string): Promise<void> {
    const map: RawMap = { displayName: name.trim() };
    if (photoUrl !== '') map.photoUrl = photoUrl;
    map.email = email.trim();
    map.tncFq = tncFq;
    map.title = title;
    await this.core._db.setDoc(doc('users', userId), map, { merge: true });
  }

  /**
   * Adds one address to the saved ones, or replaces them all with `list`; writes the name
   * when it is not blank. Given neither an address nor a list, the saved addresses stay.
   */
  async storeAddress(
    userId: string,
    address?: RawMap | null,
    options: { displayName?: string | null; list?: readonly RawMap[] | null } = {},
  ): Promise<void> {
    const map: RawMap = {};
    const { displayName, list } = options;
    if (displayName && displayName.trim() !== '') map.displayName = displayName;
    if (address) map.addresses = FieldValues.arrayUnion(address);
    else if (list) map.addresses = [...list];
    await this.core._db.setDoc(doc('users', userId), map, { merge: true });
  }

  /**
   * Replaces the saved address of `address.id` with `address` in one transaction over the
   * stored `addresses`: every other stored entry stays exactly as stored (entries this app
   * hides, keys it does not read). Writes the name when it is not blank. False, writing
   * nothing, when no stored entry has that id any more.
   */
  async replaceAddress(userId: string, address: RawMap, displayName?: string | null): Promise<boolean> {
    const ref = doc('users', userId);
    return this.core._db.runTransaction(async (transaction) => {
      const stored = (await transaction.get(ref)).data()?.addresses;
      const entries = Array.isArray(stored) ? (stored as unknown[]) : [];
      const index = entries.findIndex((entry) => isPlainMap(entry) && entry.id === address.id);
      if (index < 0) return false;
      const list = [...entries];
      list[index] = address;
      const map: RawMap = { addresses: list };
      if (displayName && displayName.trim() !== '') map.displayName = displayName;
      transaction.set(ref, map, { merge: true });
      return true;
    });
  }

  /**
   * Removes the saved address of `addressId` in one transaction over the stored `addresses`:
   * every other stored entry stays exactly as stored (entries this app hides, keys it does not
   * read). False, writing nothing, when no stored entry has that id.
   */
  async removeAddress(userId: string, addressId: string): Promise<boolean> {
    const ref = doc('users', userId);
    return this.core._db.runTransaction(async (transaction) => {
      const stored = (await transaction.get(ref)).data()?.addresses;
      const entries = Array.isArray(stored) ? (stored as unknown[]) : [];
      const list = entries.filter((entry) => !(isPlainMap(entry) && entry.id === addressId));
      if (list.length === entries.length) return false;
      transaction.set(ref, { addresses: list }, { merge: true });
      return true;
    });
  }

  /**
   * The account's mode: "business" for the holiday-home business mode, or removed for the
   * customer mode. A merge, so the other business-account fields stay as they are.
   */
  async setBusinessMode(userId: string, business: boolean): Promise<void> {
    await this.core._db.setDoc(
      doc('users', userId),
      { businessAccountDetails: { mode: business ? 'business' : FieldValues.deleteField() } },
      { merge: true },
    );
  }

  /** Closes the account: the profile and push token are removed and the document marked deleted. */
  async blockUser(userId?: string | null): Promise<void> {
    if (!userId) return;
    await this.core._db.setDoc(
      doc('users', userId),
      {
        displayName: FieldValues.deleteField(),
        email: FieldValues.deleteField(),
        tncFq: FieldValues.deleteField(),
        userPushToken: FieldValues.deleteField(),
        deleted: true,
        deletedAt: Timestamp.now(),
      },
      { merge: true },
    );
  }

  /** Marks the guest's document in use, counting its visits, with the device's push token. */
  async setGuest(guestId: string): Promise<void> {
    const token = await this.core.messaging.getToken();
    const map: RawMap = {
      uid: guestId,
      guestPushToken: token,
      status: true,
      loginCount: FieldValues.increment(1),
      displayName: 'Guest',
      type: 'G',
      lastSkipAt: Timestamp.now(),
    };
    const deviceAndPackage = await new DevicePackageRecord().getPackageInfoMap();
    if (deviceAndPackage) Object.assign(map, deviceAndPackage);
    await this.core._db.setDoc(doc('users', guestId), map, { merge: true });
  }

  /** The guest has signed in. */
  async updateGuest(guestId: string): Promise<void> {
    await this.core._db.setDoc(doc('users', guestId), { status: false, type: 'G', lastLoginAt: Timestamp.now() }, { merge: true });
  }

  /** Records what the signed-in customer did about a promotion. */
  async addUserAction(action: UserActionModel): Promise<void> {
    await this.core._db.setDoc(
      doc(collection('userAction')),
      {
        vendorUid: action.vendorUid,
        customerId: this.core._signedInUid('addUserAction'),
        status: action.actionType,
        promoId: action.promoId,
        enquiryId: action.enquiryId,
        lastMessage: action.lastMessage,
        lastMessageRead: action.lastMessageRead,
        numOfChats: action.numOfChats,
        action: action.action,
      },
      { merge: true },
    );
  }

  async getUserAction(customerId: string, promoId: string): Promise<UserActionModel[]> {
    const snapshot = await this.core._db.getDocs(
      query(collection('userAction'), where('customerId', '==', customerId), where('promoId', '==', promoId)),
    );
    return snapshot.docs.map((d) => UserActionModel.fromFirestore(d));
  }

  async deleteUserAction(actionId: string): Promise<void> {
    await this.core._db.deleteDoc(doc('userAction', actionId));
  }

  async addVendorAction(action: VendorActionModel): Promise<void> {
    await this.core._db.setDoc(
      doc('vendorAction', action.id),
      {
        vendorUid: action.vendorUid,
        createdAtFQ: Timestamp.now(),
        enquiryId: action.enquiryId,
        lastMessage: action.lastMessage,
        lastMessageRead: action.lastMessageRead,
        numOfChats: action.numOfChats,
        action: action.action,
        allActions: FieldValues.arrayUnion(...action.allActions),
      },
      { merge: true },
    );
  }

  /** Merges a sign-up lead into its document (a new one without an id); gives the id, also kept in `docId`. */
  async setLeads(map: RawMap, documentId?: string | null): Promise<string> {
    const ref = documentId ? doc('signUpLeads', documentId) : doc(collection('signUpLeads'));
    await this.core._db.setDoc(ref, { ...map, docId: ref.id }, { merge: true });
    return ref.id;
  }
}
