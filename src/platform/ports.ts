// The seams between the app and the hosted services and device it runs on. Services call
// these interfaces; only `platform/index.ts` knows which adapter set stands behind them.

export { Timestamp, GeoPoint, FieldValues, isFieldValue, isPlainMap } from './values';
export type { FieldValue } from './values';

// ---------------------------------------------------------------------------------------
// Data plane: document and realtime databases, file storage, key-value store, functions.
// ---------------------------------------------------------------------------------------

import type {
  CollectionRef,
  DocumentData,
  DocumentRef,
  QuerySource,
} from './documentQuery';

export { DataPlaneError, isDataPlaneError } from './dataPlaneError';
export type { DataPlaneErrorCode } from './dataPlaneError';
export {
  MAX_DISJUNCTION_VALUES,
  autoId,
  collection,
  doc,
  limit,
  orderBy,
  query,
  where,
} from './documentQuery';
export type {
  CollectionRef,
  DocumentData,
  DocumentRef,
  LimitConstraint,
  OrderByConstraint,
  OrderDirection,
  Query,
  QueryConstraint,
  QuerySource,
  WhereConstraint,
  WhereOperator,
} from './documentQuery';

/** Stops a live listener; calling it again does nothing. */
export type Unsubscribe = () => void;

// --- Document database ---------------------------------------------------------------------

/** One document as read. A missing document reads with `exists` false and no data. */
export interface DocumentSnapshot {
  readonly id: string;
  readonly ref: DocumentRef;
  readonly exists: boolean;
  /** A fresh copy of the fields on every call; undefined when the document does not exist. */
  data(): DocumentData | undefined;
  /** One field by dotted path; undefined when it is missing. */
  get(field: string): unknown;
  /**
   * Only on a read answered before the store is whole (a new visitor's first start of the local
   * backend holds just the fields its splash reads until its first page is up): the document
   * read again once the rest is in. `bringIn` false waits for the rest without asking for it.
   */
  readonly whole?: (options?: { readonly bringIn?: boolean }) => Promise<DocumentSnapshot>;
}

export interface QueryDocumentSnapshot extends DocumentSnapshot {
  readonly exists: true;
  data(): DocumentData;
  /**
   * Changes whenever the document's stored state changes, so a reader can keep what it made of
   * an unchanged document; undefined where the adapter cannot tell.
   */
  readonly version?: string;
}

export interface QuerySnapshot {
  /** In the query's order. */
  readonly docs: readonly QueryDocumentSnapshot[];
  readonly size: number;
  readonly empty: boolean;
}

export interface SetOptions {
  /** Deep-merges maps into the stored document instead of replacing it. */
  readonly merge?: boolean;
}

/**
 * Writes of a transaction, applied together when its function has finished, or not at all.
 * Every read comes before the first write.
 */
export interface Transaction {
  get(ref: DocumentRef): Promise<DocumentSnapshot>;
  set(ref: DocumentRef, data: DocumentData, options?: SetOptions): Transaction;
  /** Keys are dotted field paths; fails the transaction when the document is missing. */
  update(ref: DocumentRef, data: DocumentData): Transaction;
  delete(ref: DocumentRef): Transaction;
}

/**
 * The document database (the hosted one in production, the local engine otherwise). Values
 * are the platform's: `Timestamp`, `GeoPoint`, the `FieldValues` transforms (in writes),
 * texts, numbers, booleans, null, lists and maps; a `Date` is stored as a `Timestamp`.
 * Failures are `DataPlaneError`s.
 */
