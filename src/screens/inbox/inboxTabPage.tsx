// The customer's chat list ("Messages" of the inbox): one row per chat summary, newest first,
// following the summaries the app already follows, again on each return to the foreground.
import { Box } from '@mui/material';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { EmptyStateMsg } from '../../components/emptyStateMsg';
import { Palette } from '../../constants/palette';
import type { ChatFieldModel } from '../../models/chatFieldModel';
import { AppLifecycle } from '../../services/appLifecycle';
import { CacheData } from '../../services/cacheData';
import { ChatFieldService } from '../../services/chatFieldService';
import { MessageService } from '../../services/chatMessageService';
import { openExternalUrl } from '../../services/externalUrl';
import { FirebaseService } from '../../services/firebaseService/index';
import type { AppLifecycleObserver } from '../../services/appLifecycle';
import { useLiveStreamInFront } from '../../toolkit/liveData';
import { useNavigator } from '../../toolkit/NavigatorView';
import { navigatorOf } from '../../toolkit/screenContext';
import { usePreloadRoutes } from '../../toolkit/routePreload';
import { AlertUtils } from '../../utils/alertUtils';
import { CustomSnackBar } from '../../utils/customSnackBar';
import { InboxLogic, isChatHidden } from './logic/inboxLogic';
import { InboxTabState, type InboxServices } from './logic/inboxTabState';
import { ChatShimmerWidget } from './widgets/chatShimmerWidget';
import { InboxChatRow, type PresenceOf } from './widgets/inboxChatRow';

/** The app's services as the chat list uses them. */
export function inboxServices(): InboxServices {
  const firebase = FirebaseService.instance;
  return {
    chatFields: ChatFieldService.instance,
    getUID: () => new CacheData().getUID(),
    deleteChat: (chatId) => firebase.deleteChat(chatId),
    getVendor: (vendorId) => firebase.getVendor(vendorId),
    initMessages: (chatId) => MessageService.instance.init(chatId),
    readAhead: (chatId) => MessageService.instance.readAhead(chatId),
    showLoading: (context) => AlertUtils.showLoading(context),
    confirmAlert: (context, question, onYes) => AlertUtils.confirmAlert(context, question, onYes),
    showError: (message) => void new CustomSnackBar().errorSnackBar(message),
    openChatPage: (context, args) => void navigatorOf(context).pushNamed('/chatPage', args),
    closeTop: (context) => navigatorOf(context).pop(),
  };
}

/** A row opens its chat. */
const NEXT_PAGES = ['/chatPage'] as const;

const followAppLifecycle = (observer: AppLifecycleObserver) => AppLifecycle.addObserver(observer);

export interface InboxTabViewProps {
  state: InboxTabState;
  logic: InboxLogic;
  presenceOf: PresenceOf;
  /** Follows the app's lifecycle; the app's own by default. */
  addLifecycleObserver?: (observer: AppLifecycleObserver) => () => void;
}

/** The list itself, given its state and services. */
export function InboxTabView(props: InboxTabViewProps): ReactNode {
  const { state, logic, presenceOf, addLifecycleObserver = followAppLifecycle } = props;
  const navigator = useNavigator();
  // A new subscription when the page opens and on each return to the foreground.
  const [source, setSource] = useState(() => state.subscribe());
  useEffect(
    () =>
      addLifecycleObserver((lifecycle) => {
        if (lifecycle === 'resumed') setSource(state.subscribe());
      }),
    [addLifecycleObserver, state],
  );
  // While a chat it opened covers the list, changes to the summaries (that chat read) wait.
  const live = useLiveStreamInFront(source);
  // The same handlers on every list, so the rows whose summary did not change are not drawn again.
  const onOpen = useCallback((opened: ChatFieldModel) => void state.openChat(navigator, opened), [state, navigator]);
  const onDelete = useCallback((deleted: ChatFieldModel) => void state.askToDelete(navigator, deleted), [state, navigator]);
  const onPress = useCallback((pressed: ChatFieldModel) => state.pressChat(pressed), [state]);

  let body: ReactNode;
  if (!live.hasValue) body = <ChatShimmerWidget />;
  else {
    const chats: readonly ChatFieldModel[] = live.value ?? [];
    const visible = chats.filter((chat) => !isChatHidden(chat));
    // No chats, or only deleted and empty ones: the empty state either way.
    body =
      visible.length === 0 ? (
        <EmptyStateMsg />
      ) : (
        <Box component="ul" aria-label="Chats" sx={{ listStyle: 'none', m: 0, py: 0.5, px: 0 }}>
          {visible.map((chat) => (
            <li key={chat.id}>
              <InboxChatRow
                chat={chat}
                logic={logic}
                presenceOf={presenceOf}
                onOpen={onOpen}
                onDelete={onDelete}
                onPress={onPress}
              />
            </li>
          ))}
        </Box>
      );
  }
  return (
    <Box data-testid="inbox-tab-page" role="region" tabIndex={0} aria-label="Messages" sx={{ height: '100%', overflowY: 'auto', bgcolor: Palette.backgroundGrey }}>
      {body}
    </Box>
  );
}

export function InboxTabPage(): ReactNode {
  const [{ state, logic, presenceOf }] = useState(() => {
    const firebase = FirebaseService.instance;
    const presence: PresenceOf = (vendorId) => (vendorId ? firebase.findVendorOnline(vendorId) : undefined);
    return { state: new InboxTabState(inboxServices()), logic: new InboxLogic({ open: openExternalUrl }), presenceOf: presence };
  });
  // The chat page's code loads while the list is on the screen, so a tap opens the chat
  // without waiting for it (or showing a loading page).
  usePreloadRoutes(NEXT_PAGES);
  return <InboxTabView state={state} logic={logic} presenceOf={presenceOf} />;
}

export default InboxTabPage;
