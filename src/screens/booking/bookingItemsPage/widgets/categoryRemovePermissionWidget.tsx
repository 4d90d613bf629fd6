// The question before a category item is removed: "Cancel" keeps it, "Yes" removes it.
import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { CustomText } from '../../../../components/customText';
import { Palette } from '../../../../constants/palette';
import type { SelectedItemsModel } from '../../../../models/bookingCategory';
import { useCloseRoute } from '../../../../toolkit/NavigatorView';
import type { RequirementTypeProvider } from '../../../../state/requirementTypeProvider';
import { removalQuestion } from '../logic/categoryItemsLogic';

/**
 * Nothing changes until "Yes" is tapped, so closing the sheet in another way also keeps the item.
 */
export function CategoryRemovePermissionWidget(props: { state: RequirementTypeProvider; item: SelectedItemsModel }): ReactNode {
  const { state, item } = props;
  const close = useCloseRoute();
  // Both buttons spread this object, and `flex: 1` gives them equal widths. Their own colours and
  // border are added after it.
  const button = { flex: 1, height: 45, borderRadius: '6px' };
  return (
    <Box sx={{ bgcolor: Palette.white, borderTopLeftRadius: 20, borderTopRightRadius: 20, p: 2.5, display: 'flex', flexDirection: 'column', gap: 3 }}>
      <CustomText text={removalQuestion(state, item)} fontSize={16} fontWeight={700} />
      <Box sx={{ display: 'flex', gap: 2 }}>
        <ButtonBase onClick={() => close()} sx={{ ...button, bgcolor: Palette.white, border: `1px solid ${Palette.defaultColor}` }}>
          <CustomText text="Cancel" fontWeight={600} color={Palette.black} />
        </ButtonBase>
        <ButtonBase
          onClick={() => {
            // Compared with undefined rather than tested for truth, so an id of 0 would still be
            // removed. An item without an id cannot be found in the booking, so nothing is removed
            // and the sheet just closes.
            if (item.id !== undefined) state.removeCatItem(item.id);
            close();
          }}
          sx={{ ...button, bgcolor: Palette.defaultColor }}
        >
          <CustomText text="Yes" fontWeight={600} color={Palette.white} />
        </ButtonBase>
      </Box>
    </Box>
  );
}