export interface DocumentDatabase {
  getDoc(ref: DocumentRef): Promise<DocumentSnapshot>;
  getDocs(source: QuerySource): Promise<QuerySnapshot>;
  /** How many documents the query matches (its limit included), without reading them. */
  getCount(source: QuerySource): Promise<number>;
  /** Replaces the document, or with `merge` deep-merges into it; creates it when missing. */
  setDoc(ref: DocumentRef, data: DocumentData, options?: SetOptions): Promise<void>;
  /** Keys are dotted field paths; fails with "not-found" when the document is missing. */
  updateDoc(ref: DocumentRef, data: DocumentData): Promise<void>;
  /** Deleting a missing document succeeds. */
  deleteDoc(ref: DocumentRef): Promise<void>;
  /** A new document under a generated 20-character id. */
  addDoc(parent: CollectionRef, data: DocumentData): Promise<DocumentRef>;
  /**
   * Runs `update` with a transaction and commits its writes when it resolves. It may run
   * more than once when the documents it read change meanwhile; the result is that of the
   * run that committed. A rejection writes nothing and rejects with the same error.
   */
  runTransaction<T>(update: (transaction: Transaction) => Promise<T>): Promise<T>;
  /**
   * Follows a document or a query: `onNext` is called asynchronously with the current
   * result, then after every write that changes it, until unsubscribed.
   */
  onSnapshot(ref: DocumentRef, onNext: (snapshot: DocumentSnapshot) => void, onError?: (error: Error) => void): Unsubscribe;
  onSnapshot(source: QuerySource, onNext: (snapshot: QuerySnapshot) => void, onError?: (error: Error) => void): Unsubscribe;
}

// --- Realtime database (presence) ---------------------------------------------------------

/** A node of the realtime tree; the root has the empty path and a null key. */
export interface RealtimeRef {
  readonly path: string;
  readonly key: string | null;
}

export interface RealtimeSnapshot {
  readonly key: string | null;
  /** False when the node holds no value. */
  readonly exists: boolean;
  /** A copy of the node's value (text, number, boolean or map), or null. */
  val(): unknown;
}

/** The server-time placeholder of the realtime database: the server writes its clock there. */
export interface RealtimeServerTimestamp {
  readonly __realtimeServerValue: 'timestamp';
}

export interface RealtimeOnDisconnect {
  /** Registers a write the server makes when this client's connection ends. */
  set(value: unknown): Promise<void>;
  cancel(): Promise<void>;
}

export interface RealtimeDatabase {
  /** `ref()` is the root; `ref('.info', 'connected')` the connection flag; `ref(uid)` a user's node. */
  ref(...segments: string[]): RealtimeRef;
  /** Replaces the node's value; null removes it. */
  set(ref: RealtimeRef, value: unknown): Promise<void>;
  /** Called asynchronously with the node's value, then after every change of it. */
  onValue(ref: RealtimeRef, onNext: (snapshot: RealtimeSnapshot) => void, onError?: (error: Error) => void): Unsubscribe;
  onDisconnect(ref: RealtimeRef): RealtimeOnDisconnect;
  serverTimestamp(): RealtimeServerTimestamp;
}

// --- File storage -------------------------------------------------------------------------

export interface UploadOptions {
  /** The stored file's content type; by default the blob's own type, else binary. */
  readonly contentType?: string;
}

export interface FileStorage {
  /** Stores the bytes under the path ("chat/uid/1700000000000000_image"), replacing what was there. */
  uploadBytes(path: string, data: Blob | ArrayBuffer | Uint8Array, options?: UploadOptions): Promise<void>;
  /** An address images, audio and video can load; fails with "not-found" for a missing file. */
  getDownloadURL(path: string): Promise<string>;
}

// --- Local key-value store ----------------------------------------------------------------

export interface KeyValueStore {
  /** The text under the key, or null. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  /** Removing a missing key succeeds. */
  remove(key: string): Promise<void>;
}

// --- Cloud functions ----------------------------------------------------------------------

export interface FunctionRequest {
  /** The function's path under the build's base address, beginning with "/" ("/discountCode"). */
  readonly path: string;
  /** Sent as JSON text; maps keep their insertion order. */
  readonly body: unknown;
  /** "Authorization" and the like; the content type is JSON unless given. */
  readonly headers?: Readonly<Record<string, string>>;
  readonly signal?: AbortSignal;
}

