// The posting page's list: the introduction bubble, then the service's promotions of the day.
import { Box } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { Palette } from '../../../constants/palette';
import { promotionListNotifier } from '../../../state/index';
import { useAppState } from '../../../toolkit/appState';
import { BubbleNip } from '../../../components/bubble';
import { CustomBubble } from '../../myTasks/widgets/customBubble';
import { CustomPromotionFuture } from '../../promotion/widgets/promotionCardWidget';
import { postListPromotions } from './postPromoListLogic';

/**
 * The id is compared strictly with each promotion's `subCategoryId`, so an undefined id does not
 * mean "list them all".
 */
export function PostList(props: { serviceId: string | undefined }): ReactNode {
  // `all` is used by the initializer below and nowhere else. That runs once per mount, so neither
  // a later value nor a changed `serviceId` alters the rows until the list is mounted anew.
  const all = useAppState(promotionListNotifier).value;
  // The list's day is the moment it was created; the root list is read once, without listening.
  const [promotions] = useState(() => postListPromotions(all, props.serviceId, Date.now()));
  // The introduction bubble is drawn even when no promotion qualifies. Scrolling relies on the
  // parent's bounded flex column; in a parent of free height this box would simply grow. Rows are
  // keyed by `docId`, which must be unique within the list.
  return (
    <Box data-testid="post-list" data-promotions={promotions.length} sx={{ pt: '10px', overflowY: 'auto' }}>
      <CustomBubble color="#FFFFFF" nip={BubbleNip.leftTop} alignment="centerLeft">
        <Box sx={{ p: '4px 6px 8px', maxWidth: 300 }}>
          <Box sx={{ color: Palette.defaultColor, fontWeight: 700, fontSize: 14 }}>TARNO CHATBOT</Box>
          <Box sx={{ fontStyle: 'italic', fontSize: 13, pt: '4px' }}>Post your requirement in your own words. Add Photos to describe better.</Box>
          <Box sx={{ fontStyle: 'italic', fontSize: 13, pt: '4px' }}>For Example : “ i have a 3 seater leather made sofa, looking for a professional service”</Box>
        </Box>
      </CustomBubble>
      {promotions.map((promotion) => (
        <Box key={promotion.docId} sx={{ pt: '10px' }}>
          <CustomPromotionFuture promotion={promotion} />
        </Box>
      ))}
    </Box>
  );
}
