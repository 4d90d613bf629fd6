// The page of one chat between the customer and a vendor about one requirement: the app bar
// with the vendor and the selection, over the conversation with its input.
import ArrowDownward from '@mui/icons-material/ArrowDownward';
import { Box, IconButton } from '@mui/material';
import { memo, startTransition, useCallback, useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode, type RefCallback } from 'react';
import { CustomRefreshIndicator } from '../../components/loading/customRefreshIndicator';
import { Palette } from '../../constants/palette';
import type { ChatFieldModel } from '../../models/chatFieldModel';
import type { ChatModel } from '../../models/chatModel';
import type { RequirementModel } from '../../models/requirementModel';
import type { UserCollectionModel } from '../../models/userCollectionModel';
import type { UserModel } from '../../models/userModel';
import { requirementListNotifier, userNotifier } from '../../state/index';
import type { AudioPlayer } from '../../platform/ports';
import { AppLifecycle } from '../../services/appLifecycle';
import { CacheData } from '../../services/cacheData';
import { ChatMediaService } from '../../services/chatMediaService';
import { CompressService } from '../../services/compressService';
import { ChatFieldService } from '../../services/chatFieldService';
import { HeldLiveStream, MessageService } from '../../services/chatMessageService';
import type { LiveStream } from '../../services/firebaseService/liveStream';
import { copyText, showToast } from '../../services/clipboardService';
import { openExternalUrl } from '../../services/externalUrl';
import { FirebaseService } from '../../services/firebaseService/index';
import { FirebaseStorageService } from '../../services/firebaseStorage';
import { LocationService } from '../../services/locationService';
import { AnimationController } from '../../toolkit/animationController';
import { useAppState } from '../../toolkit/appState';
import { useLiveStream } from '../../toolkit/liveData';
import { ChangeNotifier, useListenable } from '../../toolkit/notifier';
import { AppRoute, NavigationHistoryObserver, type NavigatorState } from '../../toolkit/navigator';
import { cameras } from '../../utils/cameraList';
import { useNavigator, useRoute, useWillPop } from '../../toolkit/NavigatorView';
import { AlertUtils } from '../../utils/alertUtils';
import { CustomSnackBar } from '../../utils/customSnackBar';
import { debugPrint, describeError } from '../../utils/debugPrint';
import { TRASH_MS } from './logic/audioRecorderLogic';
import { ChatAttachmentState, type Capture, type ChatAttachmentServices } from './logic/chatAttachments';
import { ChatLogic } from './logic/chatLogic';
import { getGoogleStaticImage } from './logic/getStaticImage';
import {
  ChatPageState,
  COPY_SELECTION,
  DELETE_SELECTION,
  END_SELECTION,
  leaveChatPage,
  MESSAGE_COPIED,
  openRepliesBanner,
  type ChatPageServices,
} from './logic/chatPageState';
import {
  buildTextMessage,
  dayKeyOf,
  enquiryClosedLogic,
  groupByDay,
  isAtBottom,
  DayListMemory,
  rowKindOf,
  sameRow,
  sendTypedText,
  visibleMessages,
  withLocalEcho,
  type DayGroups,
} from './logic/chatViewLogic';
import {
  chipShownWithEnquiry,
  conversationEntries,
  entryWindow,
  estimatedHeight,
  sameWindow,
  shiftForMeasured,
  type ConversationEntry,
  type EntryWindow,
} from './logic/messageWindow';
import { AttachmentWidget } from './widgets/attachmentWidget';
import { AudioRecorder } from './widgets/audioRecord';
import { AudioBubble } from './widgets/chatBubbles/audioBubbleWidget';
import { type SelectionCallback } from './widgets/chatBubbles/bubbleLogic';
import { ImageBubble } from './widgets/chatBubbles/imageBubble';
import { MReqBubble } from './widgets/chatBubbles/mReqBubble';
import { LinkBubble, TextBubble } from './widgets/chatBubbles/textBubble';
import { VideoBubble } from './widgets/chatBubbles/videoBubble';
import { EnquiryCloseWidget } from './widgets/enquiryCloseWidget';
import { BuildLoading } from './widgets/loadingWidget';
import { chatClass } from './widgets/chatStyles';
import { MessageAppBar } from './widgets/messageAppBar';
import { MyEnquiryBubble } from './widgets/myEnquirySlot';
import { RoundedContainerWidget } from './widgets/roundedContainerWidget';
import { SendTextBar } from './widgets/sendTextBar';
import { TrashAnimationSpot } from './widgets/trashAnimation';
import { moduleLoader, withModule } from '../../toolkit/moduleLoader';
import { afterNextFrame } from '../../toolkit/afterFirstFrame';
import { whenIdle } from '../../toolkit/routePreload';

