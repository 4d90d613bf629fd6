// The staff tiles of the maid selection page, two to a row.
import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { BrandGridView } from '../../../../../components/brandComponents/brandGridView';
import { CustomText } from '../../../../../components/customText';
import { Palette } from '../../../../../constants/palette';
import type { StaffMemberModel } from '../../../../../models/staffMemberModel';
import type { RequirementTypeProvider } from '../../../../../state/requirementTypeProvider';
import { CheckMark, StaffPhoto } from './maidParts';

/** Whether the member is among the picked ones (the same person: the same document id). */
export function staffSelect(staff: StaffMemberModel, picked: readonly StaffMemberModel[]): boolean {
  // Compares ids and not object references, so a member still counts as picked when the two lists
  // hold separate objects for the same person. An empty picked list gives false for every member.
  return picked.some((other) => other.docId === staff.docId);
}

/**
 * The caller owns the picked list. The grid only reads it to mark tiles and reports taps through
 * onTap, so a mark changes only when the caller passes a new pickedStaffs.
 */
export interface MaidGridViewProps {
  state: RequirementTypeProvider;
  staffs: readonly StaffMemberModel[];
  pickedStaffs: readonly StaffMemberModel[];
  onTap: (staff: StaffMemberModel) => void;
}

/**
 * Keeps no selection of its own: each tile's mark is worked out from pickedStaffs while it is
 * built. With five staff the two columns give three rows, the last holding a single tile.
 */
export function MaidGridView(props: MaidGridViewProps): ReactNode {
  const { staffs, pickedStaffs, onTap } = props;
  return (
    <BrandGridView
      crossAxisCount={2}
      crossAxisSpacing={16}
      mainAxisSpacing={16}
      physics="never"
      shrinkWrap
      itemCount={staffs.length}
      itemBuilder={(index) => {
        // An index lookup can yield undefined, so a position without a member builds nothing
        // instead of failing inside the tile.
        const staff = staffs[index];
        return staff ? <MaidContainerWidget staff={staff} onTap={onTap} isSelected={staffSelect(staff, pickedStaffs)} /> : null;
      }}
    />
  );
}

/**
 * One staff tile, working as a toggle button whose state is given by aria-pressed as well as by
 * the tick, background and border. The tap passes the member on whether or not it is selected;
 * adding, removing or replacing is up to the receiver of onTap.
 */
export function MaidContainerWidget(props: { staff: StaffMemberModel; onTap: (staff: StaffMemberModel) => void; isSelected: boolean }): ReactNode {
  const { staff, onTap, isSelected } = props;
  // Only a missing name becomes "-", which keeps the text row filled. The photo gets no name of
  // its own, so its alternative text stays empty and the button's label does not carry the name
  // twice.
  const name = staff.memberName ?? '-';
  return (
    <ButtonBase
      aria-pressed={isSelected}
      onClick={() => onTap(staff)}
      sx={{
        font: 'inherit',
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '8px',
        p: '10px',
        boxSizing: 'border-box',
        borderRadius: '10px',
        bgcolor: isSelected ? Palette.defaultColorLight1 : Palette.white,
        border: `1px solid ${isSelected ? Palette.defaultColor : Palette.borderColor}`,
      }}
    >
      <Box sx={{ width: '100%', display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <CheckMark checked={isSelected} size={20} />
        <CustomText text="Expert" fontSize={11} fontWeight={600} color={Palette.darkDefaultColor} />
      </Box>
      <StaffPhoto image={staff.profileImage} size={64} />
      <Box sx={{ width: '100%' }}>
        <CustomText text={name} fontSize={13} fontWeight={600} maxLine={1} textOverflow="ellipsis" textAlign="center" />
      </Box>
    </ButtonBase>
  );
}
