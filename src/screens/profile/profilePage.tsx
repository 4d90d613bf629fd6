// "/myProfilePage": the customer's title, name, e-mail, photo and terms, saved with "DONE".
import { TitleSelect } from '../../components/titleSelect';
import Add from '@mui/icons-material/Add';
import Close from '@mui/icons-material/Close';
import { AppBar, Box, Button, Checkbox, CircularProgress, IconButton, TextField, Toolbar } from '@mui/material';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { CustomText } from '../../components/customText';
import { ProfileImageWidget } from '../../components/profileImageWidget';
import { Palette } from '../../constants/palette';
import { Arguments } from '../../models/argument';
import type { PostModel } from '../../models/postModel';
import type { ReviewModel } from '../../models/reviewModel';
import type { SubCategoryModel } from '../../models/subCategoryModel';
import { userNotifier } from '../../rootState';
import { CacheData } from '../../services/cacheData';
import { CompressService } from '../../services/compressService';
import { FirebaseService } from '../../services/firebaseService/index';
import { FirebaseStorageService } from '../../services/firebaseStorage';
import { ImagePickerService } from '../../services/imagePickerService';
import { useAppStateRegistry } from '../../toolkit/appState';
import { useCloseRoute, useNavigator, useWillPop } from '../../toolkit/NavigatorView';
import { useListenable } from '../../toolkit/notifier';
import { AlertUtils } from '../../utils/alertUtils';
import { assetUrl } from '../../utils/assetUrl';
import { CameraPlatform } from '../../utils/cameraPlatform';
import { CustomSnackBar } from '../../utils/customSnackBar';
import { debugPrint } from '../../utils/debugPrint';
import { LoginLogic } from '../login/logic/loginLogic';
import { loginLogicServices } from '../login/logic/loginServices';
import { ProfileLogic } from './logic/profileLogic';

/**
 * These are the fields of ProfileArguments, because the whole props object is handed to
 * ProfileLogic as its args. They are read when the logic is created on mount, so a field added
 * here also has to be added there before save() or backWhenAlone() can use it.
 */
export interface ProfilePageProps {
  showBack?: boolean;
  reviewModel?: ReviewModel;
  customPost?: PostModel;
  navigationOrigin?: number;
  subCategoryModel?: SubCategoryModel;
}

/**
 * The app bar and the band below it share this tint, so the two read as one surface.
 */
const GREY_40 = 'rgba(224,224,224,0.4)';
/**
 * The stop condition for pushNamedAndRemoveUntil. It answers false for each route it is asked
 * about, so no earlier page is kept and Back cannot return to the profile after the move.
 */
const everyRoute = (): boolean => false;

/** The band under the app bar; it also watches back actions (sign-out when the page is alone). */
function TopBarWidget(props: { logic: ProfileLogic }): ReactNode {
  const navigator = useNavigator();
  const { logic } = props;
  // The route count is read when a back action arrives, not while rendering. With one route and no
  // showBack, backWhenAlone signs out and answers false; with two routes it answers true and the
  // page may close. A booking origin (3) answers false at any count. useCallback keeps the same
  // function until the logic or the navigator changes.
  useWillPop(useCallback(() => logic.backWhenAlone(navigator.routes.length), [logic, navigator]));
  return (
    <Box sx={{ height: 113, bgcolor: GREY_40, px: '16px', pt: '12px', boxSizing: 'border-box' }}>
      <Box component="h1" sx={{ m: 0, font: 'inherit' }}>
        <CustomText text="Complete your profile" fontSize={18} fontWeight={700} color="#000000" />
      </Box>
      <CustomText text="Let the vendors know who they are attending to" fontSize={12} color="rgba(0,0,0,0.75)" />
    </Box>
  );
}

/**
 * The asterisk is only a visual mark and is hidden from screen readers; nothing is checked here.
 * The rule itself is in ProfileLogic.validate(). The Email heading below is built by hand without
 * the mark, because an empty e-mail is checked with mandatory set to false.
 */
function Required(props: { label: string; note?: string }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', mt: '16px', mb: '6px', flexWrap: 'wrap' }}>
      <CustomText text={props.label} fontSize={14} fontWeight={600} color="#000000" />
      <Box component="span" sx={{ color: '#D32F2F', fontSize: 12, ml: '2px' }} aria-hidden>*</Box>
      {props.note ? <CustomText text={props.note} fontSize={12} fontStyle="italic" color="rgba(0,0,0,0.6)" /> : null}
    </Box>
  );
}

/**
 * The component keeps no form state of its own: each field shows a value from ProfileLogic and
 * sends edits back through a setter, which notifies and causes the next render. Its own work is to
 * connect that logic to the navigator, the root state and the services.
 */
