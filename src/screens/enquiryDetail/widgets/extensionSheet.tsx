// The sheet behind "+ Add more time": a running job is extended through the help centre, so
// the sheet explains that and dials it.
import Call from '@mui/icons-material/Call';
import { Box, Button, Divider } from '@mui/material';
import { useMemo, type ReactNode } from 'react';
import { BrandSheetCloseButton } from '../../../components/brandComponents/brandSheetCloseButton';
import { CustomText } from '../../../components/customText';
import { Palette } from '../../../constants/palette';
import { useCloseRoute } from '../../../toolkit/NavigatorView';
import { showSheet } from '../../../toolkit/overlayRoutes';
import type { ScreenContext } from '../../../toolkit/screenContext';
import { assetUrl } from '../../../utils/assetUrl';
import { EnquiryDetailLogic } from '../logic/enquiryDetailLogic';

/**
 * Explains that extra time is arranged by phone, and starts the call from its one main button.
 * showExtensionSheet puts ExtensionSheet on an overlay route through showSheet, and the component
 * takes its own way out from useCloseRoute, so it has to be rendered inside such a route. Control
 * then runs from the button to call, which closes the sheet and hands over to the
 * EnquiryDetailLogic. That logic may come from the opener or be made here.
 */
export function ExtensionSheet(props: { logic?: EnquiryDetailLogic }): ReactNode {
  // A logic passed in is used as it is. Without one the dependency stays undefined between
  // renders, so the instance made on the first render is kept.
  const logic = useMemo(() => props.logic ?? new EnquiryDetailLogic(), [props.logic]);
  const close = useCloseRoute();
  const call = () => {
    // The sheet goes first, so the customer is back on the page below when the dialler takes over.
    // The launcher's result is not awaited.
    close();
    void logic.openUrlLauncher();
  };
  return (
    <Box data-testid="extension-sheet" sx={{ bgcolor: Palette.white, borderTopLeftRadius: 20, borderTopRightRadius: 20, pb: '24px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', p: '16px' }}>
        <CustomText text="Extension & Additional" fontWeight={700} fontSize={13} />
        <BrandSheetCloseButton isTap width={24} height={24} />
      </Box>
      <Divider />
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px', px: '16px', pt: '16px' }}>
        <img src={assetUrl('assets/icons/call-center-cuate.png')} alt="" width={150} height={150} />
        <CustomText text="Want to extend the service?" fontWeight={700} fontSize={16} />
        <CustomText
          text="Contact Corvessa Help Center to add extensions smoothly. Our Corvessa representatives are available & happy to help you."
          fontSize={12}
          textAlign="center"
        />
        <Button
          fullWidth
          disableElevation
          variant="contained"
          onClick={call}
          startIcon={<Call />}
          sx={{ height: 48, borderRadius: '12px', bgcolor: Palette.defaultColor, color: Palette.white, textTransform: 'none', fontWeight: 600, mt: '8px', '&:hover': { bgcolor: Palette.defaultColor } }}
        >
          Call Corvessa Help Center
        </Button>
      </Box>
    </Box>
  );
}

/** Opens the sheet over the whole app, as tall as its content. */
export function showExtensionSheet(context: ScreenContext, logic?: EnquiryDetailLogic): Promise<unknown> {
  // An undefined logic is passed on as it is and the sheet makes its own. The caller gets
  // showSheet's promise back and may ignore it, as the booking detail does.
  return showSheet(context, () => <ExtensionSheet logic={logic} />, { transparent: true, label: 'Extension & Additional' });
}
