// One visible chat of the list: a white card with the time, the preview with its tick, the
// unread badge, the vendor's name, the enquiry line and the vendor's presence. Dragged towards
// its start it uncovers the red "Delete" action, a quarter of its width; a tap opens the chat.
import DeleteIcon from '@mui/icons-material/Delete';
import NavigateNextIcon from '@mui/icons-material/NavigateNext';
import { Box, ButtonBase } from '@mui/material';
import { memo, useMemo, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { CustomText } from '../../../components/customText';
import { Palette } from '../../../constants/palette';
import type { ChatFieldModel } from '../../../models/chatFieldModel';
import type { UserOnline } from '../../../models/userOnline';
import { useLiveStream, type Subscribable } from '../../../toolkit/liveData';
import { enquiryLineOf, lastMessageTimeText, type InboxLogic } from '../logic/inboxLogic';
import { ReadStatusIcon } from './readStatusIcon';

/** The vendor's presence stream; none when it cannot be followed. */
export type PresenceOf = (vendorId: string) => Subscribable<UserOnline> | undefined;

export interface InboxChatRowProps {
  chat: ChatFieldModel;
  logic: InboxLogic;
  presenceOf: PresenceOf;
  onOpen: (chat: ChatFieldModel) => void;
  onDelete: (chat: ChatFieldModel) => void;
  /** A press on the row began (it may end in a tap that opens the chat, or in a scroll or a swipe). */
  onPress?: (chat: ChatFieldModel) => void;
}

/** The share of the row the action takes. */
const ACTION_SHARE = 0.25;
/** A move shorter than this is still a tap. */
const DRAG_SLOP = 8;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  base: number;
  width: number;
  dragging: boolean;
}

function useSwipeToReveal() {
  const [open, setOpen] = useState(false);
  const [offset, setOffset] = useState<number | null>(null);
  const drag = useRef<Drag | null>(null);
  const swallowClick = useRef(false);

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (event.button !== 0) return;
    const width = event.currentTarget.getBoundingClientRect().width;
    drag.current = { pointerId: event.pointerId, startX: event.clientX, startY: event.clientY, base: open ? -width * ACTION_SHARE : 0, width, dragging: false };
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    if (!current.dragging) {
      // A mostly vertical move is the list scrolling, not a swipe.
      if (Math.abs(dx) < DRAG_SLOP || Math.abs(dx) < Math.abs(event.clientY - current.startY)) return;
      current.dragging = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    setOffset(Math.max(-current.width * ACTION_SHARE, Math.min(0, current.base + dx)));
  };
  const onPointerEnd = (event: PointerEvent<HTMLElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!current.dragging) return;
    const reached = offset ?? current.base;
    setOpen(reached < (-current.width * ACTION_SHARE) / 2);
    setOffset(null);
    swallowClick.current = true;
  };
  /** Whether a click is the end of a swipe (and so not a tap). */
  const takeSwipeClick = (): boolean => {
    const swallowed = swallowClick.current;
    swallowClick.current = false;
    return swallowed;
  };
  const translate = offset !== null ? `${offset}px` : open ? `-${ACTION_SHARE * 100}%` : '0px';
  return { open, setOpen, dragging: offset !== null, translate, onPointerDown, onPointerMove, onPointerEnd, takeSwipeClick };
}

/**
 * Drawn again only when its summary (a new record after each change of it) or its handlers
 * change: a write to one chat, such as opening it, leaves the other rows as they are.
 */
