// The staff photos of a booking: overlapping circles, or with a selected member that member's
// photo over the first member's.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import type { StaffMemberModel } from '../../../../models/staffMemberModel';
import { assetUrl } from '../../../../utils/assetUrl';

/**
 * Serves twice: as the picture for a member without a photo, and as the ending by which the
 * image's error handler recognises that the guest photo is already showing.
 */
export const GUEST_PHOTO = 'assets/QuarnGuest.png';

/**
 * Plain pixel numbers, worked out apart from the drawing; `width` covers the whole overlapping
 * row, so the box around the absolutely placed circles takes up its real space.
 */
export interface StaffImagesLayout {
  width: number;
  height: number;
  /** The members drawn, bottom first, with their left edge. */
  circles: { member: StaffMemberModel; left: number }[];
}

/** Each next photo is shifted right by a third less than its size; a selection shows one. */
export function staffImagesLayout(staff: readonly StaffMemberModel[], size: number, selectedStaffId?: string): StaffImagesLayout {
  const first = staff[0];
  // Without staff the block has no width but keeps its height.
  if (!first) return { width: 0, height: size, circles: [] };
  if (selectedStaffId !== undefined) {
    // An id that matches no member falls back to the first one, which is then drawn twice in the
    // same place.
    const selected = staff.find((member) => member.docId === selectedStaffId) ?? first;
    // Both circles sit at 0 and the later one is painted on top, so the selected member covers the
    // first.
    return { width: size, height: size, circles: [{ member: first, left: 0 }, { member: selected, left: 0 }] };
  }
  // With size 30 the shift is 20: three members start at 0, 20 and 40, and the width is 30 + 2 *
  // 20 = 70.
  const shift = size / 1.5;
  return { width: size + (staff.length - 1) * shift, height: size, circles: staff.map((member, index) => ({ member, left: index * shift })) };
}

export function staffPhoto(member: StaffMemberModel): string {
  // An empty string counts as no photo, just like a missing one.
  const photo = member.profileImage;
  return photo ? photo : assetUrl(GUEST_PHOTO);
}

export interface StaffImagesWidgetProps {
  staff: readonly StaffMemberModel[];
  size: number;
  selectedStaffId?: string;
  isCenter?: boolean;
}

export function StaffImagesWidget(props: StaffImagesWidgetProps): ReactNode {
  const { staff, size, selectedStaffId, isCenter = false } = props;
  const layout = staffImagesLayout(staff, size, selectedStaffId);
  const block = (
    <Box data-testid="staff-images" sx={{ position: 'relative', width: `${layout.width}px`, height: `${layout.height}px`, flexShrink: 0 }}>
      {layout.circles.map(({ member, left }, index) => (
        <Box
          key={index}
          component="img"
          src={staffPhoto(member)}
          alt={member.memberName?.trim() || 'Staff'}
          loading="lazy"
          onError={(event) => {
            const img = event.currentTarget as HTMLImageElement;
            // Setting `src` starts a new load, which can fail and call this handler again; the
            // check ends that loop when the guest photo itself can't be loaded.
            if (!img.src.endsWith(GUEST_PHOTO)) img.src = assetUrl(GUEST_PHOTO);
          }}
          sx={{ position: 'absolute', top: 0, left: `${left}px`, width: `${size}px`, height: `${size}px`, borderRadius: '50%', objectFit: 'cover', border: '2px solid white', boxSizing: 'border-box', bgcolor: '#EEEEEE' }}
        />
      ))}
    </Box>
  );
  return isCenter ? <Box sx={{ display: 'flex', justifyContent: 'center', width: '100%' }}>{block}</Box> : block;
}
