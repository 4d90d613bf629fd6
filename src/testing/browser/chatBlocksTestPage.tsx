// Pages that browser journeys of a local build open through `chatBlocksTestHooks`: a chat's
// live messages drawn with the message bubbles, the enquiry photo strip over given photos, and
// the enquiry attachment strip over given addresses. The chat page and the enquiry pages that
// will hold these blocks open them the same way.
import { Box } from '@mui/material';
import { useMemo, useState, type ReactNode } from 'react';
import { EnquiryImageWidget } from '../../components/enquiryImageWidget';
import type { ChatFieldModel } from '../../models/chatFieldModel';
import type { ChatModel } from '../../models/chatModel';
import type { UserModel } from '../../models/userModel';
import { MessageService } from '../../services/chatMessageService';
import { FirebaseService } from '../../services/firebaseService/index';
import { UploadPhotos } from '../../screens/customBooking/widgets/moreDetails/uploadPhotos';
import { bubbleKindOf } from '../../screens/chat/widgets/chatBubbles/bubbleLogic';
import { ImageBubble } from '../../screens/chat/widgets/chatBubbles/imageBubble';
import { MReqBubble } from '../../screens/chat/widgets/chatBubbles/mReqBubble';
import { LinkBubble, TextBubble } from '../../screens/chat/widgets/chatBubbles/textBubble';
import { VideoBubble } from '../../screens/chat/widgets/chatBubbles/videoBubble';
import { useLiveStream } from '../../toolkit/liveData';
import { CameraPlatform } from '../../utils/cameraPlatform';

function Bubble(props: { message: ChatModel; messages: readonly ChatModel[]; chat: ChatFieldModel; user: UserModel | null; selected: readonly ChatModel[]; onSelect: (message: ChatModel) => void }): ReactNode {
  const { message, messages, chat, user, selected, onSelect } = props;
  const inputs = { message, selected, onSelect };
  switch (bubbleKindOf(message)) {
    case 'image':
      return <ImageBubble {...inputs} messages={messages} />;
    case 'video':
      return <VideoBubble {...inputs} />;
    case 'link':
      return <LinkBubble {...inputs} />;
    case 'phoneRequest':
      return <MReqBubble {...inputs} chat={chat} user={user} service={FirebaseService.instance} />;
    case 'text':
      return <TextBubble {...inputs} />;
    // The voice-note player belongs to the chat page.
    default:
      return null;
  }
}

/** The chat's messages, oldest at the top, with the selection the bubbles report. */
export function ChatBubblesTestPage(props: { chat: ChatFieldModel; user: UserModel | null }): ReactNode {
  const { chat, user } = props;
  const stream = useMemo(() => {
    MessageService.instance.init(chat.id);
    return MessageService.instance.messageStream;
  }, [chat.id]);
  const live = useLiveStream(stream);
  const [selected, setSelected] = useState<ChatModel[]>([]);
  const shown = (live.value ?? []).filter((message) => !message.deleteFq);
  const onSelect = (message: ChatModel) =>
    setSelected((list) => (list.some((m) => m.id === message.id) ? list.filter((m) => m.id !== message.id) : [...list, message]));
  return (
    <Box component="main" aria-label="Chat" data-testid="chat-bubbles-page" sx={{ height: '100dvh', overflowY: 'auto', bgcolor: '#ECE5DD', display: 'flex', flexDirection: 'column-reverse', gap: '6px', p: '8px', boxSizing: 'border-box' }}>
      {shown.map((message) => (
        <Bubble key={message.id} message={message} messages={shown} chat={chat} user={user} selected={selected} onSelect={onSelect} />
      ))}
    </Box>
  );
}

/** The enquiry photo strip over the root picked-files list; a tap on a photo takes it out. */
export function UploadPhotosTestPage(): ReactNode {
  const [source, setSource] = useState(CameraPlatform.camera);
  return (
    <Box component="main" aria-label="Photos" data-testid="upload-photos-page" sx={{ p: '16px', bgcolor: '#FFFFFF', height: '100dvh', boxSizing: 'border-box' }}>
      {/* The photos come from the journey; the picker is the enquiry sheet's. */}
      <UploadPhotos source={source} onSourceChanged={setSource} onPick={() => undefined} />
    </Box>
  );
}

/** The enquiry attachment strip over the given addresses. */
export function EnquiryImagesTestPage(props: { images: string[] }): ReactNode {
  return (
    <Box component="main" aria-label="Attachments page" data-testid="enquiry-images-page" sx={{ p: '16px', bgcolor: '#FFFFFF', height: '100dvh', boxSizing: 'border-box' }}>
      <EnquiryImageWidget images={props.images} />
    </Box>
  );
}
