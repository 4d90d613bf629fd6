// The staff of a booking on its detail page, shown only while the booking's staff info is
// active: the heading, the staff photos and their names (or who will be assigned).
import { Avatar, Box } from '@mui/material';
import type { ReactNode } from 'react';
import { CustomText } from '../../../components/customText';
import { Palette } from '../../../constants/palette';
import type { BookingModel } from '../../../models/bookingModel';
import type { StaffMemberModel } from '../../../models/staffMemberModel';

export interface StaffRowTexts {
  heading: string;
  /** The members' names, or the staff info's title when none is assigned yet. */
  title: string;
  /** Under the title only while no member is assigned. */
  subTitle?: string;
  staff: StaffMemberModel[];
}

/** What the staff row shows; none when the row takes no space. */
export function staffRowTexts(booking: BookingModel | undefined): StaffRowTexts | undefined {
  const info = booking?.staffInfo;
  if (!booking || !info?.isActive) return undefined;
  const staff = booking.staffDetails?.staff ?? [];
  const heading = info.heading || booking.subCategoryDetails?.subCategoryName || 'Service';
  if (staff.length > 0) return { heading, title: staff.map((member) => member.memberName ?? '').join(', '), staff };
  return { heading, title: info.title || 'Auto assign a staff for me', subTitle: info.subTitle || 'Kestro staff will appear once assigned', staff };
}

/** The staff photos, overlapping a little, left-aligned. */
function StaffPhotos({ staff, size }: { staff: StaffMemberModel[]; size: number }): ReactNode {
  return (
    <Box sx={{ display: 'flex', flexShrink: 0 }}>
      {(staff.length > 0 ? staff : [undefined]).map((member, i) => (
        <Avatar
          key={member?.docId ?? i}
          src={member?.profileImage || undefined}
          alt={member?.memberName ?? ''}
          sx={{ width: size, height: size, ml: i === 0 ? 0 : `${-size / 4}px`, border: `2px solid ${Palette.white}`, bgcolor: Palette.lightOrange, color: Palette.darkOrange }}
        />
      ))}
    </Box>
  );
}

export interface StaffDetailProps {
  bookingModel?: BookingModel;
  /** The staff photos; a simple row of pictures unless the page gives its own. */
  staffImages?: (staff: StaffMemberModel[]) => ReactNode;
}

export function StaffDetail(props: StaffDetailProps): ReactNode {
  const texts = staffRowTexts(props.bookingModel);
  if (!texts) return null;
  const photos = props.staffImages?.(texts.staff) ?? <StaffPhotos staff={texts.staff} size={48} />;
  return (
    <Box component="section" aria-label="Staff">
      <Box sx={{ py: '16px', pl: '16px' }}>
        <CustomText text={texts.heading} fontWeight={600} fontSize={16} />
      </Box>
      <Box sx={{ bgcolor: Palette.white }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', mx: '16px', py: '10px' }}>
          {photos}
          <Box sx={{ flex: 1, minWidth: 0 }}>
            {texts.subTitle === undefined ? (
              <CustomText text={texts.title} fontWeight={600} maxLine={2} textOverflow="ellipsis" />
            ) : (
              <>
                <CustomText text={texts.title} fontWeight={600} maxLine={2} textOverflow="ellipsis" />
                <Box sx={{ height: '4px' }} />
                <CustomText text={texts.subTitle} fontSize={13} maxLine={1} textOverflow="ellipsis" />
              </>
            )}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
