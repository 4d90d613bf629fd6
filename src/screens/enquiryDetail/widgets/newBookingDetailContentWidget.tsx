// What was booked, when, where and for whom: the booking detail's boxes, picked by service kind
// (`bookingContent`). Rebuilt with the page; it keeps nothing of its own.
import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { CustomText } from '../../../components/customText';
import { EnquiryImageWidget } from '../../../components/enquiryImageWidget';
import { SelectedCheckBoxWidget } from '../../../components/selectedCheckBox';
import { Palette } from '../../../constants/palette';
import type { BookingModel } from '../../../models/bookingModel';
import type { HHJobModel } from '../../../models/holidayHomes/hhJobModel';
import type { RequirementModel } from '../../../models/requirementModel';
import { bookingContent, type ContentLine, type ContentRow } from '../logic/bookingContentLogic';
import type { EnquiryDetailLogic } from '../logic/enquiryDetailLogic';
import { showExtensionSheet } from './extensionSheet';
import { NeedHelpWidget } from './needHelpWidget';
import { ReviewDateTimeTextWidget, ReviewRowTextWidget, ReviewTextWidget } from './reviewTextWidget';

/** What the holiday-home screens draw of the job: its progress bar and its detail button. */
export interface HolidayHomeSlots {
  /** The job's progress bar. */
  progress?: (booking: BookingModel) => ReactNode;
  /** The button to the job's detail page, enabled here. */
  viewJobDetailButton?: (job: HHJobModel, requirement: RequirementModel, isEnabled: boolean) => ReactNode;
}

/**
 * Lays a booking out as a column of labelled boxes. bookingContent turns the requirement into
 * ready texts, and the main widget only spreads them over ContentBox, using Line for rows that
 * stand side by side and Row for a single title and value. What to say is therefore decided in
 * bookingContent, and how it looks is decided here. The same logic object goes on to the extension
 * sheet and the help card, so both dial through one instance.
 */
export interface NewBookingDetailContentWidgetProps {
  requirementModel?: RequirementModel;
  logic: EnquiryDetailLogic;
  holidayHome?: HolidayHomeSlots;
}

/**
 * The label is only the section's accessible name and is not drawn. A filled box is grey without a
 * border, the others are white with a 1px one, which makes the inside of a filled box 2px wider.
 */
function ContentBox(props: { children?: ReactNode; label?: string; filled?: boolean }): ReactNode {
  return (
    <Box
      component="section"
      aria-label={props.label}
      sx={{
        bgcolor: props.filled ? Palette.lightGrey : Palette.white,
        border: props.filled ? 'none' : `1px solid ${Palette.divider}`,
        borderRadius: '8px',
        p: '16px',
        mt: '16px',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {props.children}
    </Box>
  );
}

/**
 * Maps a ContentRow onto the shared title-and-value widget. It has no way to pass a replacement,
 * which is why the instruction box uses ReviewTextWidget directly.
 */
const Row = ({ row }: { row: ContentRow }) => <ReviewTextWidget title={row.title} value={row.body} isFullWidth={row.fullWidth} valueColor={row.color} />;

/**
 * Puts the rows of one line next to each other, pushed to the two edges. gapBefore is a plain
 * number of pixels that becomes the top margin, so 24 gives "24px" and 0 sets the line against
 * whatever is above it.
 */
function Line({ line }: { line: ContentLine }): ReactNode {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', mt: `${line.gapBefore}px` }}>
      {line.rows.map((row, i) => (
        <Row key={i} row={row} />
      ))}
    </Box>
  );
}

/**
 * Rendered only when there is at least one task, in place of the instruction text. A task's
 * pictures sit indented under its description, and a task without pictures leaves no gap. Keys are
 * positions, which suits rows that are only displayed.
 */
function AdditionalTasks({ tasks }: { tasks: BookingModel['additionalTasks'] }): ReactNode {
  return (
    <Box component="ul" aria-label="Additional tasks" sx={{ listStyle: 'none', m: 0, p: 0, mt: '16px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {tasks.map((task, i) => (
        <Box component="li" key={i}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
            <SelectedCheckBoxWidget />
            <CustomText text={task.description} fontSize={12} fontWeight={500} />
          </Box>
          {task.images.length > 0 ? (
            <Box sx={{ mt: '12px', pl: '20px' }}>
              <EnquiryImageWidget images={task.images} />
            </Box>
          ) : null}
        </Box>
      ))}
    </Box>
  );
}

