// The help-centre card of a booking: the number and the opening hours; a tap dials it.
import { Box, ButtonBase } from '@mui/material';
import { useMemo, type ReactNode } from 'react';
import { CustomText } from '../../../components/customText';
import { HelpCenter } from '../../../constants/helpCenter';
import { Palette } from '../../../constants/palette';
import { assetUrl } from '../../../utils/assetUrl';
import { EnquiryDetailLogic } from '../logic/enquiryDetailLogic';

/**
 * Draws the help-centre details as one large button, so a tap anywhere on the card calls
 * openUrlLauncher. The card is shared: the booking detail passes its own logic in, while the task
 * status sheet renders it with none and leaves the card to make one.
 */
export interface NeedHelpWidgetProps {
  /** The logic that dials; a new one by default. */
  logic?: EnquiryDetailLogic;
}

/**
 * The aria-label on the button stands in for the card's texts, so a screen reader announces the
 * action and not the number or the hours.
 */
export function NeedHelpWidget(props: NeedHelpWidgetProps): ReactNode {
  // Memoised so that a card without a given logic keeps one instance across renders; a new logic
  // prop replaces it.
  const logic = useMemo(() => props.logic ?? new EnquiryDetailLogic(), [props.logic]);
  return (
    <ButtonBase
      onClick={() => void logic.openUrlLauncher()}
      aria-label="Call the help center"
      sx={{
        display: 'flex',
        width: '100%',
        justifyContent: 'flex-start',
        textAlign: 'start',
        bgcolor: Palette.white,
        borderRadius: '8px',
        boxShadow: '0 0 10px rgba(0, 0, 0, 0.1)',
        p: '16px',
        boxSizing: 'border-box',
      }}
    >
      <img src={assetUrl('assets/icons/call-calling.png')} alt="" width={28} height={28} />
      <Box sx={{ width: '15px', flexShrink: 0 }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', minWidth: 0 }}>
        <CustomText text="Need help? Contact Corvessa Help Center" fontWeight={600} fontSize={15} maxLine={2} textOverflow="ellipsis" />
        <CustomText text={HelpCenter.displayText} fontWeight={600} fontSize={15} color={Palette.defaultColor} />
        <CustomText text="09AM - 09PM   Mon - Thu & Sat - Sun" fontSize={13} color={Palette.grey} />
      </Box>
    </ButtonBase>
  );
}
