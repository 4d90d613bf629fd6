// Small pieces the maid tiles, sheet and page share: the check marks, a staff photo and the page
// push that opens the maid selection.
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import { Avatar } from '@mui/material';
import type { ReactNode } from 'react';
import { Palette } from '../../../../../constants/palette';
import { assetUrl } from '../../../../../utils/assetUrl';
import '../../../shared/bookingFirstScreen.css';

export const STAFF_PICTURE = 'assets/icons/staffProfile.png';

/** A ticked circle, or an empty one. */
export function CheckMark(props: { checked: boolean; size?: number }): ReactNode {
  const size = props.size ?? 22;
  return props.checked ? (
    <CheckCircleRounded aria-hidden sx={{ fontSize: size, color: Palette.defaultColor }} />
  ) : (
    <RadioButtonUncheckedRounded aria-hidden sx={{ fontSize: size, color: Palette.borderColor }} />
  );
}

/** A round photo; a plain circle with a person when there is none. */
export function StaffPhoto(props: { image: string | undefined; size: number; name?: string }): ReactNode {
  const { image, size, name } = props;
  return (
    <Avatar
      src={image ? image : undefined}
      alt={name ?? ''}
      slotProps={{ img: { loading: 'lazy' } }}
      sx={{ width: size, height: size, bgcolor: Palette.circleSilver, color: Palette.grey }}
    >
      <PersonRounded aria-hidden sx={{ fontSize: size * 0.6 }} />
    </Avatar>
  );
}

/** The staff picture of the auto-assign choice, 32 by 32 in a 40 by 40 circle. */
export function AutoAssignPicture(props: { size?: number }): ReactNode {
  const size = props.size ?? 40;
  return (
    <div className="bk-auto-assign-picture" style={{ width: size, height: size, backgroundColor: Palette.lightBlue1 }}>
      <img src={assetUrl(STAFF_PICTURE)} alt="" width={size * 0.8} height={size * 0.8} />
    </div>
  );
}
