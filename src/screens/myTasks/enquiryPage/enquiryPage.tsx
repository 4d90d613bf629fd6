// One tab of the customer's "My Bookings": a card per requirement, in the order the dashboard
// hands them over: the first screen's cards at once, the rest in steps after (a customer may
// have hundreds). A holiday-home booking has a card of its own. While the tab's list is still
// empty (loading), placeholder cards shimmer instead.
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import { Box, Button } from '@mui/material';
import { memo, useMemo, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { CustomText } from '../../../components/customText';
import { drawnRowSx, useDrawnRows } from '../../../components/drawnInSteps';
import { Palette } from '../../../constants/palette';
import type { BookingModel } from '../../../models/bookingModel';
import type { ChatFieldModel } from '../../../models/chatFieldModel';
import type { RequirementModel } from '../../../models/requirementModel';
import { StaffRatingType } from '../../../models/staffRatingType';
import type { UserModel } from '../../../models/userModel';
import type { NavigatorState } from '../../../toolkit/navigator';
import { useNavigator } from '../../../toolkit/NavigatorView';
import { HHBookingTaskWidget } from '../../holidayHomes/widgets/hhBookingTaskWidget';
import type { EnquiryTrackingLogic } from '../enquiryTrackingLogic/enquiryTrackingLogic';
import { useTrackingLogic } from '../enquiryTrackingLogic/trackingLogicHook';
import { ReviewSubmitType, type RatingAndReviewLogic } from '../ratingAndReview/logic/ratingAndReviewLogic';
import { newRatingAndReviewLogic } from '../ratingAndReview/logic/ratingServices';
import { ReviewedTaskWidget } from '../ratingAndReview/widgets/reviewedTaskWidget';
import { BookingAmountWidget } from '../widgets/bookingAmountWidget';
import { BookingDateTimeWidget } from '../widgets/dateTimeWidget';
import { EnquiryListShimmerWidget } from '../widgets/enquiryListShimmerWidget';
import { TaskStatusWidget } from '../widgets/taskStatusWidget';

/** The cards drawn at once (more than a screenful), then at each later step. */
const CARD_STEPS = { first: 6, step: 3 };
/** Cards are laid out and painted in blocks of this many, and a block only while it is on screen. */
const CARDS_PER_BLOCK = 8;
/** A card's height (px) before it is first shown: off screen its block keeps the room it last took. */
const ESTIMATED_CARD_HEIGHT = 300;
const PHOTO_SIZE = 80;
const EMPTY_CHATS: readonly ChatFieldModel[] = [];

// The cards are styled in place, not through the theme's style engine: a screenful of them is
// drawn as the tab opens, and hundreds more as it scrolls.
const CARD: CSSProperties = { margin: '12px 16px 0', padding: '12px', backgroundColor: Palette.white, borderRadius: '8px', boxShadow: '0 1px 4px rgba(0,0,0,0.08)', display: 'flex', flexDirection: 'column', gap: '10px', cursor: 'pointer' };
const HH_CARD: CSSProperties = { margin: '12px 16px 0', cursor: 'pointer' };
const TITLE_ROW: CSSProperties = { display: 'flex', alignItems: 'flex-start', minWidth: 0 };
const TITLES: CSSProperties = { minWidth: 0, flex: 1, display: 'flex', flexDirection: 'column', gap: '4px' };
const LOCATION: CSSProperties = { display: 'flex', alignItems: 'center', gap: '6px', backgroundColor: Palette.silverText6, borderRadius: '5px', padding: '8px 10px', minWidth: 0 };
const LOCATION_ICON: CSSProperties = { width: 14, height: 14, display: 'inline-block', flexShrink: 0, userSelect: 'none', fill: Palette.backLight };
/** The outlined map pin (with its dot), 24 units square. */
const LOCATION_PATH = 'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7M7 9c0-2.76 2.24-5 5-5s5 2.24 5 5c0 2.88-2.88 7.19-5 9.88C9.92 16.21 7 11.85 7 9';
const QUOTES: CSSProperties = { backgroundColor: Palette.lightGreen1, borderRadius: '5px', padding: '8px 10px' };
const PHOTO: CSSProperties = { position: 'relative', width: `${PHOTO_SIZE}px`, height: `${PHOTO_SIZE}px`, flexShrink: 0, marginRight: '12px' };
const PHOTO_BEHIND: CSSProperties = { position: 'absolute', inset: 0, backgroundColor: Palette.silverLine1, borderRadius: '6px', transform: 'rotate(8rad)' };
const PHOTO_FRONT: CSSProperties = { position: 'absolute', inset: 0, borderRadius: '6px', overflow: 'hidden', backgroundColor: Palette.shimmerBase, display: 'flex', alignItems: 'center', justifyContent: 'center' };
const PHOTO_IMAGE: CSSProperties = { width: '100%', height: '100%', objectFit: 'cover' };
const PHOTO_COUNT: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', textShadow: '0 1px 3px rgba(0,0,0,0.6)' };
const FEED: CSSProperties = { height: '100%', overflowY: 'auto', paddingBottom: '80px', boxSizing: 'border-box' };

export const NO_ENQUIRY_TITLE = 'Looking for a service?';
export const NO_ENQUIRY_TEXT = 'Post an enquiry to the vendors in the desired service group';

/** The text of a tab without requirements once they have loaded. */
export function NoEnquiryWidget(): ReactNode {
  return (
    <Box data-testid="no-enquiry" sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', px: '32px', gap: '8px' }}>
      <CustomText text={NO_ENQUIRY_TITLE} fontSize={16} fontWeight={700} isCenter />
      <CustomText text={NO_ENQUIRY_TEXT} fontSize={13} color={Palette.grey} isCenter />
    </Box>
  );
}

/** "3 Quotes Received" (the plural for every number). */
export function quotesText(quoteNo: number): string {
  return `${quoteNo} Quotes Received`;
}

/** What a card shows besides its header, for the requirement and the signed-in user. */
export interface TaskCardParts {
  photos: number;
  description: boolean;
  quotes: string | undefined;
  amount: boolean;
  bottomText: boolean;
  ratingButtons: boolean;
  ratedCard: boolean;
}

export function taskCardParts(requirement: RequirementModel, user: UserModel | null | undefined, ratingLogic: Pick<RatingAndReviewLogic, 'isReviewOptionVisible'>): TaskCardParts {
  const booking = requirement.bookingModel;
  const quoteNo = requirement.quote?.quoteNo;
  return {
    photos: requirement.enquiryImage.length,
    description: !booking,
    quotes: quoteNo === undefined ? undefined : quotesText(quoteNo),
    amount: booking !== undefined || requirement.amountDetail !== undefined,
    bottomText: !booking,
    ratingButtons: ratingLogic.isReviewOptionVisible(booking, user),
    ratedCard: booking?.ratingSummary !== undefined,
  };
}

function PhotoStack(props: { photos: readonly unknown[] }): ReactNode {
  const first = props.photos[0];
  const [failed, setFailed] = useState(false);
  return (
    <div data-testid="photo-stack" style={PHOTO}>
      <div style={PHOTO_BEHIND} />
      <div style={PHOTO_FRONT}>
        {typeof first === 'string' && !failed ? (
          <img src={first} alt="Enquiry photo" loading="lazy" onError={() => setFailed(true)} style={PHOTO_IMAGE} />
        ) : (
          <BrokenImageOutlined aria-label="Photo could not be loaded" sx={{ color: Palette.silverText }} />
        )}
      </div>
      <div style={PHOTO_COUNT}>
        <CustomText text={String(props.photos.length)} fontSize={20} fontWeight={700} color={Palette.white} />
      </div>
    </div>
  );
}

interface CardProps {
  requirement: RequirementModel;
  /** The card's place in the whole list (from 1) and the list's length, for a feed still being drawn. */
  position: number;
  setSize: number;
  unReadCount: number;
  user: UserModel | null | undefined;
  logic: EnquiryTrackingLogic;
  ratingLogic: RatingAndReviewLogic;
  navigator: NavigatorState;
}

function RatingButtons(props: { booking: BookingModel; user: UserModel; ratingLogic: RatingAndReviewLogic; navigator: NavigatorState }): ReactNode {
  const { booking, user, ratingLogic, navigator } = props;
  const button = { flex: 1, textTransform: 'none', boxShadow: 'none', borderRadius: '6px', py: '8px', fontWeight: 600 } as const;
  return (
    <Box sx={{ display: 'flex', gap: '10px' }} onClick={(event) => event.stopPropagation()}>
      <Button
        variant="contained"
        disableElevation
        onClick={() => void ratingLogic.overallRatingSubmit(navigator, ReviewSubmitType.noComment, StaffRatingType.like, booking)}
        sx={{ ...button, bgcolor: Palette.silverLine1, color: Palette.darkBlue1, '&:hover': { bgcolor: Palette.silverLine1 } }}
      >
        No Comments
      </Button>
      <Button
        variant="contained"
        disableElevation
        onClick={() => void ratingLogic.openReviewSheet(navigator, booking, user)}
        sx={{ ...button, bgcolor: Palette.green1, color: Palette.white, '&:hover': { bgcolor: Palette.green1 } }}
      >
        Review
      </Button>
    </Box>
  );
}

/** One card, drawn again only when what it is drawn from changes. */
const TaskCard = memo(function TaskCard(props: CardProps): ReactNode {
  const { requirement, position, setSize, unReadCount, user, logic, ratingLogic, navigator } = props;
  const booking = requirement.bookingModel;
  const tap = () => void logic.enquiryItemTap(navigator, requirement);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    tap();
  };
  if (booking?.holidayHomeDetails) {
    return (
      <article aria-label={`Task ${requirement.docId}`} aria-posinset={position} aria-setsize={setSize} data-testid={`task-card-${requirement.docId}`} tabIndex={0} onClick={tap} onKeyDown={onKeyDown} style={HH_CARD}>
        <HHBookingTaskWidget requirement={requirement} logic={logic} />
      </article>
    );
  }
  const parts = taskCardParts(requirement, user, ratingLogic);
  const location = logic.getLocation(requirement);
  return (
    <article
      aria-label={`Task ${requirement.docId}`}
      aria-posinset={position}
      aria-setsize={setSize}
      data-testid={`task-card-${requirement.docId}`}
      tabIndex={0}
      onClick={tap}
      onKeyDown={onKeyDown}
      style={CARD}
    >
      <TaskStatusWidget requirement={requirement} unReadCount={unReadCount} logic={logic} />
      <div style={TITLE_ROW}>
        {parts.photos > 0 ? <PhotoStack photos={requirement.enquiryImage} /> : null}
        <div style={TITLES}>
          <CustomText text={requirement.subCategoryName} fontWeight={700} fontSize={15} maxLine={1} textOverflow="ellipsis" />
          {parts.description ? <CustomText text={requirement.description} fontSize={13} color={Palette.grey} maxLine={3} textOverflow="ellipsis" /> : null}
        </div>
      </div>
      <BookingDateTimeWidget requirement={requirement} logic={logic} />
      <div style={LOCATION}>
        <svg viewBox="0 0 24 24" focusable="false" aria-hidden aria-label="Location" style={LOCATION_ICON}>
          <path d={LOCATION_PATH} />
          <circle cx="12" cy="9" r="2.5" />
        </svg>
        <CustomText text={location} fontSize={12} maxLine={1} textOverflow="ellipsis" />
      </div>
      {parts.quotes ? (
        <div data-testid="quotes" style={QUOTES}>
          <CustomText text={parts.quotes} fontSize={12} fontWeight={600} color={Palette.greenAppBar} />
        </div>
      ) : null}
      {parts.amount ? <BookingAmountWidget requirement={requirement} logic={logic} /> : null}
      {parts.bottomText ? <CustomText text={logic.getCardBottomText(requirement)} fontSize={12} color={Palette.grey} maxLine={1} /> : null}
      {parts.ratingButtons && booking && user ? <RatingButtons booking={booking} user={user} ratingLogic={ratingLogic} navigator={navigator} /> : null}
      {parts.ratedCard && booking ? <ReviewedTaskWidget booking={booking} /> : null}
    </article>
  );
});