// The capture page comes in its own chunk, when the customer first asks for the camera.
const loadCaptureVideo = moduleLoader(() => import('./widgets/captureVideo'));

/** The app's services as the chat page uses them. */
export function chatPageServices(): ChatPageServices {
  const firebase = FirebaseService.instance;
  const storage = new FirebaseStorageService();
  return {
    chatFields: ChatFieldService.instance,
    getUID: () => new CacheData().getUID(),
    getVendorLogo: (logo) => storage.getVendorLogo(logo),
    updateChatFieldStatus: (chat) => firebase.updateChatFieldStatus(chat),
    deleteMessage: (chatId, messages) => firebase.deleteMessage(chatId, messages),
    copyText,
    showError: (message) => void new CustomSnackBar().errorSnackBar(message),
    afterOpening: afterFirstDrawing,
  };
}

/**
 * Runs work once the browser is idle after the page's first drawing, which on a slow phone can
 * take longer than the half second `whenIdle` waits at most; at the latest after three seconds.
 */
function afterFirstDrawing(work: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') return whenIdle(work);
  const handle = requestIdleCallback(work, { timeout: 3000 });
  return () => cancelIdleCallback(handle);
}

/** What the chat's attachments use: the camera page, the gallery, the location picker, uploads. */
export function chatAttachmentServices(navigator: NavigatorState): ChatAttachmentServices {
  const storage = new FirebaseStorageService();
  const compress = new CompressService();
  const media = new ChatMediaService();
  return {
    cameras: () => cameras,
    openCapture: (camera) =>
      withModule(loadCaptureVideo, ({ CaptureVideo }) => navigator.push(new AppRoute<Capture | null>(() => <CaptureVideo camera={camera} />))),
    pickMedia: (mode, maxAssets) => media.pickMedia(mode, maxAssets),
    pickLocation: () => navigator.pushNamed('/pickLocationPage'),
    compressImage: (file) => compress.compressImage(file),
    uploadChatFile: (file, userId, kind) => storage.uploadChatFile(file, userId, kind),
    staticImage: (latitude, longitude) => getGoogleStaticImage(latitude, longitude),
    sendMessage: (chatId, message) => FirebaseService.instance.sendMessage(chatId, message),
    uid: () => new CacheData().getUID(),
    showError: (message) => void new CustomSnackBar().errorSnackBar(message),
    blur: () => {
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    },
    now: () => Date.now(),
  };
}

export interface ChatPageProps {
  chatFieldModel?: ChatFieldModel;
  chatVendor?: UserCollectionModel;
}

/** The page's ground, the first thing drawn while the bar is made. */
const pageGround: CSSProperties = { height: '100dvh', background: Palette.backgroundGrey };

export function ChatPage(props: ChatPageProps): ReactNode {
  const { chatFieldModel } = props;
  // Opened from a tap, the page is drawn in steps: its ground in the tap's own work, then, as a
  // transition that gives way to frames and touches, the bar with the conversation's first
  // screen. Drawn as a step of its own, the bar cost a frame and a wait for that frame's effects
  // before the messages were begun, and the messages are what the customer opened the page for.
  const [drawn, setDrawn] = useState(false);
  useEffect(() => startTransition(() => setDrawn(true)), []);
  if (!chatFieldModel) return null;
  if (!drawn) return <div style={pageGround} />;
  return <ChatPageBody chat={chatFieldModel} vendor={props.chatVendor} />;
}

