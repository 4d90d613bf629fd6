// The card under a rated booking: the rating given (the value of its word), the three aspects of
// the first staff entry, its review and the vendor's reply.
import { Box } from '@mui/material';
import { useMemo, type ReactNode } from 'react';
import { CustomText } from '../../../../components/customText';
import { Palette } from '../../../../constants/palette';
import type { BookingModel } from '../../../../models/bookingModel';
import { StaffRatingType } from '../../../../models/staffRatingType';
import { NumberFormatting } from '../../../../utils/numberFormatting';
import { HomePageUILogic } from '../../../homePage/logic/homePageUILogic';

/** "Your Rating - 5.0": the value of the summary's word, Okay when it has none. */
export function yourRatingText(booking: BookingModel): string {
  // The summary's own `rating` number is not read. A summary with `better` and 4.67 gives "5.0",
  // and a booking without a summary or without a word gives "4.0", the value of `like`.
  const type = booking.ratingSummary?.overallRating ?? StaffRatingType.like;
  return `Your Rating - ${NumberFormatting.formatAsBookingPriceWithSingleDecimal(type.rating)}`;
}

/** One aspect of the card; an aspect without a rating shows its label alone. */
export function jobRatingChip(type: StaffRatingType | undefined, label: string): ReactNode {
  // The sign gets an image role with the rating's label, so a screen reader announces the word and
  // not the emoji's name. The label text is drawn in either case, which keeps three chips in the
  // row however many aspects were rated.
  return (
    <Box data-testid="job-rating-chip" sx={{ display: 'flex', alignItems: 'center', gap: '4px', px: 1, py: 0.5, borderRadius: '8px', bgcolor: Palette.defaultColorLight5 }}>
      <CustomText text={label} fontSize={11} color={Palette.silverText1} />
      {type ? (
        <Box component="span" role="img" aria-label={type.label} sx={{ fontSize: '14px', lineHeight: 1 }}>
          {type.sign}
        </Box>
      ) : null}
    </Box>
  );
}

export interface ReviewedTaskWidgetProps {
  booking: BookingModel;
  /** The relative times; the phone's clock by default. */
  uiLogic?: HomePageUILogic;
}

/**
 * Draws purely from the booking it is given and writes nothing. Each part depends on its own data:
 * the title stands in every case, the time needs `reviewAt`, and everything below needs a first
 * staff entry.
 */
export function ReviewedTaskWidget(props: ReviewedTaskWidgetProps): ReactNode {
  const { booking } = props;
  // Built even when a `uiLogic` is passed, because a hook may not be called conditionally; the
  // memo keeps it to one instance per mounted card.
  const fallback = useMemo(() => new HomePageUILogic(), []);
  const uiLogic = props.uiLogic ?? fallback;
  const summary = booking.ratingSummary;
  // Later entries are not shown, so with separate ratings for several members the card speaks for
  // the first one alone. A missing summary, a missing list and an empty list all give undefined
  // here, and the card then stops after its title row.
  const first = summary?.staffRatings?.[0];
  // Missing review, reply and name all become empty strings, so a single comparison with '' below
  // covers both absent and empty values.
  const review = first?.summary?.review ?? '';
  const response = first?.response ?? '';
  const staffName = first?.staffName ?? '';
  // The reply is nested in two steps. A non-empty `response` draws the vertical line; inside it, a
  // non-empty `staffName` draws the "Replied:" heading and the boxed text. A reply without a name
  // therefore leaves the line by itself, which the widget test expects. The reply's time is a
  // further option within the heading, so a missing `responseAt` leaves just the name there.
  return (
    <Box data-testid="reviewed-task" sx={{ border: `0.5px solid ${Palette.borderColor1}`, borderRadius: '8px', p: 1.25, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <CustomText text={yourRatingText(booking)} fontSize={14} fontWeight={700} />
        {summary?.reviewAt ? <CustomText text={uiLogic.getDateDifferenceText(summary.reviewAt.toDate(), '')} fontSize={10} color={Palette.silverText1} /> : null}
      </Box>
      {first ? (
        <>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 0.5 }}>
            {jobRatingChip(first.summary?.jobQualityRating, 'Job Quality')}
            {jobRatingChip(first.summary?.jobSpeedRating, 'Job Speed')}
            {jobRatingChip(first.summary?.behaviorRating, 'Behavior')}
          </Box>
          {review !== '' ? <CustomText text={review} fontSize={12} color={Palette.silverText1} /> : null}
          {response !== '' ? (
            <Box sx={{ display: 'flex', gap: 1 }}>
              <Box data-testid="reply-line" sx={{ width: '1px', bgcolor: Palette.borderColor1, flexShrink: 0 }} />
              <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
                {staffName !== '' ? (
                  <>
                    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
                      <Box sx={{ minWidth: 0, flex: 1 }}>
                        <CustomText text={`${staffName} Replied:`} fontSize={12} fontWeight={600} maxLine={1} textOverflow="ellipsis" />
                      </Box>
                      {first.responseAt ? <CustomText text={uiLogic.getDateDifferenceText(first.responseAt.toDate(), '')} fontSize={10} color={Palette.silverText1} /> : null}
                    </Box>
                    <Box sx={{ border: `0.5px solid ${Palette.borderColor1}`, borderRadius: '4px', p: 1 }}>
                      <CustomText text={response} fontSize={12} />
                    </Box>
                  </>
                ) : null}
              </Box>
            </Box>
          ) : null}
        </>
      ) : null}
    </Box>
  );
}
