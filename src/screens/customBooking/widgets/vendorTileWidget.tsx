// One vendor of the custom-booking page's list.
import PhotoOutlined from '@mui/icons-material/PhotoOutlined';
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { CustomRatingBar } from '../../../components/customRatingBar';
import { Palette } from '../../../constants/palette';
import type { UserCollectionModel } from '../../../models/userCollectionModel';

/**
 * The ellipsis needs a parent that may shrink: the text column sets `minWidth: 0`, because a flex
 * child otherwise refuses to become narrower than its unbroken text and a long name would widen
 * the tile.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

export function VendorTileWidget(props: { vendor: UserCollectionModel }): ReactNode {
  const { vendor } = props;
  // A missing rating becomes 0, and 0 hides the whole rating row. Otherwise the number keeps one
  // decimal while the bar gets whole stars only: 4.7 prints "4.7" beside a bar set to 4, and 0.5
  // prints "0.5" beside a bar set to 0.
  const rating = vendor.rating || 0;
  // The count never decides whether the row shows: a rated vendor without a count reads "(0
  // Reviews)".
  const count = vendor.numOfRating || 0;
  return (
    <Box data-testid="vendor-tile" sx={{ display: 'flex', gap: '10px', p: '10px', mb: '8px', bgcolor: '#FFFFFF', border: '1px solid', borderColor: 'grey.300', borderRadius: '4px' }}>
      <Box sx={{ width: 46, height: 46, flex: '0 0 auto', bgcolor: 'grey.200', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
        {vendor.newlogo ? <Box component="img" src={vendor.newlogo} alt="" sx={{ width: 46, height: 46, objectFit: 'cover' }} /> : <PhotoOutlined aria-label="No logo" sx={{ color: 'grey.500' }} />}
      </Box>
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Box sx={{ fontWeight: 700, fontSize: 14, ...oneLine }}>{vendor.companyName}</Box>
        {vendor.addressLine ? <Box sx={{ fontSize: 12, color: Palette.silverText, ...oneLine }}>{vendor.addressLine}</Box> : null}
        {rating !== 0 ? (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', fontSize: 12, ...oneLine }}>
            <span>{rating.toFixed(1)}</span>
            <CustomRatingBar initialRating={Math.trunc(rating)} isReadOnly spacing={0} size={20} />
            <span>{`(${count} Reviews)`}</span>
          </Box>
        ) : null}
      </Box>
    </Box>
  );
}
