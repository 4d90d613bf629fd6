// The "Contact Details" sheet of booking: title and name, an optional e-mail and the verified
// phone, saved with "Continue" before the address step.
import { TitleSelect } from '../../components/titleSelect';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Close from '@mui/icons-material/Close';
import Check from '@mui/icons-material/Check';
import { Box, Button, IconButton, TextField } from '@mui/material';
import { useRef, useState, type ReactNode } from 'react';
import { CustomText } from '../../components/customText';
import { Palette } from '../../constants/palette';
import { Arguments } from '../../models/argument';
import type { ItemMainTypeModel } from '../../models/itemTypeModel';
import type { SubCategoryModel } from '../../models/subCategoryModel';
import type { UserModel } from '../../models/userModel';
import { userNotifier } from '../../state/stateKeys';
import { CacheData } from '../../services/cacheData';
import { FirebaseService } from '../../services/firebaseService/index';
import { useAppStateRegistry } from '../../toolkit/appState';
import { withName } from '../../toolkit/navigator';
import { useCloseRoute, useNavigator } from '../../toolkit/NavigatorView';
import { useListenable } from '../../toolkit/notifier';
import { AlertUtils } from '../../utils/alertUtils';
import { CustomSnackBar } from '../../utils/customSnackBar';
import { debugPrint } from '../../utils/debugPrint';
import { ContactDetailLogic } from './logic/contactDetailLogic';

/**
 * These values are read once, when the logic is built on the first render. Passing other ones to a
 * mounted sheet changes nothing; it has to be mounted again.
 */
export interface ContactDetailPageProps {
  user: UserModel;
  service: SubCategoryModel | undefined;
  main: ItemMainTypeModel | undefined;
}

const GREEN = '#2E7D32';

/**
 * Draws one circle of the progress row with its label. The equal flex share puts the three circles
 * at about 17, 50 and 83 percent of the width, which is why the connecting line runs from 16 to
 * 84. The line starts at 9 and is 2 high, so its middle is at 10, half of the 20 high circle. The
 * z-index and the filled circles keep the line from showing through.
 */