export interface EnquiryPageProps {
  requirements: readonly RequirementModel[];
  chatFieldModels?: readonly ChatFieldModel[] | null;
  user?: UserModel | null;
  /** The page's logic objects; it makes its own without them. */
  trackingLogic?: EnquiryTrackingLogic;
  ratingLogic?: RatingAndReviewLogic;
}

interface BlockProps extends Omit<CardProps, 'requirement' | 'position' | 'unReadCount'> {
  requirements: readonly RequirementModel[];
  /** The first card's place in the list (from 0). */
  offset: number;
  chats: readonly ChatFieldModel[];
}

const sameRows = (a: readonly RequirementModel[], b: readonly RequirementModel[]) => a === b || (a.length === b.length && a.every((r, i) => r === b[i]));

/** A block of cards, drawn again when its cards or what they are drawn from change; each card then decides for itself. */
const CardBlock = memo(
  function CardBlock(props: BlockProps): ReactNode {
    const { requirements, offset, chats, ...cardProps } = props;
    return (
      <div style={drawnRowSx(requirements.length * ESTIMATED_CARD_HEIGHT)}>
        {requirements.map((requirement, i) => (
          <TaskCard key={requirement.docId} requirement={requirement} position={offset + i + 1} unReadCount={cardProps.logic.getUnReadCount(chats, requirement.docId)} {...cardProps} />
        ))}
      </div>
    );
  },
  (before, after) => {
    if (!sameRows(before.requirements, after.requirements)) return false;
    return before.offset === after.offset && before.setSize === after.setSize && before.chats === after.chats && before.user === after.user && before.logic === after.logic && before.ratingLogic === after.ratingLogic && before.navigator === after.navigator;
  },
);