export interface FunctionResponse {
  /** Any HTTP status: a failure status is an answer too, not a rejection. */
  readonly status: number;
  readonly body: string;
  /** The answer's declared content type, or null. */
  readonly contentType: string | null;
}

export interface FunctionsTransport {
  /**
   * POSTs the request. Rejects only when no answer came: "cancelled" when the signal
   * aborted it, "unavailable" when the server could not be reached, "invalid-argument" for
   * a path or body that cannot be sent.
   */
  post(request: FunctionRequest): Promise<FunctionResponse>;
}

/** Who an ID token belongs to, as the marketplace's functions read the caller. */
export interface VerifiedCaller {
  readonly uid: string;
  readonly phoneNumber: string | null;
}

/** Checks an ID token; null for an unknown or expired one. */
export interface TokenVerifier {
  verify(idToken: string): Promise<VerifiedCaller | null>;
}

/** The data-plane ports, as one adapter set provides them. */
export interface DataPlane {
  documents: DocumentDatabase;
  realtime: RealtimeDatabase;
  storage: FileStorage;
  keyValue: KeyValueStore;
  functions: FunctionsTransport;
}

// ---------------------------------------------------------------------------------------
// Identity, messaging, telemetry and device services.
// ---------------------------------------------------------------------------------------

// --- Phone sign-in -----------------------------------------------------------------------

/** The signed-in account as phone sign-in reports it; all but the id may be missing. */
export interface AuthUser {
  readonly uid: string;
  readonly phoneNumber: string | null;
  readonly displayName: string | null;
  readonly email: string | null;
  readonly photoURL: string | null;
}

/**
 * Failure codes of phone sign-in. The sign-in page tells apart the first three; the
 * production adapter reports every other failure as "other", the local one keeps its own
 * codes for the rest (all of which the page handles alike).
 */
export const PhoneAuthCodes = {
  invalidPhoneNumber: 'invalid-phone-number',
  tooManyRequests: 'too-many-requests',
  invalidVerificationCode: 'invalid-verification-code',
  invalidVerificationId: 'invalid-verification-id',
  sessionExpired: 'session-expired',
  other: 'other',
} as const;

/** A failed request for a code: a bare code text and a message, either may be missing. */
export interface PhoneAuthFailure {
  readonly code: string | null;
  readonly message: string | null;
}

/** What `signInWithCode` rejects with. */
export class PhoneAuthError extends Error implements PhoneAuthFailure {
  readonly code: string;

  constructor(code: string, message?: string) {
    super(message ?? code);
    this.name = 'PhoneAuthError';
    this.code = code;
  }
}

/** A ready credential of automatic verification (the app ignores it: it signs in by code). */
export interface PhoneCredential {
  readonly verificationId: string;
  readonly smsCode: string | null;
}

/** The four answers to a request for a code; they arrive later, one at a time. */
export interface PhoneVerificationCallbacks {
  codeSent(verificationId: string): void;
  verificationFailed(failure: PhoneAuthFailure): void;
  codeAutoRetrievalTimeout(verificationId: string): void;
  verificationCompleted(credential: PhoneCredential): void;
}

export interface PhoneAuth {
  /** Restores the saved session. `currentUser` is meaningful once this has resolved. */
  ready(): Promise<void>;
  /** The signed-in account, or null; synchronous. */
  readonly currentUser: AuthUser | null;
  /**
   * Asks for a code for the full number with its country code ("+971501234567"). Returns at
   * once; the answer comes through the callbacks, never synchronously.
   */
  verifyPhoneNumber(phoneNumber: string, callbacks: PhoneVerificationCallbacks): void;
  /** Signs in with the verification id of `codeSent` and the typed code; rejects with `PhoneAuthError`. */
  signInWithCode(verificationId: string | null, code: string): Promise<AuthUser>;
  /** The signed-in account's ID token, renewed when it is close to expiry; null for nobody. */
  getIdToken(forceRefresh?: boolean): Promise<string | null>;
  /** Ends the signed-in state; succeeds when nobody is signed in. */
  signOut(): Promise<void>;
  /** Called (asynchronously) with the current account, then after every sign-in and sign-out. */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void;
}

