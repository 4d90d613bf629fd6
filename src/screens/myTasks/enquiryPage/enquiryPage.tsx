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
import { TaskText } from '../widgets/taskText';

/** The cards drawn at once (more than a screenful), then at each later step. */
const CARD_STEPS = { first: 6, step: 3 };
/**
 * Cards are laid out and painted in blocks of this many, and a block only while it is on screen.
 * A block coming into view is laid out and painted whole in one frame of the scroll: four cards
 * (about a screen) keep that frame short, where eight held up a quick scroll again and again.
 */
const CARDS_PER_BLOCK = 4;
/**
 * The room a card takes (px, the gap above it included) before its block is first shown: about
 * what a card takes when drawn (most are 222 to 301), so a block coming into view keeps nearly
 * the room it had and the blocks below it do not jump up into view with it. Off screen a block
 * keeps the room it last took.
 */
const ESTIMATED_CARD_HEIGHT = 231;
const EMPTY_CHATS: readonly ChatFieldModel[] = [];

// The cards are styled by class (widgets/taskCard.css), not through the theme's style engine nor
// by a style on each element: a screenful of them is drawn as the tab opens, and hundreds more as
// it scrolls.
/** The outlined map pin (with its dot), 24 units square. */
const LOCATION_PATH = 'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7M7 9c0-2.76 2.24-5 5-5s5 2.24 5 5c0 2.88-2.88 7.19-5 9.88C9.92 16.21 7 11.85 7 9';
// Set on the element: the style sheet's minifier writes this turn in degrees, rounded, which moves
// the picture's edge by a shade.
const PHOTO_BEHIND_TURN: CSSProperties = { transform: 'rotate(8rad)' };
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
    <div data-testid="photo-stack" className="task-photos">
      <div className="task-photos-behind" style={PHOTO_BEHIND_TURN} />
      <div className="task-photos-front">
        {typeof first === 'string' && !failed ? (
          <img src={first} alt="Enquiry photo" loading="lazy" onError={() => setFailed(true)} className="task-photos-image" />
        ) : (
          <BrokenImageOutlined aria-label="Photo could not be loaded" sx={{ color: Palette.silverText }} />
        )}
      </div>
      <div className="task-photos-count">
        <TaskText text={String(props.photos.length)} className="task-text-photos" />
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
      <article aria-label={`Task ${requirement.docId}`} aria-posinset={position} aria-setsize={setSize} data-testid={`task-card-${requirement.docId}`} tabIndex={0} onClick={tap} onKeyDown={onKeyDown} className="task-card-hh">
        <HHBookingTaskWidget requirement={requirement} logic={logic} />
      </article>
    );
  }
  const parts = taskCardParts(requirement, user, ratingLogic);
  const location = logic.getLocation(requirement);
  const titles = (
    <>
      <TaskText text={requirement.subCategoryName} className="task-text-title task-text-ellipsis" />
      {parts.description ? <TaskText text={requirement.description} className="task-text-description" /> : null}
    </>
  );
  return (
    <article
      aria-label={`Task ${requirement.docId}`}
      aria-posinset={position}
      aria-setsize={setSize}
      data-testid={`task-card-${requirement.docId}`}
      tabIndex={0}
      onClick={tap}
      onKeyDown={onKeyDown}
      className="task-card"
    >
      <TaskStatusWidget requirement={requirement} unReadCount={unReadCount} logic={logic} />
      {parts.photos > 0 ? (
        <div className="task-title-row">
          <PhotoStack photos={requirement.enquiryImage} />
          <div className="task-titles">{titles}</div>
        </div>
      ) : (
        <div className="task-titles-alone">{titles}</div>
      )}
      <BookingDateTimeWidget requirement={requirement} logic={logic} />
      <div className="task-location">
        <svg viewBox="0 0 24 24" focusable="false" aria-hidden aria-label="Location" className="task-location-icon">
          <path d={LOCATION_PATH} />
          <circle cx="12" cy="9" r="2.5" />
        </svg>
        <TaskText text={location} className="task-text-small task-text-ellipsis" />
      </div>
      {parts.quotes ? (
        <div data-testid="quotes" className="task-quotes">
          <TaskText text={parts.quotes} className="task-text-quotes" />
        </div>
      ) : null}
      {parts.amount ? <BookingAmountWidget requirement={requirement} logic={logic} /> : null}
      {parts.bottomText ? <TaskText text={logic.getCardBottomText(requirement)} className="task-text-bottom task-text-clip" /> : null}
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