function ChatPageBody(props: { chat: ChatFieldModel; vendor: UserCollectionModel | undefined }): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const [created] = useState(() => new ChatPageState(props.chat, props.vendor, chatPageServices()));
  const state = useListenable(created);
  const firebase = FirebaseService.instance;

  useEffect(() => {
    state.initState();
    const stop = AppLifecycle.addObserver((lifecycle) => {
      if (lifecycle === 'resumed') state.callStream();
    });
    return () => {
      stop();
      state.dispose();
    };
  }, [state]);

  // Alone on the stack, a back opens the dashboard instead of leaving nothing.
  const willPop = useCallback(() => {
    if (NavigationHistoryObserver.instance.length !== 1) return true;
    leaveChatPage(navigator, 1);
    return false;
  }, [navigator]);
  useWillPop(willPop);

  const onSelect: SelectionCallback = useCallback((message, code) => void state.actionEnable(message, code), [state]);
  const presenceOf = useCallback((vendorId: string) => firebase.findVendorOnline(vendorId), [firebase]);

  return (
    <div data-testid="chat-page" className={chatClass.page}>
      <MessageAppBar
        vendorImage={state.vendorImage}
        selectionMode={state.selectionMode}
        chat={state.chat}
        otherUnread={state.otherUnread}
        selected={state.selected}
        presenceOf={presenceOf}
        onBack={() => leaveChatPage(navigator, NavigationHistoryObserver.instance.length)}
        onEndSelection={() => void state.actionEnable(null, END_SELECTION)}
        onDelete={() => AlertUtils.confirmationAlert2(navigator, () => state.actionEnable(null, DELETE_SELECTION))}
        onCopy={() => {
          void state.actionEnable(null, COPY_SELECTION).then(() => showToast(MESSAGE_COPIED));
        }}
        onBanner={() =>
          void openRepliesBanner(navigator, route, state.chat, {
            showLoading: (context) => AlertUtils.showLoading(context),
            getRequirement: (id) => firebase.getRequirementByIdFuture(id),
            showError: (message) => void new CustomSnackBar().errorSnackBar(message),
          })
        }
      />
      <div className={chatClass.fill}>
        <ChatView chat={state.viewChat} vendor={state.vendor} selected={state.selected} onSelect={onSelect} recorder={voiceNoteRecorder} />
      </div>
    </div>
  );
}

/** The hold-to-record button, reporting to the conversation's attachment state. */
function voiceNoteRecorder(a: ChatAttachmentState, audio: ChatAudio): ReactNode {
  return (
    <AudioRecorder
      audioTap={(file) => void a.audioTap(file)}
      recordStart={(recording) => a.recordStart(recording)}
      audioTimeUpdate={(time) => a.audioTimeUpdate(time)}
      recordCancelled={() => a.recordCancelled()}
      seconds={a.voiceSeconds ?? 0}
      isRecording={a.isRecording}
      player={audio.player}
      trash={audio.trash}
    />
  );
}

/** The conversation's one player, shared by the recorder's click and the voice notes, and its trash animation. */
export interface ChatAudio {
  player: AudioPlayer;
  trash: AnimationController;
}

export interface ChatViewProps {
  chat: ChatFieldModel;
  vendor: UserCollectionModel | undefined;
  selected: readonly ChatModel[];
  onSelect: SelectionCallback;
  /**
   * The voice-note recorder over the send button while nothing is typed, given the view's
   * attachment state for its hooks (`recordStart`, `audioTimeUpdate`, `audioTap`) and the
   * view's player and trash animation.
   */
  recorder?: (attachments: ChatAttachmentState, audio: ChatAudio) => ReactNode;
}

/** The requirement: embedded in the chat, else among the customer's own, else read live. */
function useRequirement(chat: ChatFieldModel): RequirementModel | undefined {
  const requirements = useAppState(requirementListNotifier, { listen: false }).value;
  const [known] = useState(() => chat.requirementDetails ?? requirements?.find((r) => r.id === chat.requirementId));
  const live = useMemo(() => (known || !chat.requirementId ? undefined : FirebaseService.instance.getRequirementById(chat.requirementId)), [known, chat.requirementId]);
  const liveRequirement = useLiveStream(live);
  const requirement = known ?? liveRequirement.value ?? undefined;
  // A closed chat's enquiry counts as closed here too; nothing is written.
  return useMemo(() => enquiryClosedLogic(chat, requirement), [chat, requirement]);
}

/**
 * Follows the open chat's messages, again on each return to the foreground. The messages read
 * since the chat was chosen are there from the first drawing, without a wait for the store.
 */
