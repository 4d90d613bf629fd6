// The property header of a job: the house picture, the name and type, opening to a grid of the
// property's bathrooms, bedrooms, floors and halls.
import ExpandMore from '@mui/icons-material/ExpandMore';
import { Box, ButtonBase, Collapse } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { CustomText } from '../../../../components/customText';
import { Palette } from '../../../../constants/palette';
import type { HHPropertyModel } from '../../../../models/holidayHomes/hhPropertyModel';
import { assetUrl } from '../../../../utils/assetUrl';
import { PROPERTY_TILE_COUNT, getPropertyText, propertyNameOf, propertyTypeText } from '../logic/checkInCheckOutLogic';

/**
 * One picture serves the 36 px header and each 28 px tile. Both draw it with an empty alt, so a
 * screen reader skips it and the text next to it carries the meaning.
 */
const HOUSE = 'assets/holidayHomes/house.svg';

/**
 * The grid asks getPropertyText for the text of indexes 0 to PROPERTY_TILE_COUNT - 1, so the count
 * and that function have to change together. With three columns, index 3 opens the second row.
 */
export function JobExpansionWidget(props: { property: HHPropertyModel }): ReactNode {
  const { property } = props;
  // Starts closed and lasts as long as the widget stays mounted. The button's aria-expanded, the
  // arrow's half turn and the Collapse all follow this one flag, and the arrow's 200 ms matches
  // the Collapse timeout so they move together. The click toggles from the latest value, so two
  // quick taps end where they began.
  const [isExpanded, setExpanded] = useState(false);
  return (
    <Box sx={{ border: `1px solid ${Palette.divider}`, borderRadius: '8px', bgcolor: Palette.white }}>
      <ButtonBase
        aria-expanded={isExpanded}
        onClick={() => setExpanded((open) => !open)}
        sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: '12px', p: '12px', justifyContent: 'flex-start', textAlign: 'left' }}
      >
        <Box component="img" src={assetUrl(HOUSE)} alt="" sx={{ width: 36, height: 36 }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <CustomText text={propertyNameOf(property)} fontWeight={700} fontSize={15} />
          <CustomText text={propertyTypeText(property)} fontSize={13} color={Palette.grey} />
        </Box>
        <ExpandMore sx={{ transition: 'transform 200ms', transform: isExpanded ? 'rotate(180deg)' : 'none' }} />
      </ButtonBase>
      <Collapse in={isExpanded} timeout={200}>
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '8px', p: '12px', pt: 0 }}>
          {Array.from({ length: PROPERTY_TILE_COUNT }, (_, index) => (
            <Box key={index} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '4px', p: '8px', bgcolor: Palette.beige, borderRadius: '6px' }}>
              <Box component="img" src={assetUrl(HOUSE)} alt="" sx={{ width: 28, height: 28 }} />
              <CustomText text={getPropertyText(property, index)} fontSize={12} isCenter />
            </Box>
          ))}
        </Box>
      </Collapse>
    </Box>
  );
}
