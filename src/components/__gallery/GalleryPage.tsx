// A page of the shared components, for browser journeys of a local build only (it is never
// part of the route table and a production build cannot reach it). Each button opens what a
// screen would open, so that a journey sees the real dialogs, bars and loader.
import { Box } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { Palette } from '../../constants/palette';
import { AppRoute } from '../../toolkit/navigator';
import { useNavigator } from '../../toolkit/NavigatorView';
import { AlertUtils, type LoaderHandle } from '../../utils/alertUtils';
import { CameraPlatform } from '../../utils/cameraPlatform';
import { CustomSnackBar } from '../../utils/customSnackBar';
import { BrandAppBar } from '../brandComponents/brandAppBar';
import { BrandDivider } from '../brandComponents/brandDivider';
import { BrandElevatedButton } from '../brandComponents/brandElevatedButton';
import { BrandGridView } from '../brandComponents/brandGridView';
import { BrandSpace } from '../brandComponents/brandSpace';
import { CustomElevatedButton as SizedButton } from '../customButton';
import { CustomChartBar } from '../customChartBar';
import { CustomRatingBar } from '../customRatingBar';
import { CustomSheetSnackBar } from '../customSheetSnackBar';
import { CustomAppBar } from '../customAppBar';
import { CustomText } from '../customText';
import { CustomTextBox } from '../customTextBox';
import { FQBottomNavigationBar } from '../fqBottomNavigationBar';
import { TarnoAppBar } from '../tarnoAppBar';
import { UserRatingRow } from '../userRatingRow';

/** What the journey reads and drives while a gallery is open. */
export interface GalleryHooks {
  /** Closes the loader the gallery opened, as its caller would when the work ends. */
  closeLoader(): void;
  /** What the dialogs' actions reported, in order. */
  events: string[];
}

/**
 * One object for the whole module, changed in place: the page replaces its closing function and
 * appends to its events, so a reader must go through this object each time and not keep an old
 * copy of the function. Events are not cleared here, so they add up over several openings of the
 * gallery.
 */
export const galleryHooks: GalleryHooks = {
  // Until a loader has been shown, closing does nothing.
  closeLoader: () => undefined,
  events: [],
};

/**
 * The triggers share one look, so the text is what tells them apart, and each needs a different
 * one for a journey to find it.
 */
function Action(props: { text: string; onPressed: () => void }): ReactNode {
  return (
    <Box sx={{ p: '4px' }}>
      <BrandElevatedButton text={props.text} textColor={Palette.black} backgroundColor={Palette.defaultColorLight1} borderColor={Palette.defaultColor} elevation={0} onPressed={props.onPressed} />
    </Box>
  );
}

/** A vendor page opened with nothing beneath it, as from a push message. */
function LonePage(): ReactNode {
  // Guest mode matters here: with no route beneath, the bar's back arrow opens the dashboard in
  // place of closing the page.
  return (
    <Box>
      <CustomAppBar title="Vendor Profile" isGuestMode />
      <BrandSpace height={16} />
      <CustomText text="Opened with nothing beneath" isCenter />
    </Box>
  );
}