function useMessages(): ChatModel[] | undefined {
  const [source, setSource] = useState<LiveStream<ChatModel[]> | HeldLiveStream<ChatModel[]>>(() => MessageService.instance.openedMessages());
  useEffect(
    () =>
      AppLifecycle.addObserver((lifecycle) => {
        if (lifecycle === 'resumed') setSource(MessageService.instance.messageStream);
      }),
    [],
  );
  const live = useLiveStream(source);
  const current = live.hasValue ? live.value : source instanceof HeldLiveStream ? source.value : undefined;
  // Each new list of messages is taken up as a transition, which gives way to frames and
  // touches, instead of in the same piece of work that read it from the store.
  const list = useDeferredValue(current);
  const visible = useMemo(() => (list ? visibleMessages(list) : undefined), [list]);
  useEffect(() => {
    if (visible) MessageService.instance.getChat(visible);
  }, [visible]);
  return visible;
}

interface Echo {
  base: ChatModel[] | undefined;
  messages: ChatModel[];
}

export function ChatView(props: ChatViewProps): ReactNode {
  const { chat, vendor, selected, onSelect } = props;
  const user: UserModel | null = useAppState(userNotifier).value;
  const navigator = useNavigator();
  const [logic] = useState(() => new ChatLogic({ open: openExternalUrl }));
  const requirement = useRequirement(chat);
  const messages = useMessages();
  const [text, setText] = useState('');
  const [createdAttachments] = useState(() => new ChatAttachmentState(chatAttachmentServices(navigator), { chat, vendor, displayName: user?.displayName, messageCount: 0 }));
  const attachments = useListenable(createdAttachments);
  // A message is sent with the chat and the count as they are at the moment of sending.
  const messageCount = messages?.length ?? 0;
  useEffect(() => {
    attachments.setContext({ chat, vendor, displayName: user?.displayName, messageCount });
  }, [attachments, chat, vendor, user, messageCount]);
  const [atBottom, setAtBottom] = useState(true);
  const [audio] = useState<ChatAudio>(() => ({ player: new ChatMediaService().createPlayer(), trash: new AnimationController(TRASH_MS) }));
  useEffect(
    () => () => {
      audio.player.dispose();
      audio.trash.stop();
    },
    [audio],
  );
  // Only voice-note rows get the player and the current note, so the others keep still as it changes.
  const currentAudioId = attachments.currentAudioId;
  const onPlayAudio = useCallback((message: ChatModel) => attachments.setCurrentAudio(message), [attachments]);
  const audioRow = useMemo(() => ({ player: audio.player, currentAudioId, onPlay: onPlayAudio }), [audio, currentAudioId, onPlayAudio]);
  const [echo, setEcho] = useState<Echo>({ base: undefined, messages: [] });
  const listRef = useRef<HTMLDivElement>(null);
  const closed = logic.getChatStatus(chat);

  useEffect(() => {
    new LocationService().getCurrentPosition().catch((error: unknown) => debugPrint(`Error is chat page current location : ${describeError(error)}`));
  }, []);

  // The copies being sent show until the next list from the store replaces them.
  const all = useMemo(() => messages ?? [], [messages]);
  const [dayLists] = useState(() => new DayListMemory());
  const groups: DayGroups = useMemo(() => {
    let result = groupByDay(all);
    if (echo.base === messages) for (const m of echo.messages) result = withLocalEcho(result, m, m.timestamp ?? 0);
    return dayLists.keep(result);
  }, [all, messages, echo, dayLists]);
  // The enquiry is the oldest entry and has a day chip of its own; when it was posted on the day
  // of the oldest messages, that day's chip moves up above it instead of showing twice.
  const enquiry = requirement ?? undefined;
  const enquiryDay = enquiry ? dayKeyOf(enquiry.createdAt ?? 0) : undefined;
  const entries = useMemo(() => conversationEntries(groups, enquiryDay, chipShownWithEnquiry(groups, enquiry?.createdAt ?? undefined)), [groups, enquiryDay, enquiry]);
  const [keeper] = useState(() => new EntryWindowKeeper());
  // Rows are drawn again as a transition, which gives way to frames and touches: the margin
  // drawn around the screen covers the few frames it takes.
  const [, setWindowVersion] = useState(0);
  useEffect(() => {
    const redraw = () => startTransition(() => setWindowVersion((v) => v + 1));
    keeper.addListener(redraw);
    return () => keeper.removeListener(redraw);
  }, [keeper]);
  useEffect(() => () => keeper.stop(), [keeper]);
  // The first screen of messages is drawn on its own; what lies past it once that is shown.
  const listShown = messages !== undefined;
  useEffect(() => (listShown ? afterNextFrame(() => keeper.widen()) : undefined), [keeper, listShown]);
  const drawnWindow = keeper.windowFor(entries);
  useLayoutEffect(() => keeper.attach(listRef.current), [keeper, entries, messages]);
  const measure = useCallback((key: string) => keeper.measure(key), [keeper]);

  const scrollToNewest = () => {
    keeper.followNewest();
    listRef.current?.scrollTo({ top: 0, behavior: 'smooth' });
  };

  const send = () => {
    attachments.closeAttachments();
    const build = (typed: string) => buildTextMessage(typed, logic, { chat, vendor, displayName: user?.displayName, messageCount: messages?.length ?? 0, now: Date.now() });
    void sendTypedText(text, build, {
      clearInput: () => setText(''),
      showEcho: (message) => setEcho((current) => ({ base: messages, messages: current.base === messages ? [...current.messages, message] : [message] })),
      removeEcho: (message) => setEcho((current) => ({ ...current, messages: current.messages.filter((m) => m !== message) })),
      restoreInput: (typed) => setText((current) => (current === '' ? typed : current)),
      write: (message) => FirebaseService.instance.sendMessage(chat.id, message),
      showError: (message) => void new CustomSnackBar().errorSnackBar(message),
      scrollToNewest,
    });
  };

  // The input is drawn again only when what it shows changes, not with each page of messages
  // (its height follows the text, and measuring it lays out the whole page).
  const latestSend = useRef(send);
  useEffect(() => {
    latestSend.current = send;
  });
  const onSend = useCallback(() => latestSend.current(), []);

  const onScroll = () => {
    const el = listRef.current;
    if (!el) return;
    const offset = Math.abs(el.scrollTop);
    const next = isAtBottom(offset);
    setAtBottom((current) => (current === next ? current : next));
    keeper.scrolled();
  };

  const rowProps: RowProps = { chat, user, messages: all, logic, selected, onSelect, audio: audioRow };
  const drawnEntries = entries.slice(drawnWindow.first, drawnWindow.end);
  return (
    <div data-testid="chat-view" onClick={() => attachments.closeAttachments()} className={chatClass.view}>
      <div className={chatClass.fill}>
        {messages === undefined ? (
          <CustomRefreshIndicator />
        ) : (
          <div
            ref={listRef}
            onScroll={onScroll}
            onTouchStart={() => keeper.touched()}
            onWheel={() => keeper.touched()}
            role="log"
            aria-label="Messages"
            tabIndex={0}
            data-testid="message-list"
            className={chatClass.list}
          >
            <div aria-hidden style={{ flex: 'none', height: drawnWindow.below }} />
            {daysOf(drawnEntries).map((run) => (
              <DaySection key={run.key} day={run.day} entries={run.entries} requirement={enquiry} measure={measure} {...rowProps} />
            ))}
            <div aria-hidden style={{ flex: 'none', height: drawnWindow.above }} />
          </div>
        )}
        {!atBottom ? (
          <IconButton aria-label="Newest messages" onClick={scrollToNewest} sx={{ position: 'absolute', right: 12, bottom: 12, bgcolor: Palette.white, boxShadow: 2, '&:hover': { bgcolor: Palette.white } }}>
            <ArrowDownward />
          </IconButton>
        ) : null}
        <BuildLoading loading={attachments.loading} />
      </div>
      {closed ? (
        <EnquiryCloseWidget />
      ) : (
        <ChatInput text={text} onTextChange={setText} onSend={onSend} attachments={attachments} attachmentsVersion={attachments.version} recorder={props.recorder} audio={audio} />
      )}
    </div>
  );
}

