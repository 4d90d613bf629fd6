// The "Post Your Task" sheet: the customer describes the job, confirms the address, may add
// photos, a date, a time and a budget, and posts. Loading this module makes it the sheet that
// `CustomBookingLogic.openPostEnquirySheet` opens.
import Close from '@mui/icons-material/Close';
import { Box, ButtonBase, TextField } from '@mui/material';
import { Suspense, useEffect, useMemo, type ReactNode } from 'react';
import { lazyComponent, moduleLoader, withModule } from '../../../toolkit/moduleLoader';
import { Palette } from '../../../constants/palette';
import { Arguments } from '../../../models/argument';
import type { PostModel } from '../../../models/postModel';
import { pickedFilesNotifier, requirementTypeProvider, userNotifier } from '../../../state/index';
import { CompressService } from '../../../services/compressService';
import { CrashService } from '../../../services/crashlyticsService';
import { FirebaseService } from '../../../services/firebaseService/index';
import { ImagePickerService } from '../../../services/imagePickerService';
import { useAppStateRegistry } from '../../../toolkit/appState';
import { useCloseRoute, useNavigator } from '../../../toolkit/NavigatorView';
import { usePreloadRoutes } from '../../../toolkit/routePreload';
import { useListenable } from '../../../toolkit/notifier';
import type { NavigatorState } from '../../../toolkit/navigator';
import type { AppStateRegistry } from '../../../toolkit/appState';
import { AlertUtils } from '../../../utils/alertUtils';
import { CustomSnackBar } from '../../../utils/customSnackBar';
import { PostLogic } from '../../enquiryCustomPost/logic/postRequestLogic';
import { setPostEnquirySheetOpener } from '../../login/logic/loginServices';
import { CustomBookingLogic } from '../logic/customBookingLogic';
import { PostEnquirySheetState, type PostEnquirySheetServices } from '../logic/postEnquirySheetState';
import { MoreDetailsPage } from './moreDetails/moreDetailsView';
import { PostAddressWidget } from './postAddressWidget';
import { PostTaskButton } from './postTaskButton';

// The sending view's animation comes in its own chunk, the first time it shows.
const EnquiryLoadingWidget = lazyComponent<{ text: string }>(() => import('./enquiryLoadingWidget').then((m) => ({ default: m.EnquiryLoadingWidget })));

/**
 * One loader serves both the date and the time picker, and their code is asked for when a picker
 * is opened, not when the sheet is.
 */
const loadPickers = moduleLoader(() => import('../../../components/pickers/pickerDialogs'));

/**
 * Takes the focus from the current field, which also lowers an on-screen keyboard. It does nothing
 * when no HTMLElement is active.
 */