export function NewBookingDetailContentWidget(props: NewBookingDetailContentWidgetProps): ReactNode {
  // The prop is renamed to slots because bookingContent returns a holidayHome too. The prop holds
  // functions that draw, the content holds the job's data.
  const { requirementModel, logic, holidayHome: slots } = props;
  // Worked out anew at each render, so the boxes follow whatever requirement the page passes in.
  const content = bookingContent(requirementModel, logic);
  // Without content an empty box with the same test id stands in, so the element can be found in
  // either case. The requirement is tested as well because the job button slot below takes one
  // that is defined.
  if (!content || !requirementModel) return <Box data-testid="booking-detail-content" />;
  // This data alone decides whether the holiday-home box appears. A slot that was not supplied
  // just draws nothing inside it, and the title line and property name remain.
  const { holidayHome } = content;
  // The holiday-home, staff and attachment sections drop out when they have no data. Additional
  // tasks take the place of the instruction body but keep its title. Contact pairs are given their
  // gaps here: with three pairs the top margins are 0, 24 and 24. The extension button passes null
  // as the context, so its sheet is not tied to a particular screen context.
  return (
    <Box data-testid="booking-detail-content" sx={{ bgcolor: Palette.white, p: '16px' }}>
      <CustomText text={content.serviceName} fontWeight={700} fontSize={16} />
      <ContentBox label="Date and time" filled>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}>
          <ReviewDateTimeTextWidget title={content.date.title} value={content.date.body} />
          <ReviewDateTimeTextWidget title={content.time.title} value={content.time.body} />
        </Box>
      </ContentBox>
      {holidayHome ? (
        <ContentBox label="Holiday home job">
          <CustomText text={holidayHome.titleLine} fontWeight={700} />
          <Box sx={{ mt: '12px' }}>
            <CustomText text="Property Name" color={Palette.grey} fontSize={12} />
          </Box>
          <CustomText text={holidayHome.propertyName} fontWeight={500} />
          {slots?.progress?.(content.booking)}
          {slots?.viewJobDetailButton?.(holidayHome.job, requirementModel, true)}
        </ContentBox>
      ) : null}
      <ContentBox label="Service">
        {content.serviceLines.map((line, i) => (
          <Line key={i} line={line} />
        ))}
      </ContentBox>
      <ContentBox label="Instruction">
        <ReviewTextWidget
          title={content.instruction.title}
          value={content.instruction.body}
          isFullWidth
          replacement={content.additionalTasks.length > 0 ? <AdditionalTasks tasks={content.additionalTasks} /> : undefined}
        />
      </ContentBox>
      {content.staff ? (
        <ContentBox label="Staff details">
          <Row row={content.staff} />
        </ContentBox>
      ) : null}
      <ContentBox label="Extension">
        {content.extension ? (
          <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: '8px' }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Row row={content.extension} />
            </Box>
            <ButtonBase
              onClick={() => void showExtensionSheet(null, logic)}
              sx={{ flexShrink: 0, px: '10px', py: '6px', borderRadius: '20px', bgcolor: Palette.defaultColor6, border: `1px solid ${Palette.defaultColor}` }}
            >
              <CustomText text="+ Add more time" fontSize={10} fontWeight={600} />
            </ButtonBase>
          </Box>
        ) : null}
      </ContentBox>
      <ContentBox label="Address">
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          {content.addressLines.map(([label, value]) => (
            <ReviewRowTextWidget key={label} label={label} value={value} />
          ))}
        </Box>
        <Box sx={{ mt: '16px' }}>
          <Row row={content.jobLocation} />
        </Box>
      </ContentBox>
      <ContentBox label="Contact">
        {content.contactLines.map((pair, i) => (
          <Line key={i} line={{ rows: pair, gapBefore: i === 0 ? 0 : 24 }} />
        ))}
      </ContentBox>
      <Box sx={{ height: '24px' }} />
      {content.attachments.length > 0 ? (
        <Box component="section" aria-label="Booking attachments">
          <CustomText text="Attachments" color={Palette.grey} fontSize={13} />
          <Box sx={{ height: '4px' }} />
          <EnquiryImageWidget images={content.attachments} />
          <Box sx={{ height: '24px' }} />
        </Box>
      ) : null}
      <NeedHelpWidget logic={logic} />
    </Box>
  );
}