interface ChatInputProps {
  text: string;
  onTextChange: (text: string) => void;
  onSend: () => void;
  attachments: ChatAttachmentState;
  /** The attachment state's change count: the input is drawn again when that state changes. */
  attachmentsVersion: number;
  recorder: ChatViewProps['recorder'];
  audio: ChatAudio;
}

/** The attachment row over the input row, with the recorder over the send button. */
const ChatInput = memo(function ChatInput(props: ChatInputProps): ReactNode {
  const { text, attachments } = props;
  return (
    <div onClick={(event) => event.stopPropagation()} className={chatClass.input} role="region" aria-label="Write a message">
      {attachments.attachOpen ? (
        <AttachmentWidget
          cameraTap={() => void attachments.cameraTap()}
          getCameraGalleryTap={(mode) => void attachments.getCameraGalleryTap(mode)}
          locationTap={() => void attachments.locationTap()}
        />
      ) : null}
      <SendTextBar
        isEmpty={text === ''}
        onSend={props.onSend}
        input={
          <RoundedContainerWidget
            showCamera={text === ''}
            isRecording={attachments.isRecording}
            recordTime={attachments.recordTime}
            text={text}
            onTextChange={props.onTextChange}
            attachTap={() => attachments.attachTap()}
            cameraTap={() => void attachments.cameraTap()}
          />
        }
      />
      <TrashAnimationSpot controller={props.audio.trash} isRecording={attachments.isRecording} />
      {text === '' && props.recorder ? <div className={chatClass.recorderSpot}>{props.recorder(attachments, props.audio)}</div> : null}
    </div>
  );
});