// --- Push messages and local notifications ------------------------------------------------

export interface PushNotificationPart {
  readonly title: string | null;
  readonly body: string | null;
  readonly imageUrl: string | null;
}

/** A push message as the messaging client delivers it. */
export interface PushMessage {
  readonly messageId: string | null;
  /** The notification part; null for a data-only message. */
  readonly notification: PushNotificationPart | null;
  /** Text keys and values; `id` and `type` route a tapped message. */
  readonly data: Readonly<Record<string, string>>;
}

export type PushPermissionStatus = 'authorized' | 'denied' | 'notDetermined';

export interface Messaging {
  /** The device's push token, or null when the device cannot receive pushes. */
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  /**
   * False where the client cannot subscribe to topics itself (a browser: topics are then the
   * server's business); `subscribeToTopic` then rejects.
   */
  readonly supportsTopics: boolean;
  subscribeToTopic(topic: string): Promise<void>;
  /** Asks for alert, badge and sound permission. */
  requestPermission(): Promise<PushPermissionStatus>;
  /** Messages that arrive while the app is in front. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages whose notification was tapped while the app was running in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification launched the app, once; null otherwise. */
  getInitialMessage(): Promise<PushMessage | null>;
}

export type NotificationImportance = 'min' | 'low' | 'default' | 'high' | 'max';

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string | null;
  readonly importance: NotificationImportance;
}

export interface LocalNotificationRequest {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channel: NotificationChannel;
  readonly priority: NotificationImportance;
  /** Null: the default icon given to `initialize`. */
  readonly smallIcon: string | null;
  /** Removed from the tray when tapped. */
  readonly autoCancel: boolean;
  /** Shows the time it was posted. */
  readonly showWhen: boolean;
}

export interface LocalNotifications {
  /** Sets the default small icon; taps on local notifications are not routed. */
  initialize(options: { readonly defaultIcon: string }): Promise<void>;
  /** Completes when the client has taken the notification. */
  show(request: LocalNotificationRequest): Promise<void>;
}

// --- Analytics, ad events, engagement and crash reports -----------------------------------

export type AnalyticsParameters = Readonly<Record<string, string | number>>;

export interface ProductAnalytics {
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
}

/** The ad platform's app events: named events without parameters. */
export interface AdEvents {
  logEvent(name: string): Promise<void>;
  /** The customer's user data; only the phone number is ever filled. */
  setUserData(data: { readonly phone: string }): Promise<void>;
  setAdvertiserTracking(enabled: boolean, options: { readonly collectAdvertisingId: boolean }): Promise<void>;
}

export type EngagementPayload = Readonly<Record<string, unknown>>;
export type EngagementProperties = Readonly<Record<string, string | number | boolean | null>>;

/** The engagement service's callbacks; each is optional. */
export interface EngagementCallbacks {
  pushAmpPayloadReceived?(payload: EngagementPayload): void;
  pushClickedPayloadReceived?(payload: EngagementPayload): void;
  inAppNotificationDismissed?(payload: EngagementPayload): void;
  profileDidInitialize?(): void;
  profileDidUpdate?(payload: EngagementPayload): void;
  inboxDidInitialize?(): void;
  inboxMessagesDidUpdate?(): void;
  onDisplayUnitsLoaded?(units: readonly unknown[]): void;
  inAppNotificationButtonClicked?(payload: EngagementPayload): void;
  inboxNotificationButtonClicked?(payload: EngagementPayload): void;
  inboxNotificationMessageClicked?(payload: EngagementPayload): void;
  featureFlagsUpdated?(): void;
  productConfigInitialized?(): void;
  productConfigFetched?(): void;
  productConfigActivated?(): void;
}

