// The page of one chat between the customer and a vendor about one requirement: the app bar
// with the vendor and the selection, over the conversation with its input.
import ArrowDownward from '@mui/icons-material/ArrowDownward';
import { Box, IconButton } from '@mui/material';
import { memo, startTransition, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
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
import { useListenable } from '../../toolkit/notifier';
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
  blocksOf,
  groupByDay,
  isAtBottom,
  positionsFromOldest,
  DayListMemory,
  rowKindOf,
  rowsToDraw,
  sameRow,
  sendTypedText,
  visibleMessages,
  withLocalEcho,
  type DayGroups,
} from './logic/chatViewLogic';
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
import { MessageAppBar } from './widgets/messageAppBar';
import { MyEnquiryBubble } from './widgets/myEnquirySlot';
import { RoundedContainerWidget } from './widgets/roundedContainerWidget';
import { SendTextBar } from './widgets/sendTextBar';
import { TrashAnimationSpot } from './widgets/trashAnimation';
import { moduleLoader, withModule } from '../../toolkit/moduleLoader';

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
  };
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
  // Opened from a tap, the page is drawn in steps, each as a transition: its ground in the
  // tap's own work, then the bar, then the conversation; no step holds the screen for long.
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

  // The bar comes first; the conversation (its input and messages) joins as a transition, so
  // opening the page is a few short pieces of work instead of one that holds the screen.
  const [conversation, setConversation] = useState(false);
  useEffect(() => startTransition(() => setConversation(true)), []);

  const onSelect: SelectionCallback = useCallback((message, code) => void state.actionEnable(message, code), [state]);
  const presenceOf = useCallback((vendorId: string) => firebase.findVendorOnline(vendorId), [firebase]);

  return (
    <Box data-testid="chat-page" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: Palette.backgroundGrey, overflow: 'hidden' }}>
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
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {conversation ? <ChatView chat={state.viewChat} vendor={state.vendor} selected={state.selected} onSelect={onSelect} recorder={voiceNoteRecorder} /> : null}
      </Box>
    </Box>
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

  // The newest messages are drawn with the view when they were read before it opened, else in
  // the frame after they come; older ones join a small page at a time while few drawn ones are
  // left above the screen. Each is drawn as a transition, which gives way to touches and frames,
  // so a long chat opens and scrolls without blocking the screen. The list grows upwards from
  // the bottom, so what is on the screen stays where it is.
  const all = useMemo(() => messages ?? [], [messages]);
  const [shown, setShown] = useState(() => rowsToDraw(0, all.length, 0));
  const positions = useMemo(() => positionsFromOldest(all), [all]);
  const drawn = useMemo(() => (all.length > shown ? all.slice(0, shown) : all), [all, shown]);
  // The copies being sent show until the next list from the store replaces them.
  const [dayLists] = useState(() => new DayListMemory());
  const groups: DayGroups = useMemo(() => {
    let result = groupByDay(drawn);
    if (echo.base === messages) for (const m of echo.messages) result = withLocalEcho(result, m, m.timestamp ?? 0);
    return dayLists.keep(result);
  }, [drawn, messages, echo, dayLists]);

  const drawMore = useCallback(() => {
    const el = listRef.current;
    if (!el) return;
    const leftAbove = el.scrollHeight - el.clientHeight - Math.abs(el.scrollTop);
    const next = rowsToDraw(shown, all.length, leftAbove);
    if (next === shown) return;
    // Drawn as a transition, the first rows too: the drawing gives way to frames and touches
    // every few milliseconds instead of holding the screen while the page opens.
    startTransition(() => setShown((count) => Math.max(count, next)));
  }, [shown, all.length]);
  // After each page, the next one while the screen is still near the top of the drawn rows. The
  // list is measured in the next frame, with the browser's own layout, not in the task that
  // drew the page.
  useEffect(() => {
    const frame = requestAnimationFrame(drawMore);
    return () => cancelAnimationFrame(frame);
  }, [drawMore, messages]);

  const scrollToNewest = () => listRef.current?.scrollTo({ top: 0, behavior: 'smooth' });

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
    drawMore();
  };

  const groupEntries = [...groups.entries()];
  // The enquiry is the oldest entry and has a day chip of its own; when it was posted on the day
  // of the oldest messages, that day's chip moves up above it instead of showing twice.
  const enquiryShown = requirement !== undefined && requirement !== null && drawn.length === all.length;
  const enquiryDay = enquiryShown ? dayKeyOf(requirement.createdAt ?? 0) : undefined;
  const oldestDay = groupEntries.at(-1)?.[0];
  return (
    <Box
      data-testid="chat-view"
      onClick={() => attachments.closeAttachments()}
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: Palette.whatsAppGrey }}
    >
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {messages === undefined ? (
          <CustomRefreshIndicator />
        ) : (
          <Box
            ref={listRef}
            onScroll={onScroll}
            role="log"
            aria-label="Messages"
            tabIndex={0}
            data-testid="message-list"
            sx={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column-reverse', pb: '12vh', boxSizing: 'border-box' }}
          >
            {groupEntries.map(([day, list]) => (
              <DaySection
                key={day}
                day={day}
                hideChip={day === oldestDay && day === enquiryDay}
                list={list}
                positions={positions}
                chat={chat}
                user={user}
                messages={all}
                logic={logic}
                selected={selected}
                onSelect={onSelect}
                audio={audioRow}
              />
            ))}
            <Box>
              {enquiryShown && enquiryDay !== undefined ? (
                <Box data-testid="enquiry-entry">
                  <DayChip label={logic.getDateFormat(enquiryDay)} />
                  <MyEnquiryBubble requirement={requirement} />
                </Box>
              ) : null}
            </Box>
          </Box>
        )}
        {!atBottom ? (
          <IconButton aria-label="Newest messages" onClick={scrollToNewest} sx={{ position: 'absolute', right: 12, bottom: 12, bgcolor: Palette.white, boxShadow: 2, '&:hover': { bgcolor: Palette.white } }}>
            <ArrowDownward />
          </IconButton>
        ) : null}
        <BuildLoading loading={attachments.loading} />
      </Box>
      {closed ? (
        <EnquiryCloseWidget />
      ) : (
        <ChatInput text={text} onTextChange={setText} onSend={onSend} attachments={attachments} attachmentsVersion={attachments.version} recorder={props.recorder} audio={audio} />
      )}
    </Box>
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
    <Box onClick={(event) => event.stopPropagation()} sx={{ position: 'relative' }} role="region" aria-label="Write a message">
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
      {text === '' && props.recorder ? <Box sx={{ position: 'absolute', right: 5, bottom: 5 }}>{props.recorder(attachments, props.audio)}</Box> : null}
    </Box>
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

const dayChipRow = { display: 'flex', justifyContent: 'center', py: 1 } as const;
const dayChip = { bgcolor: Palette.whatsAppBlueLight, borderRadius: '8px', px: 1.5, py: '4px', fontSize: 12, fontWeight: 600, color: Palette.darkSilver } as const;
const dayRows = { display: 'flex', flexDirection: 'column-reverse' } as const;
/** A block far outside the screen is neither laid out nor painted; until drawn once, it counts as this high per row. */
const ESTIMATED_ROW_HEIGHT = 56;

function DayChip(props: { label: string }): ReactNode {
  return (
    <Box sx={dayChipRow}>
      <Box data-testid="day-chip" sx={dayChip}>
        {props.label}
      </Box>
    </Box>
  );
}

/** One day's chip over its messages, in blocks; each row decides for itself whether it is drawn again. */
const DaySection = memo(function DaySection(
  props: RowProps & { day: number; hideChip: boolean; list: readonly ChatModel[]; positions: ReadonlyMap<ChatModel, number> },
): ReactNode {
  const { day, hideChip, list, positions, ...rowProps } = props;
  const label = rowProps.logic.getDateFormat(day);
  const blocks = useMemo(() => blocksOf(list, positions), [list, positions]);
  return (
    <Box component="section" aria-label={label}>
      {hideChip ? null : <DayChip label={label} />}
      <Box sx={dayRows}>
        {blocks.map((block) => (
          <RowBlockView key={block.key} rows={block.rows} {...rowProps} />
        ))}
      </Box>
    </Box>
  );
});

const sameRows = (a: readonly ChatModel[], b: readonly ChatModel[]) => a === b || (a.length === b.length && a.every((m, i) => m === b[i]));

/** A block of rows, drawn again when its messages or what the rows are drawn from change. */
const RowBlockView = memo(
  function RowBlockView(props: RowProps & { rows: readonly ChatModel[] }): ReactNode {
    const { rows, ...rowProps } = props;
    const style: CSSProperties = { display: 'flex', flexDirection: 'column-reverse', contentVisibility: 'auto', containIntrinsicSize: `auto ${rows.length * ESTIMATED_ROW_HEIGHT}px` };
    return (
      <div style={style}>
        {rows.map((message) => (
          <MessageRow key={message.id} message={message} {...rowProps} />
        ))}
      </div>
    );
  },
  (before, after) => {
    if (!sameRows(before.rows, after.rows)) return false;
    return before.chat === after.chat && before.user === after.user && before.messages === after.messages && before.logic === after.logic && before.selected === after.selected && before.onSelect === after.onSelect && before.audio === after.audio;
  },
);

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