interface RowProps {
  chat: ChatFieldModel;
  user: UserModel | null;
  messages: readonly ChatModel[];
  logic: ChatLogic;
  selected: readonly ChatModel[];
  onSelect: SelectionCallback;
  /** The conversation's player and the note it holds; only voice-note rows take them. */
  audio?: AudioRow;
}

/** A voice note's player and the note it holds. */
interface AudioRow {
  player: AudioPlayer;
  currentAudioId: string;
  onPlay: (message: ChatModel) => void;
}

// Plain elements with the page's class rules, as the bubbles: nothing is worked out per chip.
// A message's own box is measured; its bubble is laid out in it as in the list itself.
const daySection: CSSProperties = { flex: 'none' };

function DayChip(props: { label: string }): ReactNode {
  return (
    <div className={chatClass.dayChipRow}>
      <div data-testid="day-chip" className={chatClass.dayChip}>
        {props.label}
      </div>
    </div>
  );
}

/** Drawn entries of one day (or the enquiry), newest first, as one run. */
interface DayRun {
  key: string;
  day: number;
  entries: ConversationEntry[];
}

/** The drawn entries in runs of one day each; the enquiry stands in a run of its own. */
function daysOf(entries: readonly ConversationEntry[]): DayRun[] {
  const runs: DayRun[] = [];
  for (const entry of entries) {
    const last = runs.at(-1);
    const own = entry.kind === 'enquiry';
    if (last && !own && last.day === entry.day && last.entries[0]?.kind !== 'enquiry') last.entries.push(entry);
    else runs.push({ key: own ? 'enquiry' : `day-${entry.day}`, day: entry.day, entries: [entry] });
  }
  return runs;
}

/**
 * The drawn part of one day: its chip (once its oldest message is drawn) over its messages; or
 * the enquiry under its own chip. Each entry's box is measured once drawn.
 */
function DaySection(props: RowProps & { day: number; entries: readonly ConversationEntry[]; requirement: RequirementModel | undefined; measure: (key: string) => RefCallback<HTMLElement> }): ReactNode {
  const { day, entries, requirement, measure, ...rowProps } = props;
  const label = rowProps.logic.getDateFormat(day);
  const first = entries[0];
  if (first?.kind === 'enquiry') {
    if (!requirement) return null;
    return (
      <Box ref={measure(first.key)} data-testid="enquiry-entry" sx={{ flex: 'none' }}>
        <DayChip label={label} />
        <MyEnquiryBubble requirement={requirement} />
      </Box>
    );
  }
  const chip = entries.find((e) => e.kind === 'chip');
  return (
    <section aria-label={label} style={daySection}>
      {chip ? (
        <div ref={measure(chip.key)}>
          <DayChip label={label} />
        </div>
      ) : null}
      <div className={chatClass.dayRows}>
        {entries.map((entry) =>
          entry.kind === 'message' ? (
            <div key={entry.key} ref={measure(entry.key)} className={chatClass.entry}>
              <MessageRow message={entry.message} {...rowProps} />
            </div>
          ) : null,
        )}
      </div>
    </section>
  );
}

