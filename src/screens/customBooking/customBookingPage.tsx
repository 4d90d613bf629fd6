// "/customBookingPage": a service booked by enquiry: its three steps, the vendors of its group
// and "Post Your Enquiry".
import { Box, CircularProgress } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { CustomAppBar } from '../../components/customAppBar';
import type { PostModel } from '../../models/postModel';
import type { UserCollectionModel } from '../../models/userCollectionModel';
import { FirebaseService } from '../../services/firebaseService/index';
import { assetUrl } from '../../utils/assetUrl';
import { Palette } from '../../constants/palette';
import { pageTitle, serviceDisplayName, sortVendors, vendorIds } from './logic/customBookingPageLogic';
import { PostEnquiryButtonWidget } from './widgets/postTaskButton';
import { VendorTileWidget } from './widgets/vendorTileWidget';
// Loading the page makes the enquiry sheet available to its button.
import './widgets/postEnquirySheet';

/**
 * Icon path and label of each step, in the order they appear from left to right. The labels double
 * as React keys in the strip, so no two may be the same.
 */
const steps = [
  ['assets/icons/posts.svg', 'Post your task'],
  ['assets/icons/chats.svg', 'Chat with vendors'],
  ['assets/icons/offers.svg', 'Receive offers'],
] as const;

/**
 * The wrapper of each step uses `display: contents`, so arrow and step become direct flex items of
 * the row and `space-between` spreads them evenly. An arrow is drawn before a step only when its
 * index is above 0, which gives two arrows for three steps.
 */
function StepStrip(): ReactNode {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', py: '20px' }}>
      {steps.map(([icon, label], index) => (
        <Box key={label} sx={{ display: 'contents' }}>
          {index > 0 ? <Box component="img" src={assetUrl('assets/icons/arrowRight.svg')} alt="" sx={{ width: 20, mt: '14px' }} /> : null}
          <Box sx={{ width: 90, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px' }}>
            <Box sx={{ width: 48, height: 48, borderRadius: '50%', bgcolor: Palette.defaultColor, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <Box component="img" src={assetUrl(icon)} alt="" sx={{ width: 24, height: 24 }} />
            </Box>
            <Box sx={{ fontSize: 12, textAlign: 'center' }}>{label}</Box>
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/**
 * Without a post the page still renders: the title falls back to "Custom Service Vendors", and
 * both the count row and the enquiry button are left out. The count comes from the ids on the
 * service, not from the fetched list, so it can show while the vendors are still loading.
 */
export default function CustomBookingPage(props: { customPost?: PostModel }): ReactNode {
  const post = props.customPost;
  const service = post?.subCategoryModel;
  const ids = vendorIds(service);
  // `undefined` means the request is still open and shows the spinner; an empty array means it has
  // ended with no vendors to show.
  const [vendors, setVendors] = useState<UserCollectionModel[] | undefined>(undefined);
  // The ids are worked out again inside the effect because `vendorIds` returns a new array on each
  // call. Listing `ids` as a dependency would rerun the request after every render.
  useEffect(() => {
    // This flag belongs to one run of the effect. The cleanup clears it, so a late answer for an
    // earlier service, or after the page has gone, changes nothing.
    let shown = true;
    FirebaseService.instance.getVendorList(vendorIds(service)).then(
      (found) => {
        if (shown) setVendors(sortVendors(found));
      },
      () => {
        // A failed request ends as an empty list, which takes the spinner away.
        if (shown) setVendors([]);
      },
    );
    return () => {
      shown = false;
    };
  }, [service]);

  return (
    <Box data-testid="custom-booking-page" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}>
      <CustomAppBar title={pageTitle(service)} />
      <Box component="main" tabIndex={0} aria-label="Vendors" sx={{ flex: 1, overflowY: 'auto', px: '16px' }}>
        <StepStrip />
        {ids.length > 0 ? (
          <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: '8px', pb: '16px' }}>
            <Box sx={{ fontWeight: 700, fontSize: 15, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{`${serviceDisplayName(service) ?? ''} vendors near you`}</Box>
            <Box sx={{ fontSize: 13, flex: '0 0 auto' }}>{`${ids.length} Vendors`}</Box>
          </Box>
        ) : null}
        {vendors === undefined ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 3 }}>
            <CircularProgress aria-label="Loading vendors" />
          </Box>
        ) : (
          vendors.map((vendor) => <VendorTileWidget key={vendor.id} vendor={vendor} />)
        )}
      </Box>
      {post ? <PostEnquiryButtonWidget post={post} /> : null}
    </Box>
  );
}