export interface EngagementChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** 1 (min) to 5 (max). */
  readonly importance: number;
  readonly showBadge: boolean;
}

/** The customer-engagement service. Calls are handed over without waiting. */
export interface Engagement {
  registerCallbacks(callbacks: EngagementCallbacks): void;
  setDebugLevel(level: number): void;
  createNotificationChannel(channel: EngagementChannel): void;
  initializeInbox(): void;
  registerForPush(): void;
  /** Identifies the customer with a profile map. */
  onUserLogin(profile: EngagementProperties): void;
  recordEvent(name: string, properties: EngagementProperties): void;
  /** The handler for engagement notifications tapped while the app was not running. */
  onKilledStateNotificationClicked(handler: (payload: EngagementPayload) => void): void;
  /** The engagement notification that launched the app, or null. */
  getAppLaunchNotification(): Promise<EngagementPayload | null>;
}

export interface ToolkitErrorDetails {
  readonly error: unknown;
  readonly stack: string | null;
  /** Where the toolkit caught it (component, phase); may be missing. */
  readonly context: string | null;
}

export interface CrashReporter {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** A fatal or non-fatal report; the stack may be missing, the reason is optional. */
  recordError(error: unknown, stack: string | null, options: { readonly reason?: string | null; readonly fatal: boolean }): Promise<void>;
  /** An error the UI toolkit caught (rendering, event handlers); non-fatal unless said. */
  recordToolkitError(details: ToolkitErrorDetails, options?: { readonly fatal?: boolean }): Promise<void>;
}

// --- Device services -----------------------------------------------------------------------

export interface Connectivity {
  /** Whether the internet (or, in a local build, the app's own server) can be reached. Never fails. */
  isConnectionAvailable(): Promise<boolean>;
  /** Hears the device going online (true) and offline (false); returns the unsubscribe. */
  onStatusChange?(listener: (online: boolean) => void): () => void;
}

export interface PackageInformation {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

export interface PackageInfoReader {
  getPackageInfo(): Promise<PackageInformation>;
}

/** The phone's description; fields the platform does not report are null. */
export interface DeviceInformation {
  readonly platform: 'android' | 'ios' | 'web';
  readonly sdkInt: number | null;
  readonly release: string | null;
  readonly brand: string | null;
  readonly device: string | null;
  readonly manufacturer: string | null;
  readonly model: string | null;
  readonly product: string | null;
  readonly isPhysicalDevice: boolean;
}

export interface DeviceInfoReader {
  getDeviceInfo(): Promise<DeviceInformation>;
}

export type CameraLensDirection = 'front' | 'back' | 'external';

export interface CameraDescription {
  /** The media device id, for `getUserMedia`. */
  readonly id: string;
  readonly name: string;
  readonly lensDirection: CameraLensDirection;
  readonly sensorOrientation: number;
}

export interface CameraList {
  /** The device's cameras; rejects when they cannot be listed. */
  availableCameras(): Promise<CameraDescription[]>;
}

export interface OrientationLock {
  /** Portrait up and portrait down only; a no-op where the browser cannot lock. */
  lockPortrait(): Promise<void>;
}

/** "shared": the share sheet took it; "copied": no share sheet, the text went to the clipboard. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

export interface ShareSheet {
  share(content: { readonly text: string; readonly subject?: string | null }): Promise<ShareOutcome>;
}

export interface TextClipboard {
  /** The clipboard's plain text; null when it holds none or may not be read. */
  readText(): Promise<string | null>;
  writeText(text: string): Promise<void>;
}

export interface UrlOpener {
  /** False for an address that is refused (only https:, http:, tel:, mailto: and geo: open) or cannot be opened. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address outside the app; false when it was refused. */
  open(url: string): Promise<boolean>;
}