/** How much is drawn on either side of the screen: about a screen. */
const MARGIN_SCREENS = 1;
/**
 * How much is drawn past the screen until the first screen of messages is shown: a quarter of a
 * screen, which with the shortest bubbles (a line of text, below their estimate) still fills the
 * screen above the list's bottom padding. The rest of the margin is drawn after that frame.
 */
const FIRST_MARGIN_SCREENS = 0.25;

/**
 * The entries drawn for where the list is scrolled. Each drawn entry is measured by a
 * ResizeObserver (no layout read in the drawing's own work); one never drawn counts as an
 * estimate. An entry below the screen that turns out higher or lower than counted moves the
 * screen by as much, so what is on it stays put; entries above it change nothing on the
 * screen, as the list grows upwards from the bottom.
 */
class EntryWindowKeeper extends ChangeNotifier {
  private readonly heights = new Map<string, number>();
  private readonly refs = new Map<string, RefCallback<HTMLElement>>();
  private readonly observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver((records) => this.measured(records));
  private entries: readonly ConversationEntry[] = [];
  /** Each entry's place in `entries`, by key. */
  private indexOf = new Map<string, number>();
  private heightList: number[] = [];
  /** The sum of `heightList`. */
  private total = 0;
  private drawn: EntryWindow = { first: 0, end: 0, below: 0, above: 0 };
  private list: HTMLElement | null = null;
  private offset = 0;
  private viewport = typeof window === 'undefined' ? 844 : window.innerHeight;
  private padding = 0;
  private margin = FIRST_MARGIN_SCREENS;
  /** A scroll to the newest message is under way; nothing measured on the way moves it. */
  private toNewest = false;

  /** The entries drawn for these, as the list stands now. */
  windowFor(entries: readonly ConversationEntry[]): EntryWindow {
    if (entries !== this.entries) {
      this.entries = entries;
      this.indexOf = new Map(entries.map((e, i) => [e.key, i]));
      this.setHeights(this.heightsOf(entries));
    }
    this.drawn = this.compute();
    return this.drawn;
  }

  /** The ref that measures an entry's box while it is drawn. */
  measure(key: string): RefCallback<HTMLElement> {
    let ref = this.refs.get(key);
    if (!ref) {
      ref = (el: HTMLElement | null) => {
        if (!el) return;
        el.dataset.entryKey = key;
        this.observer?.observe(el);
        return () => this.observer?.unobserve(el);
      };
      this.refs.set(key, ref);
    }
    return ref;
  }

  /**
   * The list drawn (or gone). A new list is read once the browser has laid it out, when the
   * observer reports its size: read as it is put on the page, it would make the browser lay out
   * the whole new page inside that piece of work. The same list is read again at once, as its
   * entries changed.
   */
  attach(list: HTMLElement | null): void {
    if (list !== this.list) {
      if (this.list) this.observer?.unobserve(this.list);
      this.list = list;
      if (list && this.observer) {
        this.observer.observe(list);
        return;
      }
      if (list) this.readPadding(list);
    }
    this.scrolled();
  }

  private readPadding(list: HTMLElement): void {
    this.padding = parseFloat(getComputedStyle(list).paddingBottom) || 0;
  }

  /** After each scroll: other entries are drawn once the screen has moved past the drawn ones' margin. */
  scrolled(): void {
    const list = this.list;
    if (!list) return;
    this.offset = Math.abs(list.scrollTop);
    this.viewport = list.clientHeight || this.viewport;
    if (this.offset < 1) this.toNewest = false;
    if (!this.covered() && !sameWindow(this.compute(), this.drawn)) this.notifyListeners();
  }

  /** Whether the drawn entries still reach half a screen past either edge of the screen (or the list's end there). */
  private covered(): boolean {
    const { below, above, first, end } = this.drawn;
    const total = this.total;
    const offset = Math.max(0, this.offset - this.padding);
    const reach = this.viewport / 2;
    const low = first === 0 || below <= offset - reach;
    const high = end === this.heightList.length || total - above >= offset + this.viewport + reach;
    return low && high;
  }

