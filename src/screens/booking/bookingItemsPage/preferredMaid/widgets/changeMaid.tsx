// The tiles of the current choice: the chosen staff, or auto assign, each with "Change".
import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { CustomText } from '../../../../../components/customText';
import { Palette } from '../../../../../constants/palette';
import type { StaffMemberModel } from '../../../../../models/staffMemberModel';
import { useNavigator, useListenableInFront } from '../../../../../toolkit/NavigatorView';

import { assetUrl } from '../../../../../utils/assetUrl';
import type { RequirementTypeProvider } from '../../../../../state/requirementTypeProvider';
import type { StaffChangeCallback } from '../staffService';
import { AutoAssignPicture, CheckMark } from './maidParts';
import { openSelectPreferredMaidPage } from './openMaidPage';

export const PROFILE_CIRCLE = 'assets/icons/profile-circle.png';

/** The names of the chosen staff, each but the last followed by ", "; members without a name add nothing. */
export function getProfileName(staffs: readonly StaffMemberModel[]): string {
  // The separator depends on the position in the whole list, not on how many names were already
  // added. Maria at index 0 of two adds "Maria, " and Grace at index 1, the last, adds "Grace"
  // alone, giving "Maria, Grace". An empty list gives an empty text.
  let text = '';
  staffs.forEach((staff, index) => {
    if (staff.memberName === undefined) return;
    text += staff.memberName + (index === staffs.length - 1 ? '' : ', ');
  });
  return text;
}

/** The photo of the first chosen member that has one. */
export function getProfileImage(staffs: readonly StaffMemberModel[]): string | undefined {
  // The test is for a truthy value, so an empty photo string is passed over like a missing one and
  // the search goes on to the next member.
  return staffs.find((staff) => staff.profileImage)?.profileImage;
}

/**
 * Without onStaffChange the tiles still open the selection page, which then gets undefined for it.
 */
interface TileProps {
  state: RequirementTypeProvider;
  onStaffChange?: StaffChangeCallback;
}

/**
 * Shared body of both tiles. The whole tile is one button, so "Change" is plain text inside it and
 * not a second target. The text is held to one line, which keeps the tile's height the same
 * however many names are joined.
 */
function ChoiceTile(props: { picture: ReactNode; text: string; onTap: () => void }): ReactNode {
  return (
    <ButtonBase
      onClick={props.onTap}
      sx={{ font: 'inherit', width: '100%', display: 'flex', alignItems: 'center', gap: '10px', p: '12px', boxSizing: 'border-box', borderRadius: '8px', bgcolor: Palette.defaultColorLight1, border: `1px solid ${Palette.defaultColor}`, textAlign: 'left' }}
    >
      <CheckMark checked />
      {props.picture}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <CustomText text={props.text} fontSize={14} fontWeight={600} maxLine={1} textOverflow="ellipsis" />
      </Box>
      <CustomText text="Change" fontSize={13} fontWeight={600} color={Palette.linkColor} />
    </ButtonBase>
  );
}

export function ChangeMaid(props: TileProps): ReactNode {
  // The name and photo below are read from the state at each render, so this tile has to listen to
  // it; otherwise it would go on showing the former staff after a new choice.
  const state = useListenableInFront(props.state);
  const navigator = useNavigator();
  const image = getProfileImage(state.selectedStaffs);
  const name = getProfileName(state.selectedStaffs);
  return (
    <ChoiceTile
      text={name}
      onTap={() => openSelectPreferredMaidPage(navigator, state, props.onStaffChange)}
      picture={
        <Box sx={{ width: 40, height: 40, borderRadius: '50%', overflow: 'hidden', flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: Palette.white }}>
          {image ? <img src={image} alt="" width={40} height={40} loading="lazy" style={{ objectFit: 'cover' }} /> : <img src={assetUrl(PROFILE_CIRCLE)} alt="" width={32} height={32} />}
        </Box>
      }
    />
  );
}

/**
 * Draws nothing that comes from the state, so unlike ChangeMaid it does not listen to it and only
 * hands it on to the selection page.
 */
export function AutoAssignMaidChange(props: TileProps): ReactNode {
  const navigator = useNavigator();
  return (
    <ChoiceTile
      text="Auto assign kestro for me"
      picture={<AutoAssignPicture />}
      onTap={() => openSelectPreferredMaidPage(navigator, props.state, props.onStaffChange)}
    />
  );
}