export interface StoreReview {
  /** Whether the store's in-app review exists here. */
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
  /** Opens the app's page in the store. */
  openStoreListing(): Promise<void>;
}

/** "denied": may still be asked; "deniedForever": the platform will not ask again. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy: number;
  readonly altitude: number | null;
  readonly heading: number | null;
  readonly speed: number | null;
  /** Epoch milliseconds. */
  readonly timestamp: number;
}

export interface LocationProvider {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Shows the platform's request (where it may still ask) and gives the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** Best accuracy, no time limit; rejects without permission or when the platform fails. */
  getCurrentPosition(): Promise<DevicePosition>;
}

export interface ReverseGeocoder {
  /**
   * The reverse-geocoding web service's decoded JSON answer for a point; null for an answer
   * without a body. Rejects on a transport failure, a non-success status or a body that is
   * not JSON. The answer's own status field is not looked at.
   */
  reverseGeocode(latitude: number, longitude: number): Promise<unknown>;
}

/** A point of the map in degrees. */
export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

export interface MapViewOptions {
  /** The first camera: its target and zoom; no bearing, no tilt. */
  readonly center: MapPoint;
  readonly zoom: number;
  /** Called with the camera's target on every move, while it moves. */
  readonly onCameraMove: (target: MapPoint) => void;
  /** Shows the phone's own position at this point (the map draws no locate button). */
  readonly ownPosition?: MapPoint | null;
}

/** A map drawn into an element: pans, zooms and rotates by its gestures, with no markers or overlays. */
export interface MapViewHandle {
  /** Jumps the camera (no animation), without reporting a move. */
  moveCamera(target: MapPoint, zoom: number): void;
  setOwnPosition(point: MapPoint | null): void;
  destroy(): void;
}

export interface MapViewFactory {
  mount(element: HTMLElement, options: MapViewOptions): MapViewHandle;
}

/** What a checkout view tells the page that runs it. */
export interface CheckoutViewEvents {
  /** A page of the view finished loading, with its address. */
  onPageFinished(url: string): void;
  /** Asked before the view goes to an address (a link, a redirect, a form): true lets it go. */
  onNavigationRequest(url: string): boolean;
  /** The customer closed the view's own window (the phone's in-app browser, a browser tab). */
  onClosed(): void;
}

/** A hosted card checkout drawn for one page; no script is ever built from texts. */
export interface CheckoutViewHandle {
  /** Loads the start page of a checkout. */
  load(url: string): void;
  /**
   * Sends the view to the hosted checkout of a session, with the card processor's publishable
   * key (both already checked against their forms). Rejects with the failure's text.
   */
  redirectToCheckout(publishableKey: string, sessionId: string): Promise<void>;
  destroy(): void;
}

export interface CheckoutViewFactory {
  /** Draws the view into the element (or opens its own window where the platform needs one). */
  mount(element: HTMLElement, events: CheckoutViewEvents): CheckoutViewHandle;
}

/** A suggestion of the place search, in the places web service's field names. */
export interface PlacePrediction {
  readonly description?: string;
  readonly place_id?: string;
  readonly types?: readonly string[];
  readonly structured_formatting?: { readonly main_text?: string; readonly secondary_text?: string };
}

/**
 * The places web service. Answers use its field names: details are
 * `{ result: { address_components, formatted_address, geometry: { location: { lat, lng } }, name, place_id }, status }`.
 */
export interface PlacesClient {
  /** Suggestions for a typed text, limited to one country ("ae"); empty for a blank text. */
  autocomplete(input: string, options: { readonly country: string }): Promise<PlacePrediction[]>;
  /** The details of a place; rejects on a transport failure. */
  getDetailsByPlaceId(placeId: string): Promise<Record<string, unknown>>;
}

