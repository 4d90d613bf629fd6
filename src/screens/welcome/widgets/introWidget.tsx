// One introduction page: the picture in the upper eight tenths, laid out by the page's index,
// and its title and description below.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { CustomText } from '../../../components/customText';
import { Palette } from '../../../constants/palette';
import { assetUrl } from '../../../utils/assetUrl';

export const welcomeLogoAsset = 'assets/qorLogo.png';

export interface IntroWidgetProps {
  picture: string;
  description: string;
  title: string;
  /**
   * Zero-based position in the pager. It picks both the picture's layout and the text background,
   * so reordering the pages gives a picture another page's layout.
   */
  index: number;
}

/** The fade into white along the bottom of pictures 2 and 4. */
function BottomFade(): ReactNode {
  // Placed against the nearest positioned ancestor, so a layout that uses it must set position
  // relative. Without pointer events, touches and clicks reach what lies beneath.
  return (
    <Box
      sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: '102px', background: `linear-gradient(to bottom, ${Palette.transparent}, ${Palette.white})`, pointerEvents: 'none' }}
    />
  );
}

/**
 * Takes an asset path, not a finished URL. The empty alt marks the picture as decoration for
 * screen readers, and the caller's sx is spread last, so it can override display.
 */
function Picture(props: { src: string; sx: object }): ReactNode {
  return <Box component="img" src={assetUrl(props.src)} alt="" draggable={false} sx={{ display: 'block', ...props.sx }} />;
}

function PictureArea(props: { picture: string; index: number }): ReactNode {
  const { picture, index } = props;
  switch (index) {
    case 0:
      // The picture stands on the bottom edge and the badge floats over it, centred by left 50%
      // and a shift of half its own width. The 52px logo in the 62px disc leaves a white ring of
      // 5px.
      return (
        <Box sx={{ position: 'relative', height: '100%', display: 'flex', alignItems: 'flex-end', justifyContent: 'center' }}>
          <Picture src={picture} sx={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />
          <Box
            data-testid="welcome-badge"
            sx={{
              position: 'absolute',
              top: '40px',
              left: '50%',
              transform: 'translateX(-50%)',
              width: '62px',
              height: '62px',
              borderRadius: '50%',
              bgcolor: Palette.white,
              boxShadow: '0 2px 10px rgba(0,0,0,0.12)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Picture src={welcomeLogoAsset} sx={{ width: '52px', height: '52px', borderRadius: '50%', objectFit: 'cover' }} />
          </Box>
        </Box>
      );
    case 1:
      // With border-box the 22px padding counts within the full height: in an area of 500px the
      // picture gets at most 478px. Without it the box would be 22px taller than its area.
      return (
        <Box sx={{ position: 'relative', height: '100%', pt: '22px', boxSizing: 'border-box', display: 'flex', alignItems: 'flex-end', justifyContent: 'center' }}>
          <Picture src={picture} sx={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />
          <BottomFade />
        </Box>
      );
    case 2:
      // The picture starts 22px down and ends 13px below the area: at 500px it is 491px tall and
      // reaches 513px. Nothing clips it here, so it runs on into the text area.
      return (
        <Box sx={{ position: 'relative', height: '100%' }}>
          <Picture src={picture} sx={{ position: 'absolute', left: 0, right: 0, top: '22px', width: '100%', height: 'calc(100% - 22px + 13px)', objectFit: 'contain', objectPosition: 'center bottom' }} />
        </Box>
      );
    default:
      // Index 3 and any later one. Cover fills the area and crops what does not fit, keeping the
      // picture's bottom edge in view.
      return (
        <Box sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
          <Picture src={picture} sx={{ width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'center bottom' }} />
          <BottomFade />
        </Box>
      );
  }
}

export function IntroWidget(props: IntroWidgetProps): ReactNode {
  const { picture, description, title, index } = props;
  // Pages 2 and 4 fade into a white text area; the others let the page's gradient show.
  const textBackground = index === 1 || index === 3 ? Palette.white : Palette.transparent;
  return (
    <Box data-testid="intro-page" data-index={index} sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: '8 1 0', minHeight: 0 }}>
        <PictureArea picture={picture} index={index} />
      </Box>
      <Box sx={{ flex: '2 1 0', minHeight: 0, bgcolor: textBackground, px: '34px', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <CustomText text={title} fontSize={20} fontWeight={700} color={Palette.backLight} isCenter />
        <Box sx={{ height: '16px', flexShrink: 0 }} />
        <CustomText text={description} fontWeight={500} color={Palette.silverText2} isCenter />
      </Box>
    </Box>
  );
}