export default function GalleryPage(): ReactNode {
  // The dialogs, the loader and the top bars are all given this navigator, so what they open
  // belongs to the same route stack as the gallery.
  const navigator = useNavigator();
  // This only feeds the "Rated" text. The rating bar gets a constant initial rating of 0 and
  // reports each change through its callback.
  const [rating, setRating] = useState(0);
  // Events go to the shared array and not to React state, so recording one does not redraw the
  // page.
  const note = (event: string) => galleryHooks.events.push(event);
  const snack = new CustomSnackBar();

  // Each press points the shared hook at the loader just opened, so the hook closes the latest
  // one.
  const showLoader = () => {
    const loader: LoaderHandle = AlertUtils.showLoading(navigator);
    // The arrow calls close on the handle itself, which keeps its "this" whatever way the hook is
    // called.
    galleryHooks.closeLoader = () => loader.close();
  };
  // The new page is pushed before the others are removed, so the navigator is not left without a
  // route in between. From a home page and the gallery, the stack grows to three routes and ends
  // with the lone page only.
  const openAlone = () => {
    const route = new AppRoute(() => <LonePage />);
    void navigator.push(route);
    // The filter builds a separate array, so removing routes does not disturb the list being
    // walked. Routes are compared by identity, which spares the one just pushed.
    for (const other of navigator.routes.filter((r) => r !== route)) navigator.removeRoute(other);
  };

  // The chart rows pair three lists by position: star 4 is at index 1 and so gets 10 reviews and
  // the light green, while star 1 gets 0 reviews and shows the empty bar. The five grid items in
  // two columns fill rows of two, two and one. The bottom bar is drawn as not enabled, yet a press
  // on it still records its event.
  return (
    <Box data-testid="gallery" sx={{ pb: 2 }}>
      <CustomAppBar title="Corvessa components" subText="Local build only" />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', p: 1 }}>
        <Action text="Show loader" onPressed={showLoader} />
        <Action
          text="Confirm"
          onPressed={() =>
            void AlertUtils.confirmAlert(navigator, 'Do you want to cancel this booking?', () => {
              // Recorded before the pop, so a journey that sees the dialog gone can already read
              // the event.
              note('yes');
              // The action passed in does the closing itself, as the "yes only" dialog below does
              // with a bare pop.
              navigator.pop();
            })
          }
        />
        <Action text="Confirm, yes only" onPressed={() => void AlertUtils.confirmAlert(navigator, 'Your booking is placed.', () => navigator.pop(), { heading: 'Booked', noString: null, yesString: 'OK' })} />
        <Action
          text="Photo source"
          onPressed={() =>
            void AlertUtils.postRequestAlert(
              navigator,
              CameraPlatform.camera,
              () => {
                // Confirming records and then pops, in the same order as above. The other
                // callback, for a chosen source, only records the source's name from the enum and
                // pops nothing.
                note('confirm');
                navigator.pop();
              },
              (source) => note(`source ${CameraPlatform[source]}`),
            )
          }
        />
        <Action text="Camera options" onPressed={() => AlertUtils.cameraOptionAlert(navigator, CameraPlatform.camera, () => note('camera'), () => note('gallery'))} />
        <Action text="Update dialog" onPressed={() => void AlertUtils.showVersionDialog(navigator, () => note('update'))} />
        <Action text="Delete messages" onPressed={() => AlertUtils.confirmationAlert2(navigator, () => note('delete'))} />
        <Action text="Error bar" onPressed={() => void snack.errorSnackBar('Please try again!')} />
        <Action text="Second error bar" onPressed={() => void snack.errorSnackBar('Slot is no longer available')} />
        <Action text="Success bar" onPressed={() => void snack.successSnackBar('Address saved')} />
        <Action text="Top bar" onPressed={() => snack.showTopCustomSnackBar(navigator)} />
        <Action text="Top error bar" onPressed={() => snack.showTopCustomSnackBar(navigator, 'Promo code expired', undefined, { isSuccess: false })} />
        <Action text="Sheet snack bar" onPressed={() => void new CustomSheetSnackBar(navigator).show()} />
        <Action text="Open vendor page alone" onPressed={openAlone} />
      </Box>
      <BrandDivider />
      <BrandSpace height={12} />
      <Box sx={{ px: 2 }}>
        <CustomRatingBar initialRating={0} isReadOnly={false} spacing={4} size={40} onRatingUpdate={setRating} />
        <CustomText text={`Rated ${rating}`} />
        <BrandSpace height={8} />
        <UserRatingRow rating={3.45} reviewCount={12} />
        <BrandSpace height={8} />
        <SizedButton backgroundColor={Palette.defaultColor} onPressed={() => note('sized')} text="Sized button" textColor={Palette.white} fontSize={16} height={54} radius={12} width={200} elevation={0} />
        <BrandSpace height={8} />
        <CustomTextBox backgroundColor={Palette.lightGreen1} text="2 New Messages" borderColor={Palette.greenAppBar} textColor={Palette.greenAppBar} radius={12} />
        <BrandSpace height={8} />
        {[5, 4, 3, 2, 1].map((star, i) => (
          <CustomChartBar key={star} starNumber={star} reviewCount={[30, 10, 5, 1, 0][i] ?? 0} color={[Palette.textGreen, Palette.chartLightGreen, Palette.chartDarkQuarn, Palette.chartOrange, Palette.chartRed][i] ?? Palette.textGreen} />
        ))}
        <BrandSpace height={8} />
        <BrandGridView
          crossAxisCount={2}
          itemCount={5}
          crossAxisSpacing={15}
          mainAxisSpacing={15}
          physics="never"
          shrinkWrap
          itemBuilder={(i) => <CustomText text={`Slot ${i + 1}`} isCenter />}
        />
      </Box>
      <BrandAppBar title="Business account" backgroundColor={Palette.white} elevation={0.4} titleSize={14} titleWeight={700} />
      <TarnoAppBar backgroundColor={Palette.defaultColor11} />
      <FQBottomNavigationBar onPressed={() => note('bottom bar')} isEnabled={false} label="Choose this address" />
    </Box>
  );
}
