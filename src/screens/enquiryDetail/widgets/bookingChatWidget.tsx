// One conversation of a requirement on its detail page: the vendor's picture, the time and
// preview of the last message with the unread count, or "Start Chat" when there is none yet.
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import { Box, ButtonBase } from '@mui/material';
import { useMemo, useState, type ReactNode } from 'react';
import { CustomText } from '../../../components/customText';
import { Palette } from '../../../constants/palette';
import { Arguments } from '../../../models/argument';
import type { ChatFieldModel } from '../../../models/chatFieldModel';
import type { RequirementModel } from '../../../models/requirementModel';
import type { UserCollectionModel } from '../../../models/userCollectionModel';
import { userNotifier } from '../../../state/index';
import { CacheData } from '../../../services/cacheData';
import { MessageService } from '../../../services/chatMessageService';
import { openExternalUrl } from '../../../services/externalUrl';
import { FirebaseService } from '../../../services/firebaseService/index';
import { nowMicros } from '../../../services/microsClock';
import { useAppStateRegistry } from '../../../toolkit/appState';
import { useNavigator } from '../../../toolkit/NavigatorView';
import { navigatorOf } from '../../../toolkit/screenContext';
import { AlertUtils } from '../../../utils/alertUtils';
import { assetUrl } from '../../../utils/assetUrl';
import { CustomSnackBar } from '../../../utils/customSnackBar';
import { DateExtension } from '../../../utils/extensions/date_extension';
import { debugPrint } from '../../../utils/debugPrint';
import { InboxLogic } from '../../inbox/logic/inboxLogic';
import { BookingChatLogic, type BookingChatServices } from '../logic/bookingChatLogic';

/** The row's picture: the vendor's logo, else the summary's sender picture, else none. */
export function chatPictureOf(vendor: UserCollectionModel | undefined, chat: ChatFieldModel | undefined): string | undefined {
  // Tested for truth, so an empty logo counts as none: a logo of '' with a sender picture yields
  // the sender picture. Returning undefined makes `ChatPicture` draw its person icon.
  if (vendor?.newlogo) return vendor.newlogo;
  if (chat?.fromUserImage) return chat.fromUserImage;
  return undefined;
}

export const HELP_CENTER_TITLE = 'Corvessa Help Center';

/**
 * Whom the row's chat is with: the vendor's company, else its name, else the name the summary
 * carries; the help centre only when none of them is known.
 */
export function chatTitleOf(vendor: UserCollectionModel | undefined, chat: ChatFieldModel | undefined): string {
  // `||` instead of `??` passes over empty texts too: a company of '' with the name "Sara Ahmed"
  // gives "Sara Ahmed". A row given only a summary takes its title from `fromUserName`, and one
  // given only a vendor never reaches that step.
  return vendor?.companyName || vendor?.displayName || chat?.fromUserName || HELP_CENTER_TITLE;
}

/** The label at the end of a row that starts a conversation. */
export function StartChatWidget(): ReactNode {
  // Only a label, without a click handler of its own: the tap belongs to the whole row, whose
  // `ButtonBase` surrounds it. The image has an empty `alt` because the text beside it already
  // says what it is for.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', color: Palette.green }}>
      <img src={assetUrl('assets/newIcons/messages.svg')} alt="" width={14} height={14} />
      <Box sx={{ width: '2px' }} />
      <CustomText text="Start Chat" fontWeight={700} fontSize={11} color={Palette.green} />
      <ArrowForwardIos sx={{ fontSize: 12, color: Palette.green }} />
    </Box>
  );
}

/**
 * Draws the given picture in a circle, or the app's person icon when there is no address or the
 * load fails.
 */
