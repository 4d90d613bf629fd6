// The row of three rating choices, Bad, Okay and Very Good. The row keeps its own choice, taken
// once from the initial one; every tap (also on the chosen box) reaches the callback.
import { Box, ButtonBase } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { Palette } from '../../../../constants/palette';
import { StaffRatingType } from '../../../../models/staffRatingType';

export interface RatingWidgetProps {
  initial?: StaffRatingType;
  onChanged: (type: StaffRatingType) => void;
  /** What a screen reader announces for the row ("Quality of Job?", say). */
  label?: string;
}

export function RatingWidget(props: RatingWidgetProps): ReactNode {
  const { initial, onChanged, label = 'Rating' } = props;
  const [choice, setChoice] = useState<StaffRatingType | undefined>(initial);
  return (
    <Box role="group" aria-label={label} sx={{ display: 'flex', gap: '8px', width: '100%' }}>
      {StaffRatingType.values.map((type) => {
        const chosen = type === choice;
        return (
          <ButtonBase
            key={type.name}
            aria-pressed={chosen}
            data-rating={type.name}
            onClick={() => {
              setChoice(type);
              onChanged(type);
            }}
            sx={{
              flex: 1,
              height: '68px',
              borderRadius: '12px',
              flexDirection: 'column',
              gap: '4px',
              boxSizing: 'border-box',
              bgcolor: chosen ? Palette.defaultColorLight3 : Palette.white,
              border: chosen ? `2px solid ${Palette.defaultColor}` : `1px solid ${Palette.silverText18}`,
              boxShadow: '0px 1px 4px rgba(0,0,0,0.08)',
            }}
          >
            <Box component="span" aria-hidden sx={{ fontSize: '20px', lineHeight: 1 }}>
              {type.sign}
            </Box>
            <Box component="span" sx={{ fontSize: '12px', color: Palette.black }}>
              {type.label}
            </Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
