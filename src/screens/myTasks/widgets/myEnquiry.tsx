// The "My Enquiry" box at the top of an enquiry's chat: the enquiry's own entry, with the time it
// was posted; a tap opens the enquiry's details.
import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { CustomText } from '../../../components/customText';
import { useCustomSize } from '../../../components/size';
import { Palette } from '../../../constants/palette';
import { Arguments } from '../../../models/argument';
import type { RequirementModel } from '../../../models/requirementModel';
import { useNavigator } from '../../../toolkit/NavigatorView';
import { DateExtension } from '../../../utils/extensions/date_extension';

/**
 * The parent pushes this row to the right edge; the empty 4px box after the text keeps the time
 * slightly away from it.
 */
export function CustomReplyTime(props: { time: string }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <CustomText text={props.time} fontSize={11} color={Palette.silverText} />
      <Box sx={{ width: '4px' }} />
    </Box>
  );
}

/**
 * The column takes 55% of the width from `useCustomSize`, so 400 gives 220px, with the button
 * above and the time right-aligned under it. A requirement without `createdAt` passes 0 to the
 * time formatting instead of an undefined value.
 */
export function MyEnquiryWidget(props: { requirement: RequirementModel }): ReactNode {
  const { requirement } = props;
  const navigator = useNavigator();
  const { width } = useCustomSize();
  // The requirement travels along as the route's argument, so the details page receives the model
  // this box already holds. `void` drops the result of the push: nothing here waits for the page
  // to close.
  const open = () => void navigator.pushNamed('/enquiryDetailPage', new Arguments({ requirementModel: requirement }));
  return (
    <Box data-testid="my-enquiry-widget" sx={{ width: `${width * 0.55}px`, display: 'flex', flexDirection: 'column', gap: '4px' }}>
      <ButtonBase onClick={open} sx={{ bgcolor: Palette.white, border: `1px solid ${Palette.lightBlueBorder}`, borderRadius: '3px', py: '10px', justifyContent: 'center' }}>
        <CustomText text="My Enquiry" fontSize={14} fontWeight={600} color={Palette.lightBlueText} isCenter />
      </ButtonBase>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <CustomReplyTime time={DateExtension.messageTime(requirement.createdAt ?? 0)} />
      </Box>
    </Box>
  );
}