export function EnquiryPage(props: EnquiryPageProps): ReactNode {
  const { requirements, user } = props;
  const chats = props.chatFieldModels ?? EMPTY_CHATS;
  const navigator = useNavigator();
  const logic = useTrackingLogic(props.trackingLogic);
  const ratingLogic = useMemo(() => props.ratingLogic ?? newRatingAndReviewLogic(), [props.ratingLogic]);
  const { drawn, scrollRef, onScroll } = useDrawnRows<HTMLDivElement>(requirements.length, CARD_STEPS);

  if (requirements.length === 0) return <EnquiryListShimmerWidget />;
  const blocks: number[] = [];
  for (let offset = 0; offset < drawn; offset += CARDS_PER_BLOCK) blocks.push(offset);
  return (
    <div ref={scrollRef} onScroll={onScroll} role="feed" aria-label="Tasks" aria-busy={drawn < requirements.length} tabIndex={0} data-testid="enquiry-page" style={FEED}>
      {blocks.map((offset) => (
        <CardBlock
          key={offset}
          requirements={requirements.slice(offset, Math.min(offset + CARDS_PER_BLOCK, drawn))}
          offset={offset}
          setSize={requirements.length}
          chats={chats}
          user={user}
          logic={logic}
          ratingLogic={ratingLogic}
          navigator={navigator}
        />
      ))}
    </div>
  );
}