function Step(props: { state: 'done' | 'current' | 'open'; label: string }): ReactNode {
  const { state, label } = props;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 1, zIndex: 1 }}>
      <Box
        sx={{
          width: 20,
          height: 20,
          borderRadius: '50%',
          boxSizing: 'border-box',
          bgcolor: state === 'done' ? Palette.defaultColor : '#FFFFFF',
          border: state === 'done' ? 'none' : `2px solid ${state === 'current' ? Palette.defaultColor : '#BDBDBD'}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
        aria-hidden
      >
        {state === 'done' ? <Check sx={{ fontSize: 14, color: '#000000' }} /> : null}
        {state === 'current' ? <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: Palette.defaultColor }} /> : null}
      </Box>
      <CustomText text={label} fontSize={11} color={state === 'current' ? Palette.defaultColor : 'rgba(0,0,0,0.6)'} />
    </Box>
  );
}

function Note(props: { text: string }): ReactNode {
  return (
    <Box sx={{ mt: '4px' }}>
      <CustomText text={props.text} fontSize={11} color="rgba(0,0,0,0.6)" />
    </Box>
  );
}

/**
 * Kept outside the component so that both text fields share one object for their error text
 * instead of getting a new one on each render.
 */
const helper = { sx: { fontSize: 10 } };

/**
 * Keeps no form state of its own: the fields show what the logic holds, typing goes to its
 * setters, and its notifications redraw the sheet. The phone is shown as plain text and cannot be
 * edited here.
 */
export function ContactDetailPage(props: ContactDetailPageProps): ReactNode {
  const navigator = useNavigator();
  const registry = useAppStateRegistry();
  const close = useCloseRoute();
  const emailRef = useRef<HTMLInputElement>(null);
  // The state initialiser runs once per mount, so the logic and the typed texts survive redraws.
  // The logic reaches the outside only through these functions, which lets its tests replace them
  // all.
  const [logic] = useState(() => {
    const firebaseService = FirebaseService.instance;
    return new ContactDetailLogic(
      {
        // Mind the order: the logic passes the uid first, while updateUser takes the fields first.
        // The spread hands over a copy, not the logic's own object.
        saveProfile: (uid, fields) => firebaseService.updateUser({ ...fields }, uid),
        // Read when the logic asks and not when the sheet opens. Without a uid the logic writes
        // nothing and shows its error message.
        sessionUid: () => new CacheData().getUID(),
        // Asks whether the user state is registered before reading it. Undefined is a valid
        // answer: the logic then continues without a shared user to patch.
        sharedUser: () => (registry.has(userNotifier) ? registry.read(userNotifier).value : undefined),
        // The returned loader is closed by the logic only when the save fails. After a successful
        // save it disappears with the routes that the address step removes.
        showLoading: () => AlertUtils.showLoading(navigator),
        errorSnackBar: (message) => void new CustomSnackBar().errorSnackBar(message),
        // Removes routes down to the one named by "above" and puts the address page on it. With
        // "/bookingItemsPage", going back from the address step leads to the items, not to this
        // sheet.
        toAddressStep: (above, service) =>
          void navigator.pushNamedAndRemoveUntil('/bookingAddressPage', withName(above), new Arguments({ subCategoryModel: service })),
        debugPrint,
      },
      props.user,
      props.service,
      props.main,
    );
  });
  // Without this subscription the controlled fields would not show typed text, since the value
  // lives in the logic and not in React state.
  useListenable(logic);

  // Takes the focus off the current field first, which also puts away an on-screen keyboard before
  // the loader appears. The promise is dropped on purpose, as the logic itself reports a failed
  // save.
  const submit = () => {
    (document.activeElement as HTMLElement | null)?.blur();
    void logic.continueTap();
  };

  // The submit button and Enter in the e-mail field both arrive at this one handler. Preventing
  // the default stops the browser from reloading the page, and noValidate leaves checking to the
  // logic, whose messages appear under the fields. The close button does not submit, because MUI
  // gives its buttons the type "button" unless told otherwise.
  return (
    <Box component="form" noValidate onSubmit={(event) => { event.preventDefault(); submit(); }} sx={{ px: '16px', pt: '16px', pb: '16px', bgcolor: '#FFFFFF' }} data-testid="contact-details">
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box component="h2" sx={{ m: 0, flex: 1, font: 'inherit' }}>
          <CustomText text="Contact Details" fontSize={16} fontWeight={700} color="#000000" />
        </Box>
        <IconButton aria-label="Close" onClick={() => close()} sx={{ width: 32, height: 32, bgcolor: 'rgba(0,0,0,0.06)' }}>
          <Close sx={{ fontSize: 18 }} />
        </IconButton>
      </Box>
      <Box sx={{ position: 'relative', display: 'flex', mt: '16px' }} aria-label="Step 2 of 3: Your Name" role="img">
        <Box sx={{ position: 'absolute', top: 9, left: '16%', right: '16%', height: 2, bgcolor: '#E0E0E0' }} aria-hidden />
        <Step state="done" label="Phone Number" />
        <Step state="current" label="Your Name" />
        <Step state="open" label="Your Address" />
      </Box>
      <Box sx={{ mt: '16px', mb: '6px' }}>
        <CustomText text="Your Name" fontSize={14} fontWeight={600} color="#000000" />
      </Box>
      <Box sx={{ display: 'flex', gap: '8px', alignItems: 'flex-start' }}>
        <TitleSelect value={logic.title} onChange={(title) => logic.setTitle(title)} />
        <TextField
          size="small"
          fullWidth
          value={logic.name}
          placeholder="What should we greet you?"
          onChange={(event) => logic.setName(event.target.value)}
          onKeyDown={(event) => {
            // Enter in a form field would submit the form. Here it is held back and moves on to
            // the e-mail, so the customer does not skip the optional field by accident.
            if (event.key === 'Enter') {
              event.preventDefault();
              emailRef.current?.focus();
            }
          }}
          error={logic.nameError !== undefined}
          helperText={logic.nameError}
          slotProps={{ htmlInput: { 'aria-label': 'Name', enterKeyHint: 'next' }, formHelperText: helper }}
        />
      </Box>
      <Note text="This will help us to know how to greet you." />
      <Box sx={{ mt: '16px', mb: '6px' }}>
        <CustomText text="Your Email" fontSize={14} fontWeight={600} color="#000000" />
      </Box>
      <TextField
        size="small"
        fullWidth
        type="email"
        inputRef={emailRef}
        value={logic.email}
        placeholder="name@example.com"
        onChange={(event) => logic.setEmail(event.target.value)}
        error={logic.emailError !== undefined}
        helperText={logic.emailError}
        slotProps={{ htmlInput: { 'aria-label': 'Email', inputMode: 'email', enterKeyHint: 'done' }, formHelperText: helper }}
      />
      <Note text="This will help you to get the receipt and records." />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', mt: '16px', mb: '6px' }}>
        <CustomText text="Your Mobile Number" fontSize={14} fontWeight={600} color="#000000" />
        <CheckCircle sx={{ fontSize: 14, color: GREEN }} aria-hidden />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', border: '1px solid #C4C4C4', borderRadius: '4px', px: '12px', height: 40 }}>
        <Box sx={{ flex: 1 }}>
          <CustomText text={logic.phone} fontSize={14} color="#000000" />
        </Box>
        <CustomText text="VERIFIED" fontSize={12} fontWeight={700} color={GREEN} />
      </Box>
      <Button
        type="submit"
        fullWidth
        variant="contained"
        disableElevation
        sx={{ mt: '20px', height: 48, bgcolor: Palette.defaultColor, color: '#000000', textTransform: 'none', fontWeight: 700, '&:hover': { bgcolor: Palette.defaultColor } }}
      >
        Continue
      </Button>
    </Box>
  );
}