/** The map and places services; their code is fetched only when a map page asks for it. */
export interface MapsPlatform {
  loadMapView(apiKey: string): Promise<MapViewFactory>;
  createPlaces(apiKey: string): PlacesClient;
}

export interface PickedImage {
  /** The file's name as the picker gives it ("IMG_0012.jpg"). */
  readonly name: string;
  readonly mimeType: string;
  readonly size: number;
  readonly blob: Blob;
}

export type ImageSource = 'camera' | 'gallery';

export interface ImagePicker {
  /** One photo from the camera (rear preferred) or the gallery; null when the customer cancels. */
  pickImage(source: ImageSource): Promise<PickedImage | null>;
  /** Several photos from the gallery; empty when the customer cancels. */
  pickImages(): Promise<PickedImage[]>;
}

/** What a picked gallery file is, by its content type. */
export type PickedMediaKind = 'image' | 'video' | 'audio';

export interface PickedMedia {
  readonly kind: PickedMediaKind;
  /** The file's name as the picker gives it. */
  readonly name: string;
  readonly mimeType: string;
  readonly blob: Blob;
  /** Whole seconds of an audio or video file, from its metadata; 0 for a photo or when unknown. */
  readonly durationSeconds: number;
}

/** Photos and videos together, or audio files. */
export type MediaPickerMode = 'imagesAndVideos' | 'audio';

export interface MediaPicker {
  /** Files from the phone's gallery in the order picked, at most `maxAssets`; empty on cancel. */
  pickMedia(mode: MediaPickerMode, options: { readonly maxAssets: number }): Promise<PickedMedia[]>;
}

/** One open camera: its live picture, photos, videos with sound, and the torch where offered. */
export interface CameraSession {
  readonly lensDirection: CameraLensDirection;
  /** The live picture for a preview element. */
  readonly preview: MediaStream;
  readonly hasTorch: boolean;
  readonly isRecordingVideo: boolean;
  setTorch(on: boolean): Promise<void>;
  /** A JPEG of the current frame. */
  takePicture(): Promise<Blob>;
  startVideoRecording(): Promise<void>;
  /** Ends the recording and gives the video; rejects when none runs. */
  stopVideoRecording(): Promise<Blob>;
  /** Stops the camera and microphone; the session is unusable after it. */
  dispose(): void;
}

export interface CameraDevice {
  /** Opens a camera of the start-up list at about 1280x720 with sound; rejects without one or without permission. */
  open(camera: CameraDescription): Promise<CameraSession>;
}

/** How a voice note is recorded. The rates and the voice-processing switch are hints the device may ignore. */
export interface RecordingSettings {
  /** Container and codec, the first one the device offers, in this order. */
  readonly mimeTypes: readonly string[];
  readonly sampleRate: number;
  readonly channels: number;
  readonly bitRate: number;
  /** Echo cancelling, noise suppression and gain control. */
  readonly voiceProcessing: boolean;
}

/** The phone's microphone as a recorder of sound notes, one recording at a time. */
export interface SoundRecorder {
  /** Asks for the microphone (the runtime permission dialog where one is needed); true when granted. */
  requestPermission(): Promise<boolean>;
  readonly isRecording: boolean;
  /** How often progress is reported while recording. */
  setProgressInterval(ms: number): void;
  /** Hears the recorded length in milliseconds, once per interval; returns the unsubscribe. */
  onProgress(listener: (durationMs: number) => void): () => void;
  /** Starts a recording; rejects without the permission, a microphone or a supported format. */
  start(settings: RecordingSettings): Promise<void>;
  /** Ends the recording and gives it as a new Blob; null when none ran. */
  stop(): Promise<Blob | null>;
  /** Ends any recording without giving it and lets the microphone go. */
  close(): void;
}

export interface SoundRecorderFactory {
  create(): SoundRecorder;
}