  /** The first screen is shown: the whole margin is drawn around it from now on. */
  widen(): void {
    if (this.margin === MARGIN_SCREENS) return;
    this.margin = MARGIN_SCREENS;
    if (!sameWindow(this.compute(), this.drawn)) this.notifyListeners();
  }

  /** Before a scroll to the newest message, which nothing should stop halfway. */
  followNewest(): void {
    this.toNewest = true;
  }

  /** The customer takes the list in hand: what is measured keeps the screen still again. */
  touched(): void {
    this.toNewest = false;
  }

  /** The list is gone: nothing more is measured (a list drawn again observes its entries again). */
  stop(): void {
    this.observer?.disconnect();
  }

  private heightsOf(entries: readonly ConversationEntry[]): number[] {
    return entries.map((e) => this.heights.get(e.key) ?? estimatedHeight(e));
  }

  private setHeights(list: number[]): void {
    this.heightList = list;
    let total = 0;
    for (const height of list) total += height;
    this.total = total;
  }

  private compute(): EntryWindow {
    return entryWindow(this.heightList, { offset: Math.max(0, this.offset - this.padding), viewport: this.viewport, margin: this.viewport * this.margin });
  }

  private measured(records: readonly ResizeObserverEntry[]): void {
    // A page under another one is not laid out: its entries read as nothing high.
    if (!this.list || this.list.clientHeight === 0) return;
    const before = this.heightList;
    const index = this.indexOf;
    const changes: { index: number; before: number; after: number }[] = [];
    // The list's own size: it is laid out, and where it stands is read now, for free.
    const listSized = records.some((record) => record.target === this.list);
    if (listSized) this.readPadding(this.list);
    for (const record of records) {
      const key = (record.target as HTMLElement).dataset.entryKey;
      const at = key === undefined ? undefined : index.get(key);
      if (key === undefined || at === undefined || !record.target.isConnected) continue;
      const after = record.borderBoxSize[0]?.blockSize ?? record.contentRect.height;
      this.heights.set(key, after);
      const was = before[at] ?? 0;
      if (after !== was) changes.push({ index: at, before: was, after });
    }
    if (changes.length === 0) {
      if (listSized) this.scrolled();
      return;
    }
    // Only the measured entries changed: the others keep their heights.
    const next = before.slice();
    for (const change of changes) next[change.index] = change.after;
    this.setHeights(next);
    const list = this.list;
    if (list) {
      this.offset = Math.abs(list.scrollTop);
      const shift = shiftForMeasured(before, changes, Math.max(0, this.offset - this.padding));
      if (shift !== 0 && !this.toNewest) {
        list.scrollTop -= shift;
        this.offset = Math.abs(list.scrollTop);
      }
      if (listSized) this.viewport = list.clientHeight || this.viewport;
    }
    // Drawn again only when other entries are to be drawn: the drawn ones' boxes are what was
    // measured, and a redraw that changes nothing still goes through the whole conversation.
    if (!sameWindow(this.compute(), this.drawn)) this.notifyListeners();
  }
}

/** One message, drawn again only when what it shows or does changes. */
const MessageRow = memo(function MessageRow(props: RowProps & { message: ChatModel }): ReactNode {
  const { message, chat, user, messages, logic, selected, onSelect, audio } = props;
  const inputs = { message, selected, onSelect };
  let bubble: ReactNode;
  switch (rowKindOf(message, chat)) {
    case 'image':
      bubble = <ImageBubble {...inputs} messages={messages} />;
      break;
    case 'phoneRequest':
      bubble = <MReqBubble {...inputs} chat={chat} user={user} service={FirebaseService.instance} />;
      break;
    case 'video':
      bubble = <VideoBubble {...inputs} />;
      break;
    case 'link':
      bubble = <LinkBubble {...inputs} chatLogic={logic} />;
      break;
    case 'text':
      bubble = <TextBubble {...inputs} />;
      break;
    case 'audio':
      if (!audio) return null;
      bubble = <AudioBubble {...inputs} player={audio.player} currentAudioId={audio.currentAudioId} onPlay={audio.onPlay} />;
      break;
    case null:
      return null;
  }
  return bubble;
  // The player and the note it holds matter only to voice notes; other rows ignore their change.
}, (before, after) => sameRow(before, after) && (before.audio === after.audio || before.message.type !== 'audio'));

export default ChatPage;