export const InboxChatRow = memo(function InboxChatRow(props: InboxChatRowProps): ReactNode {
  const { chat, logic, presenceOf, onOpen, onDelete, onPress } = props;
  const vendorId = chat.fromUserId ?? '';
  // One presence listener per visible row, ended with the row.
  const presence = useMemo(() => presenceOf(vendorId), [presenceOf, vendorId]);
  const online = useLiveStream(presence).value;
  const isOnline = online?.isOnline === true;
  const status = online?.status ?? 'offline';
  const swipe = useSwipeToReveal();
  const unread = chat.unReadMessageCount > 0;
  const presenceColor = isOnline ? Palette.chartGreen : Palette.grey;
  const covered = !swipe.open && !swipe.dragging;

  return (
    <Box data-testid="inbox-chat-row" data-chat-id={chat.id} sx={{ position: 'relative', overflow: 'hidden', borderRadius: '8px', mx: 1, my: 0.5 }}>
      <Box sx={{ position: 'absolute', top: 0, bottom: 0, right: 0, width: `${ACTION_SHARE * 100}%`, visibility: covered ? 'hidden' : 'visible' }}>
        <ButtonBase
          onClick={() => {
            swipe.setOpen(false);
            onDelete(chat);
          }}
          sx={{ width: '100%', height: '100%', bgcolor: Palette.redButton, color: Palette.white, flexDirection: 'column', gap: 0.5 }}
        >
          <DeleteIcon sx={{ fontSize: 22 }} />
          <CustomText text="Delete" color={Palette.white} fontSize={13} fontWeight={600} />
        </ButtonBase>
      </Box>
      <Box
        role="button"
        tabIndex={0}
        onPointerDown={(event) => {
          swipe.onPointerDown(event);
          // A tap on a row that shows its action closes it instead of opening the chat.
          if (event.button === 0 && !swipe.open) onPress?.(chat);
        }}
        onPointerMove={swipe.onPointerMove}
        onPointerUp={swipe.onPointerEnd}
        onPointerCancel={swipe.onPointerEnd}
        onClick={() => {
          if (swipe.takeSwipeClick()) return;
          if (swipe.open) swipe.setOpen(false);
          else onOpen(chat);
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            onOpen(chat);
          }
        }}
        sx={{
          position: 'relative',
          bgcolor: Palette.white,
          p: '10px',
          display: 'flex',
          flexDirection: 'column',
          gap: '6px',
          cursor: 'pointer',
          touchAction: 'pan-y',
          userSelect: 'none',
          transform: `translateX(${swipe.translate})`,
          transition: swipe.dragging ? 'none' : 'transform 200ms ease-out',
        }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <CustomText text={lastMessageTimeText(chat)} fontSize={12} color={presenceColor} />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box
            data-testid="chat-preview"
            data-unread={unread ? 'true' : 'false'}
            sx={{
              flex: 1,
              minWidth: 0,
              height: 35,
              borderRadius: '18px',
              border: `1px solid ${unread ? Palette.chartGreen : Palette.borderColor}`,
              bgcolor: unread ? Palette.lightGreen1 : Palette.silver,
              display: 'flex',
              alignItems: 'center',
              gap: 0.5,
              px: 1.25,
            }}
          >
            <ReadStatusIcon chat={chat} />
            <Box data-testid="preview-text" sx={{ minWidth: 0, flex: 1 }}>
              <CustomText
                text={logic.previewOf(chat)}
                fontSize={13}
                maxLine={1}
                textOverflow="ellipsis"
                fontWeight={unread ? 700 : 400}
                color={unread ? Palette.black : Palette.grey}
              />
            </Box>
          </Box>
          <Box
            data-testid="unread-badge"
            sx={{
              width: 30,
              height: 30,
              borderRadius: '50%',
              flexShrink: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              bgcolor: unread ? Palette.chartGreen : Palette.silver,
            }}
          >
            {unread ? (
              <CustomText text={String(chat.unReadMessageCount)} fontSize={13} fontWeight={700} color={Palette.white} />
            ) : (
              <NavigateNextIcon sx={{ fontSize: 22, color: Palette.grey }} />
            )}
          </Box>
        </Box>
        <CustomText text={chat.fromUserName} fontSize={15} fontWeight={700} color={Palette.black} />
        <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: 1 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <CustomText text={enquiryLineOf(chat)} fontSize={12} fontStyle="italic" color={Palette.grey} maxLine={2} textOverflow="ellipsis" />
          </Box>
          <Box data-testid="vendor-presence" data-online={isOnline ? 'true' : 'false'} sx={{ display: 'flex', alignItems: 'center', gap: 0.5, flexShrink: 0 }}>
            <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: presenceColor }} />
            <CustomText text={status} fontSize={12} color={presenceColor} />
          </Box>
        </Box>
      </Box>
    </Box>
  );
});