/** What the player is doing with its source, after the phone players' common states. */
export type AudioProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface AudioPlayerSnapshot {
  /** Set by `play`, cleared by `pause` and `stop`; it stays set when the source reaches its end. */
  readonly playing: boolean;
  readonly processingState: AudioProcessingState;
  /** The source's length; null while unknown (a recording without a length in its header). */
  readonly durationMs: number | null;
  readonly positionMs: number;
}

/** One audio output with one source at a time. */
export interface AudioPlayer {
  /** The latest state; a new object after every change. */
  readonly snapshot: AudioPlayerSnapshot;
  subscribe(listener: () => void): () => void;
  /** Replaces the source and loads it from the start; resolves when it can play. */
  setUrl(url: string): Promise<void>;
  /** Plays the source from where it stands; a call right after `setUrl` need not wait for it. */
  play(): Promise<void>;
  pause(): void;
  stop(): void;
  /** Moves to a position; at the end of a source that is still playing, playing goes on from there. */
  seek(positionMs: number): void;
  dispose(): void;
}

export interface AudioPlayerFactory {
  create(): AudioPlayer;
}

/** Where the static-map picture service is and the build's public token for it. */
export interface StaticMapAccess {
  readonly host: string;
  readonly token: string;
}

export interface StaticMapSource {
  /** The address of a 600x400 picture of the point at zoom 16 with a small red pin on it. */
  pictureAddress(latitude: number, longitude: number, access: StaticMapAccess): string;
}

/** "dark": dark icons, for a light page; "light": light icons, for a dark page. */
export type StatusBarIconBrightness = 'dark' | 'light';

/** How a page wants the phone's status bar drawn. */
export interface StatusBarAppearance {
  /** "#RRGGBB": the bar's own colour, the colour of the page beneath it. */
  readonly color: string;
  readonly iconBrightness: StatusBarIconBrightness;
}

export interface SystemStatusBar {
  /** Colours the bar and its icons; where the platform cannot, what it can (the browser's theme colour). */
  setAppearance(appearance: StatusBarAppearance): Promise<void>;
}

/** The picture the phone shows while the app's page loads. */
export interface LaunchScreen {
  /** Takes it away; the app's own first page has been drawn. Resolves where there is none. */
  hide(): Promise<void>;
}

/** The phone's one-time-code autofill for sign-in. */
export interface CodeAutofill {
  /**
   * Listens for one incoming sign-in code and hands its text to `onCode` (null when the code
   * could not be read). Returns the function that stops listening and unregisters. Where the
   * device offers no autofill, nothing ever arrives.
   */
  listen(onCode: (code: string | null) => void): () => void;
}

/** The service ports, as one adapter set provides them. */
export interface ServicePorts {
  auth: PhoneAuth;
  messaging: Messaging;
  localNotifications: LocalNotifications;
  analytics: ProductAnalytics;
  adEvents: AdEvents;
  engagement: Engagement;
  crash: CrashReporter;
  connectivity: Connectivity;
  packageInfo: PackageInfoReader;
  deviceInfo: DeviceInfoReader;
  cameras: CameraList;
  orientation: OrientationLock;
  share: ShareSheet;
  clipboard: TextClipboard;
  codeAutofill: CodeAutofill;
  urlOpener: UrlOpener;
  storeReview: StoreReview;
  statusBar: SystemStatusBar;
  launchScreen: LaunchScreen;
  geolocation: LocationProvider;
  geocoding: ReverseGeocoder;
  maps: MapsPlatform;
  imagePicker: ImagePicker;
  checkoutView: CheckoutViewFactory;
  mediaPicker: MediaPicker;
  camera: CameraDevice;
  soundRecorder: SoundRecorderFactory;
  audioPlayer: AudioPlayerFactory;
  staticMap: StaticMapSource;
}

/** Everything one adapter set provides. */
export interface Platform extends DataPlane, ServicePorts {
  /** Called once the app's first page is on screen: what the adapters left for later may start. */
  afterFirstPage?(): void;
}
