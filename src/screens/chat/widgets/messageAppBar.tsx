// The chat page's app bar: the vendor with their live presence, or, while messages are
// selected, their number with delete and copy; under it the banner of other vendors' replies.
import ArrowBack from '@mui/icons-material/ArrowBack';
import ContentCopy from '@mui/icons-material/ContentCopy';
import Delete from '@mui/icons-material/Delete';
import { Box, ButtonBase, IconButton } from '@mui/material';
import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { PlainIconButton } from '../../../components/plainIconButton';
import { Palette } from '../../../constants/palette';
import type { ChatFieldModel } from '../../../models/chatFieldModel';
import type { ChatModel } from '../../../models/chatModel';
import type { UserOnline } from '../../../models/userOnline';
import type { LiveStream } from '../../../services/firebaseService';
import { useLiveStream } from '../../../toolkit/liveData';
import { Avatar } from '../../dashboard/widgets/avatar';
import { copyEnabled, NEW_REPLIES } from '../logic/chatPageState';
import { BAR_HEIGHT, BAR_WITH_BANNER_HEIGHT, chatClass, chatIcons } from './chatStyles';

export interface MessageAppBarProps {
  vendorImage: string;
  /**
   * Zero means no selection. Other values turn the title into the count, the back arrow into the
   * end of the selection, and bring in delete and copy.
   */
  selectionMode: number;
  chat: ChatFieldModel;
  /**
   * Only its length matters to the bar: an empty list hides the banner, and three entries put a 3
   * before the banner's text.
   */
  otherUnread: readonly ChatFieldModel[];
  selected: readonly ChatModel[];
  /** The back arrow without a selection. */
  onBack: () => void;
  /** Ends the selection (code 0). */
  onEndSelection: () => void;
  /** Asks, then deletes the selection (code 2). */
  onDelete: () => void;
  /** Copies the one selected message (code 3), then tells so. */
  onCopy: () => void;
  onBanner: () => void;
  /**
   * Should keep its identity between renders, because the presence row looks its stream up again
   * whenever this function changes. It may return undefined for a vendor.
   */
  presenceOf: (vendorId: string) => LiveStream<UserOnline> | undefined;
}

/** The bar's height: taller while the replies banner hangs under it. */
export function messageAppBarHeight(otherUnread: readonly unknown[]): number {
  // Uses the same test as the banner class in MessageAppBar. Change both together, or the height
  // told to the page no longer fits what is drawn.
  return otherUnread.length > 0 ? BAR_WITH_BANNER_HEIGHT : BAR_HEIGHT;
}

// Plain styles for the bar's own parts: it is drawn as the page opens, when every new style
// rule costs time.
const presenceRow: CSSProperties = { display: 'flex', alignItems: 'center', gap: 4, fontSize: 12 };
const presenceDot: CSSProperties = { width: 6, height: 6, borderRadius: '50%' };
const countText: CSSProperties = { fontSize: 19, fontWeight: 600, color: Palette.white };
const vendorRow: CSSProperties = { display: 'flex', alignItems: 'center', gap: 10, color: Palette.white, minWidth: 0 };
/**
 * A flex item does not shrink below its content by default. The zero minimum here and on the row
 * lets a long name end in an ellipsis instead of pushing the bar wider.
 */
const vendorText: CSSProperties = { minWidth: 0 };
const vendorName: CSSProperties = { margin: 0, fontSize: 13, fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/**
 * Holds the live subscription in a component of its own, so a change of status redraws this row
 * and not the whole bar.
 */
function Presence(props: { vendorId: string | undefined; presenceOf: MessageAppBarProps['presenceOf'] }): ReactNode {
  const { vendorId, presenceOf } = props;
  // Keeps one stream per vendor across renders. Looking it up on each render could hand the hook
  // below a new stream each time and make it subscribe anew.
  const stream = useMemo(() => (vendorId ? presenceOf(vendorId) : undefined), [vendorId, presenceOf]);
  const live = useLiveStream(stream);
  // Stands after the hooks because React needs the same hooks in the same order on every render,
  // with or without a vendor id.
  if (!vendorId) return null;
  // Reads "offline" until the stream gives its first value. Any status other than "online" is
  // shown as its own text beside a grey dot.
  const status = live.value?.status ?? 'offline';
  return (
    <div style={presenceRow}>
      <div style={{ ...presenceDot, background: status === 'online' ? Palette.green : Palette.grey }} />
      <span data-testid="vendor-presence">{status}</span>
    </div>
  );
}

export function MessageAppBar(props: MessageAppBarProps): ReactNode {
  const { selectionMode, selected, chat, otherUnread } = props;
  const selecting = selectionMode !== 0;
  // Decides only whether the copy button is enabled; while messages are selected the button stays
  // in place and turns grey when copying is not possible.
  const canCopy = copyEnabled(selectionMode, selected);
  const back = <PlainIconButton aria-label="Back" icon={chatIcons.back} onClick={selecting ? props.onEndSelection : props.onBack} className={chatClass.barButton} />;
  // Swapping the title unmounts the presence row, so its subscription ends during a selection and
  // the stream is looked up again afterwards.
  const title = selecting ? (
    <span data-testid="selection-count" style={countText}>
      {selected.length}
    </span>
  ) : (
    <div style={vendorRow}>
      <Avatar image={props.vendorImage} />
      <div style={vendorText}>
        <h1 style={vendorName}>{chat.fromUserName ?? ''}</h1>
        <Presence vendorId={chat.fromUserId} presenceOf={props.presenceOf} />
      </div>
    </div>
  );
  // Left undefined without a selection, so the check in the toolbar also drops the wrapper around
  // the actions.
  const actions = selecting ? (
    <>
      <IconButton aria-label="Delete" onClick={props.onDelete} sx={{ color: Palette.white }}>
        <Delete />
      </IconButton>
      <IconButton aria-label="Copy" disabled={!canCopy} onClick={props.onCopy} sx={{ color: Palette.white, '&.Mui-disabled': { color: Palette.grey } }}>
        <ContentCopy />
      </IconButton>
    </>
  ) : undefined;
  // The banner is placed against this outer element, not the header. Its top works out to 70 + 15
  // - 30 = 55, and with a height of 30 it ends at 85.
  return (
    <div className={otherUnread.length > 0 ? `${chatClass.barSpot} ${chatClass.barSpotBanner}` : chatClass.barSpot}>
      {/* The theme's bar in plain elements: it is drawn as the page opens. */}
      <header className={chatClass.bar}>
        <div className={chatClass.toolbar}>
          <div className={chatClass.barLeading}>{back}</div>
          <div className={chatClass.barTitle}>{title}</div>
          {actions ? <div className={chatClass.barActions}>{actions}</div> : null}
        </div>
      </header>
      {otherUnread.length > 0 ? (
        <ButtonBase
          onClick={props.onBanner}
          sx={{
            position: 'absolute', left: 50, right: 50, top: 70 + 15 - 30, height: 30, borderRadius: '15px', bgcolor: Palette.defaultColor,
            boxShadow: 5, color: Palette.black, px: 1.5, gap: '6px', justifyContent: 'center', overflow: 'hidden',
          }}
        >
          <ArrowBack sx={{ fontSize: 14 }} />
          <Box component="span" sx={{ fontSize: 13, fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {`${otherUnread.length}${NEW_REPLIES}`}
          </Box>
        </ButtonBase>
      ) : null}
    </div>
  );
}
