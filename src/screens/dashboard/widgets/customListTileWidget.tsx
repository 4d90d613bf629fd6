// One menu row: icon, title and a "next" chevron, answering taps with a ripple.
import ChevronRight from '@mui/icons-material/ChevronRight';
import { Box, ButtonBase } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { CustomText } from '../../../components/customText';
import { assetUrl } from '../../../utils/assetUrl';

export interface CustomListTileWidgetProps {
  /**
   * Null or absent disables the whole row, so it takes no clicks and shows no ripple.
   */
  onTap?: (() => void) | null;
  title: string;
  /**
   * An asset path that goes through assetUrl before it is used as the image source.
   */
  icon: string;
  /**
   * Colours the title and the chevron; the icon image keeps its own colours.
   */
  titleColor: string;
}

export function CustomListTileWidget(props: CustomListTileWidgetProps): ReactNode {
  // Set when the icon fails to load. The image is then removed instead of showing the browser's
  // broken-image mark, while its 24 by 24 box stays, so the titles of neighbouring rows still line
  // up.
  const [iconMissing, setIconMissing] = useState(false);
  return (
    <ButtonBase onClick={props.onTap ?? undefined} disabled={!props.onTap} sx={{ width: '100%', py: '16px', px: '16px', justifyContent: 'flex-start', display: 'flex' }}>
      <Box sx={{ width: 24, height: 24, flexShrink: 0 }}>
        {iconMissing ? null : <img src={assetUrl(props.icon)} alt="" width={24} height={24} onError={() => setIconMissing(true)} />}
      </Box>
      <Box sx={{ width: 10, flexShrink: 0 }} />
      <Box sx={{ flex: 1, textAlign: 'left', minWidth: 0 }}>
        <CustomText text={props.title} fontSize={12} fontWeight={600} color={props.titleColor} />
      </Box>
      <ChevronRight aria-hidden sx={{ color: props.titleColor }} />
    </ButtonBase>
  );
}