function blur(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * Binds the navigator, the state registry and the services to the plain functions that
 * `PostEnquirySheetState` works with. The picker, the compressor and the booking are fetched once
 * here and shared by the closures, so call this once for each state object, not on each render.
 */
export function sheetServices(navigator: NavigatorState, registry: AppStateRegistry, postLogic: PostLogic): PostEnquirySheetServices {
  const picker = new ImagePickerService();
  const compress = new CompressService();
  const booking = registry.read(requirementTypeProvider);
  return {
    pickedFiles: registry.read(pickedFilesNotifier),
    errorSnackBar: (message) => void new CustomSnackBar().errorSnackBar(message),
    showLoading: () => AlertUtils.showLoading(navigator),
    // This pops the navigator's top route, whatever it is. It must pair with a `showLoading` whose
    // dialog is still on top; an extra call would close the page beneath, such as the sheet.
    closeDialog: () => navigator.pop(),
    blur,
    pickImage: (source) => picker.pickImage(source),
    pickImages: () => picker.pickImages(),
    compressImage: (file) => compress.compressImage(file),
    getConfigBooking: () => FirebaseService.instance.getConfigBooking(),
    // The booking is changed in a microtask, after the running synchronous code has finished, so
    // its listeners are not called in the middle of that work. A caller therefore cannot read the
    // new config from the booking straight after this returns.
    setConfigModel: (config) => queueMicrotask(() => booking.setConfigModel(config)),
    // Read at each call instead of captured once, so a user who signs in or out while the sheet is
    // open is seen.
    user: () => registry.read(userNotifier).value,
    setDefaultAddressOnce: (user) => booking.setDefaultAddressOnce(user),
    // The post travels with the route, so what the guest has written is at hand when the sheet is
    // opened again after sign-in.
    openLogin: (post) => void navigator.pushNamed('/loginPage', new Arguments({ navigationOrigin: 1, postModel: post })),
    postRequest: (post, callbacks) => postLogic.postRequest(navigator, post, callbacks),
    // The pickers' module is loaded before the dialog opens, which is why this is async. An
    // undefined result becomes null, leaving the state one value for "nothing chosen".
    pickDate: async (bounds) => (await withModule(loadPickers, (pickers) => pickers.showDatePicker(navigator, bounds))) ?? null,
    pickTime: async (initial) => (await withModule(loadPickers, (pickers) => pickers.showTimePicker(navigator, initial))) ?? null,
    now: () => new Date(),
  };
}

/** Where a sent enquiry leads: the vendor's chat or the posted job's page; a guest signs in first. */
const NEXT_PAGES = ['/chatPage', '/enquiriesDetailsPage', '/loginPage'] as const;

/**
 * The fields and the steps of sending live in `PostEnquirySheetState`; this component draws that
 * object and passes each input event to it.
 */
export function PostEnquirySheet(props: { post: PostModel }): ReactNode {
  const navigator = useNavigator();
  // Sending draws the next page at once, not a spinner while its code comes.
  usePreloadRoutes(NEXT_PAGES);
  const registry = useAppStateRegistry();
  const close = useCloseRoute();
  // The state object lasts as long as the post, navigator and registry stay the same. A caller
  // must keep passing the same post object: an equal copy would build a new state, and what was
  // typed into the old one would no longer show.
  const state = useMemo(() => new PostEnquirySheetState(props.post, sheetServices(navigator, registry, new PostLogic())), [props.post, navigator, registry]);
  // The state is a plain object that React does not watch. Without this subscription a call such
  // as `setDescription` would change the field, but the controlled text box would keep showing the
  // old value.
  useListenable(state);
  useListenable(registry.read(pickedFilesNotifier));
  useEffect(() => {
    // Deferred, as the start-up work opens routes of its own.
    const timer = setTimeout(() => state.start(), 0);
    // Clearing the timer first means a sheet that closes before the timeout fires never calls
    // `start()` on a state already unmounted. The same cleanup runs for the old state when a new
    // one takes its place.
    return () => {
      clearTimeout(timer);
      state.unmount();
    };
  }, [state]);

  // Sending swaps the content inside the same route, so the state object lives on. If `isPosting`
  // turns false again, the form returns with the description, budget, date and time held there,
  // but "More Details" is folded, as it was unmounted. Hooks must stay above this early return,
  // since React needs the same ones on each render.
  if (state.isPosting) {
    return (
      <Suspense fallback={<Box sx={{ flex: 1, bgcolor: Palette.defaultColor }} />}>
        <EnquiryLoadingWidget text={state.sendingText} />
      </Suspense>
    );
  }
  // Only the middle part scrolls; the title bar and the "Post Task" bar keep their places however
  // long the details grow.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Box sx={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', height: 56, flex: '0 0 auto' }}>
        <Box component="h2" sx={{ m: 0, fontSize: 17, fontWeight: 700 }}>
          Post Your Task
        </Box>
        <ButtonBase aria-label="Close" onClick={() => close()} sx={{ position: 'absolute', right: 16, width: 32, height: 32, borderRadius: '50%', bgcolor: Palette.backgroundGrey1 }}>
          <Close sx={{ fontSize: 20, color: Palette.silverText1 }} />
        </ButtonBase>
      </Box>
      <Box tabIndex={0} aria-label="Task details" sx={{ flex: 1, overflowY: 'auto', px: '16px', pb: '16px' }}>
        <Box component="label" htmlFor="post-description" sx={{ display: 'block', fontWeight: 600, fontSize: 14, py: '8px' }}>
          Describe your task
        </Box>
        <TextField
          id="post-description"
          fullWidth
          multiline
          maxRows={3}
          minRows={3}
          placeholder="Type your requirement"
          value={state.description}
          onChange={(event) => state.setDescription(event.target.value)}
          slotProps={{ htmlInput: { enterKeyHint: 'done' } }}
        />
        <Box sx={{ fontWeight: 600, fontSize: 14, pt: '16px', pb: '8px' }}>Confirm your location</Box>
        <PostAddressWidget />
        <MoreDetailsPage
          budget={state.budget}
          budgetChanged={(text) => state.budgetChanged(text)}
          source={state.cameraPlatform}
          onSourceChanged={(source) => state.selectCameraOption(source)}
          onPick={() => void state.postRequestCameraTap()}
          onDateTap={() => void state.dateSelectTap()}
          onTimeTap={() => void state.timeSelectTap()}
          date={state.selectedDate}
          time={state.selectedTime}
        />
      </Box>
      <PostTaskButton onTap={() => void state.postTaskTap()} />
    </Box>
  );
}

// Runs once, when the module is first evaluated. The builder is then called with the post to show,
// and that post seeds the sheet's state.
CustomBookingLogic.registerPostEnquirySheet((post) => <PostEnquirySheet post={post} />);
// A guest sent to sign in from this sheet comes back to it, and the post goes out at once.
setPostEnquirySheetOpener((post) => {
  // The opener's caller gets no promise back, so a failure is caught and recorded here; otherwise
  // it would end as an unhandled rejection.
  new CustomBookingLogic().openPostEnquirySheet(post).catch((error: unknown) => {
    void new CrashService().recordNonFatalException(error, 'openPostEnquirySheet loginPage');
  });
});
