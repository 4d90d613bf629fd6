// The address step ("/bookingAddressPage"): the booking's address, the contact details and the
// way on to the time slots. The state class holds the steps; this component renders from it.
import { BookingStepTitle } from '../shared/widgets/bookingStepTitle';
import { Box, Button, ButtonBase, CircularProgress } from '@mui/material';
import { useEffect, useLayoutEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { FlatAppBar } from '../../../components/closingAppBar';
import { CustomText } from '../../../components/customText';
import { FQBottomNavigationBar } from '../../../components/fqBottomNavigationBar';
import { Palette } from '../../../constants/palette';
import type { SubCategoryModel } from '../../../models/subCategoryModel';
import type { UserAddress } from '../../../models/userAddress';
import { userNotifier } from '../../../state/index';
import { usePreloadRoutes } from '../../../toolkit/routePreload';
import { AnalyticsService } from '../../../services/analyticsService';
import { FirebaseService } from '../../../services/firebaseService/index';
import { useAppStateRegistry } from '../../../toolkit/appState';
import { useDrawAhead, useDrawnAhead, useNavigator, useListenableInFront } from '../../../toolkit/NavigatorView';
import { Arguments } from '../../../models/argument';

import { CustomSnackBar } from '../../../utils/customSnackBar';
import { AddressLogic } from '../../addNewAddress/logic/addNewAddressLogic';
import { TimeSlotLogic } from '../timeSlot/logic/timeSlotLogic';
import { BookingAddressPageState } from './logic/bookingAddressPageState';
import { useBookingState } from '../shared/providers/bookingState';
import { requirementTypeProvider } from '../../../state/index';
import { useAppState } from '../../../toolkit/appState';
import '../shared/bookingFirstScreen.css';
import { ContactField } from './widgets/contactField';

export interface BookingAddressPageProps {
  subCategoryModel?: SubCategoryModel;
}

// "Continue to Select time" opens the time slots; "Proceed to Payment", for a service booked for
// right now, the payment step. Only the page the button opens is fetched ahead: each one's code
// is asked for in an idle moment of the step, and asking for both made one long task of it.
const TIME_SLOT_PAGE = ['/timeSlotPage'] as const;
const PAYMENT_PAGE = ['/choosePaymentPage'] as const;

// The step's own boxes are plain elements with fixed looks: nothing is worked out or added to
// the style sheet for them when the step opens.
const card: CSSProperties = { backgroundColor: Palette.white, borderRadius: '10px', boxShadow: '0 2px 8px rgba(0,0,0,0.08)', padding: '16px', display: 'flex', flexDirection: 'column', gap: '10px' };
const addressBoxStyle: CSSProperties = { border: `1px solid ${Palette.borderColor1}`, borderRadius: '5px', padding: '12px', display: 'flex', flexDirection: 'column', gap: '4px' };
const locationStyle: CSSProperties = { marginTop: '6px' };
const rowStyle: CSSProperties = { display: 'flex', flexDirection: 'column', gap: '6px' };
const pageStyle: CSSProperties = { height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: Palette.lightGrey };
const centredStyle: CSSProperties = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' };
const mainStyle: CSSProperties = { flex: 1, overflowY: 'auto', padding: '16px', display: 'flex', flexDirection: 'column', gap: '16px' };
const addressHeadStyle: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'space-between' };