export function ProfilePage(props: ProfilePageProps): ReactNode {
  const navigator = useNavigator();
  const registry = useAppStateRegistry();
  const closeRoute = useCloseRoute();
  // The initializer form of useState keeps one logic object for the life of the mounted page;
  // building it on each render would drop what the customer has typed. Later prop changes
  // therefore do not reach it. Nothing is loaded here, since loading waits for start() in the
  // effect below.
  const [logic] = useState(() => {
    // The sign-in logic is reused for its two continuations, booking and post enquiry. It needs
    // the same origin, post and sub-category this page was opened with, so that saving the profile
    // resumes the interrupted flow. The review is not passed, because toVendorReview handles that
    // destination here.
    const login = new LoginLogic(loginLogicServices(navigator, registry), {
      navigationOrigin: props.navigationOrigin,
      postModel: props.customPost,
      subCategoryModel: props.subCategoryModel,
    });
    const picker = new ImagePickerService();
    const compress = new CompressService();
    const storage = new FirebaseStorageService();
    const cacheData = new CacheData();
    const firebaseService = FirebaseService.instance;
    const snackBar = new CustomSnackBar();
    // ProfileLogic receives plain functions in place of the navigator, registry and services, so
    // it can run without React and with substitutes for each call.
    return new ProfileLogic(
      {
        // Looked up on each call, not captured once: save() asks again after its awaits and must
        // see the user held at that moment.
        sharedUser: () => registry.read(userNotifier).value,
        // The void turns the assignment into a call without a result. save() passes a copy made
        // after the edits, so the notifier receives a new object and not the one it already holds.
        setSharedUser: (user) => void (registry.read(userNotifier).value = user),
        getUID: () => cacheData.getUID(),
        // Used at two points: load() falls back to it when no shared user exists, and the booking
        // path reads the account again after saving, before it continues.
        getUserFuture: (uid) => firebaseService.getUserFuture(uid),
        pickImage: (source) => picker.pickImage(source),
        compressImage: (file) => compress.compressImage(file),
        uploadProfilePhoto: (file, uid) => storage.uploadProfilePhoto(file, uid),
        // Arguments go through by position: uid, name, email, photoUrl, tncFq, title. Five of the
        // six are strings, so the type checker would not notice two of them being swapped.
        // photoUrl is empty when no new photo was picked.
        updateProfile: (...args) => firebaseService.updateProfile(...args),
        // The handle belongs to save(), which closes it on failure and otherwise passes it on, so
        // that it is closed before the next page opens.
        showLoading: () => AlertUtils.showLoading(navigator),
        errorSnackBar: (message) => void snackBar.errorSnackBar(message),
        // After a save from the menu the result is true, while the Close button passes none, so
        // the opener can tell the two apart.
        closePage: (result) => closeRoute(result),
        toDashboard: () => void navigator.pushNamedAndRemoveUntil('/dashboard', everyRoute),
        toVendorReview: (review) =>
          void navigator.pushNamedAndRemoveUntil('/vendorProfilePage', everyRoute, new Arguments({ reviewModel: review, postModel: review.post, vendorUserId: review.vendorUid })),
        continueBooking: (user) => login.bookingNavigator(user),
        continuePost: (user) => login.navigateToPostRequest(user),
        // The catch covers the sign-out alone: a failure is logged and the move to "/" still
        // happens. backWhenAlone awaits this function and then answers false, because the stack
        // has already been replaced.
        signOutToStart: async () => {
          await cacheData.signOut().catch((error: unknown) => debugPrint(`Error is profile signOut : ${String(error)}`));
          void navigator.pushNamedAndRemoveUntil('/', everyRoute);
        },
        debugPrint,
      },
      props,
    );
  });
  // ProfileLogic changes its fields in place, which React cannot notice. This subscription renders
  // the page again on each notification; without it, typed text and the loaded record would not
  // appear.
  useListenable(logic);
  // start() and leave() must stay paired. Cleanup stops the lifecycle, so a record or photo that
  // arrives afterwards is dropped, and a later mount of the same logic starts again and reads the
  // record anew. The promise can be ignored because load() catches a failed read and shows the
  // message itself.
  useEffect(() => {
    void logic.start();
    return () => logic.leave();
  }, [logic]);

  // Undefined until the record arrives, and the form is then replaced by a spinner. The photo
  // button and DONE stay on screen meanwhile: save() returns early without a record, and a photo
  // picked early survives because userDataSet leaves pickedPhoto alone.
  const user = logic.user;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#FFFFFF' }} data-testid="profile-page">
      <AppBar position="static" elevation={0} sx={{ bgcolor: GREY_40, color: '#000000' }}>
        <Toolbar>
          <Box component="img" src={assetUrl('assets/fqAppLogo2.png')} alt="Corvessa" sx={{ width: 30, height: 30 }} />
          <Box sx={{ flex: 1 }} />
          {logic.menuFlag ? (
            <IconButton aria-label="Close" onClick={() => closeRoute()}>
              <Close />
            </IconButton>
          ) : null}
        </Toolbar>
      </AppBar>
      <Box component="main" aria-label="Your profile" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <TopBarWidget logic={logic} />
        <Box sx={{ position: 'relative', width: 121, mx: 'auto', mt: '-60px' }}>
          <Box sx={{ p: '4px', bgcolor: '#FFFFFF', borderRadius: '50%', boxShadow: '0 2px 8px rgba(0,0,0,0.15)' }}>
            <ProfileImageWidget file={logic.pickedPhoto?.blob} photoUrl={logic.photoUrl} size={113} />
          </Box>
          <IconButton
            aria-label="Change photo"
            onClick={() => AlertUtils.cameraOptionAlert(navigator, CameraPlatform.camera, () => logic.getPhoto('camera'), () => logic.getPhoto('gallery'))}
            sx={{ position: 'absolute', top: 4, right: 4, width: 28, height: 28, bgcolor: Palette.defaultColor, '&:hover': { bgcolor: Palette.defaultColor } }}
          >
            <Add sx={{ fontSize: 18, color: '#000000' }} />
          </IconButton>
        </Box>
        {!user ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: '24px' }}>
            <CircularProgress aria-label="Loading your profile" sx={{ color: Palette.defaultColor }} />
          </Box>
        ) : (
          <Box component="form" noValidate onSubmit={(event) => event.preventDefault()} sx={{ px: '16px', pb: '24px' }}>
            <Box sx={{ textAlign: 'center', mt: '8px' }}>
              <CustomText text={'"Impress better with a good Selfie"'} fontSize={12} fontStyle="italic" color="rgba(0,0,0,0.6)" isCenter />
            </Box>
            <Required label="Name" note=" - Don’t be just another “Guest” user :)" />
            <Box sx={{ display: 'flex', gap: '8px', alignItems: 'flex-start' }}>
              <TitleSelect value={logic.title} onChange={(title) => logic.setTitle(title)} />
              <TextField
                size="small"
                fullWidth
                value={logic.name}
                placeholder="What should we greet you?"
                onChange={(event) => logic.setName(event.target.value)}
                error={logic.nameError !== undefined}
                helperText={logic.nameError}
                slotProps={{ htmlInput: { 'aria-label': 'Name' } }}
              />
            </Box>
            <Required label="Mobile Number" />
            <Box sx={{ display: 'flex', gap: '8px' }}>
              <Box sx={{ border: '1px solid #C4C4C4', borderRadius: '4px', px: '12px', display: 'flex', alignItems: 'center' }}>
                <CustomText text={logic.countryCode} fontSize={14} color="#000000" />
              </Box>
              <TextField size="small" fullWidth value={logic.phone} disabled slotProps={{ htmlInput: { 'aria-label': 'Mobile Number', readOnly: true } }} />
            </Box>
            <Box sx={{ display: 'flex', alignItems: 'baseline', mt: '16px', mb: '6px' }}>
              <CustomText text="Email" fontSize={14} fontWeight={600} color="#000000" />
              <CustomText text=" - This will help to recover your account" fontSize={12} fontStyle="italic" color="rgba(0,0,0,0.6)" />
            </Box>
            <TextField
              size="small"
              fullWidth
              type="email"
              value={logic.email}
              placeholder="name@example.com"
              onChange={(event) => logic.setEmail(event.target.value)}
              error={logic.emailError !== undefined}
              helperText={logic.emailError}
              slotProps={{ htmlInput: { 'aria-label': 'Email', inputMode: 'email' } }}
            />
            <Box sx={{ display: 'flex', alignItems: 'flex-start', mt: '16px' }}>
              <Checkbox
                checked={logic.termsTicked}
                onChange={(event) => {
                  // Takes the focus from whichever element holds it, such as a text field being
                  // edited. The cast is needed because activeElement is typed as Element, which
                  // has no blur().
                  (document.activeElement as HTMLElement | null)?.blur();
                  // The box shows termsTicked, not this value directly. If the record has tncFq
                  // true, a click sends false, setTerms leaves tnc as it was, and the box is drawn
                  // ticked again.
                  logic.setTerms(event.target.checked);
                }}
                slotProps={{ input: { 'aria-label': 'I accept the terms and conditions' } }}
                sx={{ p: '2px', mr: '6px', '&.Mui-checked': { color: Palette.defaultColor } }}
              />
              <Box
                component="button"
                type="button"
                onClick={() => {
                  (document.activeElement as HTMLElement | null)?.blur();
                  // Pushed on top and not swapped in, so the profile page stays in the history and
                  // the customer can come back to it.
                  void navigator.pushNamed('/tcPage');
                }}
                sx={{ all: 'unset', cursor: 'pointer', fontFamily: 'Metropolis', fontSize: 13, color: '#000000' }}
              >
                I understand and accept all the terms and conditions described here.
                <Box component="span" sx={{ color: Palette.defaultColor, fontWeight: 600 }}> Terms &amp; Conditions</Box>
              </Box>
            </Box>
          </Box>
        )}
      </Box>
      <Box sx={{ height: 80, bgcolor: '#FFFFFF', boxShadow: '0 -4px 10px rgba(0,0,0,0.1)', display: 'flex', alignItems: 'center', justifyContent: 'flex-end', px: '16px', flexShrink: 0 }}>
        <Button variant="contained" disableElevation onClick={() => void logic.save()} sx={{ bgcolor: Palette.defaultColor, color: '#000000', fontWeight: 700, minWidth: 120, height: 45 }}>
          DONE
        </Button>
      </Box>
    </Box>
  );
}

export default ProfilePage;
