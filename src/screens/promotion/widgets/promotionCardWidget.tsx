// A promotion as a card (home and explore lists) and in a speech-bubble frame (the posting
// page's list); a tap on either opens the promotion page.
import { Box, ButtonBase } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { CustomText } from '../../../components/customText';
import { Palette } from '../../../constants/palette';
import { Arguments } from '../../../models/argument';
import type { PromotionModel } from '../../../models/promotionModel';
import { useNavigator } from '../../../toolkit/NavigatorView';
import { assetUrl } from '../../../utils/assetUrl';
import { findNoOfLines } from '../../../utils/extensions/context_extension';
import { BubbleNip } from '../../../components/bubble';
import { CustomBubble } from '../../myTasks/widgets/customBubble';

/**
 * Reaches the visible text only. findLine is handed the description and not this size, so a change
 * here doesn't alter its answer about long text.
 */
const DESCRIPTION_SIZE = 13;

/**
 * Holds a square place while the picture loads, so the card has a height from the start and the
 * list moves less when the picture arrives. Once loaded, the picture takes its natural height up
 * to 85% of the viewport width less 46px, and anything taller is cropped by the cover fit. At
 * 390px that limit is 344 × 0.85 = 292.4px.
 */
function CardPicture(props: { image: string }): ReactNode {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // The bundled substitute takes the place of the img, whose events therefore can't change the
  // state again.
  if (state === 'failed') {
    return <Box component="img" src={assetUrl('assets/img_not_available.jpeg')} alt="Picture not available" sx={{ display: 'block', width: '100%', aspectRatio: '1', objectFit: 'cover', border: '1px solid #E0E0E0', boxSizing: 'border-box', borderRadius: '10px 10px 0 0' }} />;
  }
  return (
    <Box sx={{ width: '100%', aspectRatio: state === 'loading' ? '1' : undefined }}>
      <Box
        component="img"
        src={props.image}
        alt="Promotion"
        loading="lazy"
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        sx={{ display: state === 'loaded' ? 'block' : 'none', width: '100%', maxHeight: 'calc((100vw - 46px) * 0.85)', objectFit: 'cover', borderRadius: '10px 10px 0 0' }}
      />
    </Box>
  );
}

/**
 * The whole card is one button, and a tap passes the promotion object itself to the page, which
 * then has nothing to load.
 */
export function PromotionCardWidget(props: { promotion: PromotionModel }): ReactNode {
  const { promotion } = props;
  const navigator = useNavigator();
  // Measured once when the card mounts, not on each render. A truthy result lays "...Read More"
  // over the right end of the last visible line; its white background hides the text beneath. The
  // label has no handler of its own, so a tap on it opens the page like any other part of the
  // card.
  const [longText] = useState(() => findNoOfLines.findLine(promotion.description));
  // The line is left out only when both names are empty.
  const byLine = promotion.vendorName !== '' || promotion.subCategoryName !== '';
  return (
    <ButtonBase
      onClick={() => void navigator.pushNamed('/promotionPage', new Arguments({ promotionModel: promotion }))}
      data-testid="promotion-card"
      sx={{ display: 'block', width: '100%', textAlign: 'left', bgcolor: Palette.white, borderRadius: '10px', overflow: 'hidden' }}
    >
      <CardPicture image={promotion.image} />
      <Box sx={{ height: 8 }} />
      {byLine ? (
        <Box sx={{ px: '8px', pb: '3px', fontSize: 12, fontWeight: 700 }}>
          {promotion.vendorName !== '' ? <span>{promotion.vendorName}</span> : null}
          <span> in </span>
          {promotion.subCategoryName !== '' ? <span style={{ color: Palette.silverText }}>{promotion.subCategoryName}</span> : null}
        </Box>
      ) : null}
      <Box sx={{ px: '8px', position: 'relative' }}>
        <CustomText text={promotion.description} fontSize={DESCRIPTION_SIZE} maxLine={3} textOverflow="ellipsis" color={Palette.black} />
        {longText ? (
          <Box component="span" sx={{ position: 'absolute', right: 8, bottom: 0, bgcolor: Palette.white, color: Palette.blue, fontSize: 12, pl: 0.5 }}>
            ...Read More
          </Box>
        ) : null}
      </Box>
      <Box sx={{ height: 15 }} />
    </ButtonBase>
  );
}

/**
 * Puts the same card, tap included, into a bubble whose nip is at the top left. The width is 300px
 * until the viewport drops below 360px, then it follows the screen: 340px gives 280px.
 */
export function CustomPromotionFuture(props: { promotion: PromotionModel }): ReactNode {
  return (
    <CustomBubble color="#FFFFFF" nip={BubbleNip.leftTop} alignment="centerLeft">
      <Box sx={{ width: 'min(300px, calc(100vw - 60px))' }}>
        <PromotionCardWidget promotion={props.promotion} />
      </Box>
    </CustomBubble>
  );
}