function blur(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

function AddressBox(props: { address: UserAddress }): ReactNode {
  const { address } = props;
  return (
    <div data-testid="booking-address" style={addressBoxStyle}>
      <CustomText text={address.landmarkKey ?? ''} fontSize={14} fontWeight={700} />
      <CustomText text={`${address.flatNo ?? ''} ${address.flatName ?? ''}`.trim()} fontSize={13} />
      {address.blockNo ? <CustomText text={address.blockNo} fontSize={13} /> : null}
      {address.localityArea ? <CustomText text={address.localityArea} fontSize={13} /> : null}
      {address.location ? (
        <div style={locationStyle}>
          <CustomText text={address.location} fontSize={12} color={Palette.grey} />
        </div>
      ) : null}
    </div>
  );
}

function Row(props: { label: string; children: ReactNode }): ReactNode {
  return (
    <div style={rowStyle}>
      <CustomText text={props.label} fontSize={12} color={Palette.grey} />
      {props.children}
    </div>
  );
}

export function BookingAddressPage(props: BookingAddressPageProps): ReactNode {
  // The booking is read here and followed below, once the step's state has made its opening
  // choices in it: the step's first draw is then the one with the default address.
  const booking = useAppState(requirementTypeProvider, { listen: false });
  const registry = useAppStateRegistry();
  const navigator = useNavigator();
  // Drawn ahead, out of sight, by the item page or the add-ons page: the booking is that page's
  // until this step is shown.
  const ahead = useDrawnAhead();
  const [state] = useState(() => {
    const state = new BookingAddressPageState(props.subCategoryModel, booking, {
      getServiceConfigByService: (id) => FirebaseService.instance.getServiceConfigByService(id),
      cachedServiceConfig: (id) => {
        const firebase = FirebaseService.instance;
        return id !== undefined && id !== null && id !== '' && firebase.cachedServiceConfigId === id ? firebase.cachedServiceConfig : undefined;
      },
      addedToCart: (service) => new AnalyticsService().addedToCart(service),
      errorSnackBar: (message) => void new CustomSnackBar().errorSnackBar(message),
      navigator,
      user: () => registry.read(userNotifier).value,
      timeSlotLogic: new TimeSlotLogic(),
      addressLogic: new AddressLogic(),
      queue: (task) => setTimeout(task, 0),
    });
    // The pages beneath are covered: they hear of the default address, and draw it when they
    // are in front again.
    state.prepare({ ahead });
    return state;
  });
  const provider = useBookingState();
  useListenableInFront(state);
  // Drawn again ahead because the booking changed: the contact fields and the address follow it.
  if (ahead) state.refreshAhead();
  // Shown: the default address goes into the booking before the frame is painted.
  useLayoutEffect(() => state.show(), [state]);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  // The next pages' code loads once this step is drawn, while the customer checks the address,
  // so the tap draws them at once instead of a spinner. A failed load is tried again on the tap.
  usePreloadRoutes(state.opensPayment ? PAYMENT_PAGE : TIME_SLOT_PAGE);
  // "Continue to Select time" opens the time-slot page with these arguments: it is drawn ahead,
  // out of sight, and drawn again as the booking changes, so the tap only shows it.
  const slotPageArgs = new Arguments({ subCategoryModel: state.service, serviceConfigModel: state.serviceConfig });
  useDrawAhead(state.opensPayment || state.loading || state.loadError ? null : '/timeSlotPage', slotPageArgs, provider.version);

  const user = registry.read(userNotifier).value;
  const aheadAddress = state.aheadAddress;
  const address = aheadAddress ? aheadAddress.address : provider.address;
  return (
    <div data-testid="booking-address-page" style={pageStyle}>
      <FlatAppBar
        backgroundColor={Palette.white}
        title={<BookingStepTitle provider={provider} step="Address and Contact Details" />}
      />
      {state.loading ? (
        <div style={centredStyle}>
          <CircularProgress aria-label="Loading" />
        </div>
      ) : state.loadError ? (
        <Box role="alert" sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2 }}>
          <CustomText text={state.loadError} fontSize={14} />
          <Button variant="outlined" onClick={() => state.readConfig()}>
            Retry
          </Button>
        </Box>
      ) : (
        <>
          <main tabIndex={0} aria-label="Address and contact details" onClick={(event) => event.target === event.currentTarget && blur()} style={mainStyle}>
            <section aria-label="Address" style={card}>
              <div style={addressHeadStyle}>
                <CustomText text="Whats your Address?" fontSize={14} fontWeight={600} />
                {address ? (
                  <ButtonBase onClick={() => void navigator.pushNamed('/savedAddressPage')} className="bk-outlined-small">
                    <CustomText text="Change" fontSize={12} fontWeight={600} />
                  </ButtonBase>
                ) : null}
              </div>
              {address ? (
                <AddressBox address={address} />
              ) : (
                <Button
                  variant="outlined"
                  onClick={() => {
                    blur();
                    void state.addAddress();
                  }}
                  sx={{ borderRadius: '20px', color: Palette.black, borderColor: Palette.defaultColor, textTransform: 'none' }}
                >
                  <CustomText text="+ Add Address" fontSize={13} fontWeight={600} />
                </Button>
              )}
            </section>
            <form aria-label="Contact Details" noValidate onSubmit={(event) => event.preventDefault()} style={card}>
              <CustomText text="Contact Details" fontSize={14} fontWeight={600} />
              <Row label="Name">
                <CustomText text={state.name} fontSize={13} fontWeight={600} />
              </Row>
              <Row label="Mobile Number">
                <CustomText text={user?.phone ?? ''} fontSize={13} fontWeight={600} />
              </Row>
              <Row label="Email">
                <ContactField
                  placeholder="Enter email"
                  value={state.email}
                  onChange={(value) => state.setEmail(value)}
                  error={state.emailError}
                  aria-label="Email"
                  enterKeyHint="next"
                  inputMode="email"
                />
              </Row>
              <Row label="Additional Contact Number (Optional)">
                <ContactField
                  placeholder="Enter number"
                  value={state.mobile}
                  onChange={(value) => state.setMobile(value)}
                  error={state.mobileError}
                  aria-label="Additional Contact Number (Optional)"
                  enterKeyHint="done"
                  inputMode="tel"
                  type="tel"
                />
              </Row>
            </form>
          </main>
          <FQBottomNavigationBar
            label={state.buttonLabel}
            isEnabled={address !== undefined}
            onPressed={() => {
              blur();
              void state.continueTap();
            }}
          />
        </>
      )}
    </div>
  );
}

export default BookingAddressPage;