function ChatPicture({ src }: { src: string | undefined }): ReactNode {
  // Set by the image's `onError`, which redraws with the person icon in place of a broken picture.
  const [failed, setFailed] = useState(false);
  const shown = src !== undefined && !failed;
  // The fixed 50 px box keeps rows aligned whether or not the picture has loaded; `overflow:
  // 'hidden'` cuts the image to the circle and `cover` fills it without distortion.
  return (
    <Box sx={{ width: 50, height: 50, borderRadius: '50%', bgcolor: Palette.lightOrange, flexShrink: 0, overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {shown ? (
        <img src={src} alt="" loading="lazy" onError={() => setFailed(true)} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      ) : (
        <img src={assetUrl('assets/icons/person.png')} alt="" width={24} height={24} />
      )}
    </Box>
  );
}

/**
 * The presence of `chatFieldModel` chooses the form of the row: with it come time, preview and
 * unread count, without it "Start Chat". `vendorModel` takes precedence for picture and title in
 * both forms.
 */
export interface BookingChatWidgetProps {
  chatFieldModel?: ChatFieldModel;
  requirementModel: RequirementModel;
  vendorModel?: UserCollectionModel;
  /** The row's services; the app's own by default. */
  services?: BookingChatServices;
}

/**
 * Draws the row and leaves the tap to `BookingChatLogic`, which receives the navigator along with
 * the requirement, the summary and the vendor, whichever of the last two exist.
 */
export function BookingChatWidget(props: BookingChatWidgetProps): ReactNode {
  const { chatFieldModel, requirementModel, vendorModel } = props;
  const navigator = useNavigator();
  const registry = useAppStateRegistry();
  // Needed here only to turn the last message into its preview text; the memo keeps one instance
  // for the life of the row.
  const inboxLogic = useMemo(() => new InboxLogic({ open: openExternalUrl }), []);
  // Given services replace the default set as a whole and are not merged with it, so a caller has
  // to supply each function. A caller that builds the object inline gets a new logic on every
  // draw, as the memo compares it by identity.
  const logic = useMemo(() => {
    const firebase = FirebaseService.instance;
    const messages = MessageService.instance;
    const services: BookingChatServices = props.services ?? {
      getVendor: (id) => firebase.getVendor(id),
      addChatField: (chat) => firebase.addChatField(chat),
      initMessages: (id) => messages.init(id),
      // Looked up when called, not when the row is drawn, so a user set later is still found.
      // Without a registered user state the answer is undefined.
      currentUser: () => (registry.has(userNotifier) ? registry.read(userNotifier).value : undefined),
      // Likewise asks for the id at the moment of the call instead of fixing it at the first draw.
      sessionUid: () => new CacheData().getUID(),
      nowMicros: () => nowMicros(),
      showLoading: (context) => AlertUtils.showLoading(context),
      showError: (message) => void new CustomSnackBar().errorSnackBar(message),
      // Navigates from the context that the logic passes in, not from the `navigator` of this
      // draw, and does not wait for the chat page to close.
      openChatPage: (context, args: Arguments) => void navigatorOf(context).pushNamed('/chatPage', args),
      debugPrint,
    };
    return new BookingChatLogic(services);
  }, [props.services, registry]);

  const chat = chatFieldModel;
  // The width leaves out 32 px, which is the 16 px margin on either side. `minWidth: 0` on the
  // text boxes lets long titles and previews shrink to an ellipsis instead of pushing the time or
  // the badge out. A summary without a last message gets an empty preview, and the badge is left
  // out only at a count of exactly 0.
  return (
    <ButtonBase
      data-testid="booking-chat-row"
      onClick={() => void logic.onTap(navigator, { requirement: requirementModel, chatField: chat, vendorModel })}
      sx={{
        display: 'flex',
        width: 'calc(100% - 32px)',
        mx: '16px',
        my: '10px',
        gap: '12px',
        alignItems: 'center',
        textAlign: 'start',
        borderRadius: '8px',
        '&:active': { bgcolor: Palette.defaultColorLight1 },
      }}
    >
      <ChatPicture src={chatPictureOf(vendorModel, chat)} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Box sx={{ flex: 1, minWidth: 0 }} data-testid="booking-chat-title">
            <CustomText text={chatTitleOf(vendorModel, chat)} fontWeight={600} maxLine={1} textOverflow="ellipsis" />
          </Box>
          {chat ? <CustomText text={DateExtension.messageTime(chat.lastMessageTime)} fontWeight={600} fontSize={13} /> : null}
        </Box>
        {chat ? (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <CustomText text={chat.lastMessage ? inboxLogic.getLastMessage(chat.lastMessage) : ''} fontSize={13} maxLine={1} textOverflow="ellipsis" />
            </Box>
            {chat.unReadMessageCount !== 0 ? (
              <Box
                aria-label={`${chat.unReadMessageCount} unread`}
                sx={{ width: 20, height: 20, borderRadius: '50%', bgcolor: Palette.defaultColor, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}
              >
                <CustomText text={String(chat.unReadMessageCount)} fontSize={11} color={Palette.white} />
              </Box>
            ) : null}
          </Box>
        ) : null}
      </Box>
      {chat ? null : <StartChatWidget />}
    </ButtonBase>
  );
}
