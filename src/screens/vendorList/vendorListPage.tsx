// "/vendorListPage": the vendors of a service, newest account first; a card opens the profile.
import NavigateNext from '@mui/icons-material/NavigateNext';
import { Box, ButtonBase, CircularProgress } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { CustomAppBar } from '../../components/customAppBar';
import { CustomText } from '../../components/customText';
import { CustomNoDataFound } from '../../components/customNoDataFound';
import { UserRatingRow } from '../../components/userRatingRow';
import { VendorDetailRow } from '../../components/vendorDetailRow';
import { Palette } from '../../constants/palette';
import { Arguments } from '../../models/argument';
import type { PostModel } from '../../models/postModel';
import type { RequirementModel } from '../../models/requirementModel';
import type { UserCollectionModel } from '../../models/userCollectionModel';
import { FirebaseService } from '../../services/firebaseService/index';
import { useNavigator } from '../../toolkit/NavigatorView';
import { usePreloadRoutes } from '../../toolkit/routePreload';
import { useListenable } from '../../toolkit/notifier';
import { CustomSnackBar } from '../../utils/customSnackBar';
import { debugPrint } from '../../utils/debugPrint';
import { NO_VENDORS, toPrecision, vendorName, VendorListLogic } from './logic/vendorListLogic';

export interface VendorListPageProps {
  pageTitle?: string;
  /**
   * Undefined and empty are treated alike: nothing is read and the empty list shows at once.
   */
  vendorIds?: string[];
  /**
   * This and `requirementModel` are not used for the list itself; they are handed on to the
   * profile that a card opens.
   */
  postModel?: PostModel;
  requirementModel?: RequirementModel;
}

/**
 * One tappable card. It leaves navigation to `onTap` and turns a missing rating or review count
 * into 0. The rating is rounded for display here, so a stored 4.25 is passed to the row as 4.3 and
 * the model keeps its value.
 */
function VendorCard(props: { vendor: UserCollectionModel; onTap: () => void }): ReactNode {
  const { vendor } = props;
  return (
    <ButtonBase
      onClick={props.onTap}
      sx={{ width: '100%', font: 'inherit', textAlign: 'left', display: 'flex', alignItems: 'center', p: '12px', bgcolor: Palette.white, borderRadius: '8px', boxShadow: '0 1px 4px rgba(0,0,0,0.12)' }}
      data-testid="vendor-card"
    >
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Box sx={{ width: 'calc(100vw - 48px)', maxWidth: '100%' }}>
          <CustomText text={vendorName(vendor)} fontWeight={700} maxLine={2} textOverflow="ellipsis" color="#000000" />
        </Box>
        <VendorDetailRow text={vendor.addressLine} width={220} />
        <UserRatingRow rating={toPrecision(vendor.rating ?? 0)} reviewCount={vendor.numOfRating ?? 0} />
      </Box>
      <NavigateNext sx={{ color: Palette.defaultColor }} aria-hidden />
    </ButtonBase>
  );
}

/** A vendor's row opens the vendor's profile. */
const NEXT_PAGES = ['/vendorProfilePage'] as const;

/**
 * Draws whatever state the logic holds and keeps no copy of the vendors itself. The logic changes
 * its own fields and notifies, the page redraws, and the body is chosen again from
 * `logic.vendors`.
 */
export function VendorListPage(props: VendorListPageProps): ReactNode {
  const navigator = useNavigator();
  // A vendor's profile draws at once, not a spinner while its code comes.
  usePreloadRoutes(NEXT_PAGES);
  // The initializer form keeps one logic across redraws; building it in the body would lose the
  // loaded vendors on each one. `vendorIds` is therefore taken from the first props, and a later
  // change of that prop does not reach the logic.
  const [logic] = useState(() => {
    const snackBar = new CustomSnackBar();
    return new VendorListLogic(
      {
        getVendorList: (ids) => FirebaseService.instance.getVendorList(ids),
        errorSnackBar: (message) => void snackBar.errorSnackBar(message),
        debugPrint,
      },
      props.vendorIds,
    );
  });
  // The logic's fields are plain properties that React does not watch, so this subscription is
  // what brings an answer onto the screen.
  useListenable(logic);
  // Reading starts after the page is mounted and stops in the cleanup. An answer that arrives
  // after `leave()` is dropped, and a mount that follows a cleanup reads anew, so running the
  // effect twice is fine.
  useEffect(() => {
    void logic.start();
    return () => logic.leave();
  }, [logic]);

  const open = async (vendor: UserCollectionModel) => {
    // The requirement and post travel with the vendor's id because the profile picks its mode from
    // them; without a requirement that has an id it offers no "Message" action.
    await navigator.pushNamed('/vendorProfilePage', new Arguments({ vendorUserId: vendor.id, postModel: props.postModel, requirementModel: props.requirementModel }));
    // Runs once the push has completed. It redraws from the profiles already held and does not
    // read the list again; if the page has been left meanwhile, it does nothing.
    logic.refresh();
  };

  // Three states follow from this value: undefined draws the spinner, an empty array the "nothing
  // found" message, and anything else the cards. A failed read leaves it undefined, so the spinner
  // stays beside the error message.
  const vendors = logic.vendors;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: Palette.silverText6 }} data-testid="vendor-list-page">
      <CustomAppBar title={props.pageTitle ?? ''} subText={logic.countText} />
      <Box component="main" aria-label="Vendors" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {vendors === undefined ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: '24px' }}>
            <CircularProgress aria-label="Loading vendors" sx={{ color: Palette.defaultColor }} />
          </Box>
        ) : vendors.length === 0 ? (
          <CustomNoDataFound message={NO_VENDORS} />
        ) : (
          <Box component="ul" sx={{ listStyle: 'none', m: 0, p: '12px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
            {vendors.map((vendor) => (
              <Box component="li" key={vendor.id}>
                <VendorCard vendor={vendor} onTap={() => void open(vendor)} />
              </Box>
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
}

export default VendorListPage;
