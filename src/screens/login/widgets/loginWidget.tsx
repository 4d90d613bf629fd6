// What the sign-in page shows in its two steps, number entry and code entry. The page's state
// owns the data and operations; this component shows them and calls them back. It also
// listens for a code from the phone's autofill while it is shown.
import CloseRounded from '@mui/icons-material/CloseRounded';
import { Box, ButtonBase, IconButton, MenuItem, Select } from '@mui/material';
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { CustomElevatedButton } from '../../../components/customButton';
import { CustomText } from '../../../components/customText';
import { useCustomSize } from '../../../components/size';
import { Palette } from '../../../constants/palette';
import type { CodeAutofill } from '../../../platform/ports';
import { TextFormField } from '../../../toolkit/form';
import type { TextEditingController, TextInputFormatter } from '../../../toolkit/textEditing';
import { assetUrl } from '../../../utils/assetUrl';
import { mobileModifyExtenstion, textFieldValidation } from '../../../utils/textFieldValidation';
import { LoginWidgetLogic } from '../logic/loginWidgetLogic';
import { COUNTRY_CODES } from '../logic/loginPageState';
import { CodeBoxes } from './codeBoxes';
import { NumberLabelWidget } from './numberLabelWidget';

/**
 * Runs on each edit of the phone field, so pasted spaces, dashes or a plus sign never reach the
 * controller.
 */
const digitsOnly: TextInputFormatter = {
  formatEditUpdate: (_old, value) => {
    // `\D` matches everything except 0 to 9, so digits of other scripts are dropped as well.
    const text = value.text.replace(/\D/g, '');
    // The number of characters removed, by which the selection moves back. Pasting "50-123" with
    // the caret at 6 gives "50123", a cut of 1 and a caret at 5.
    const cut = value.text.length - text.length;
    // The lower bound matters when more was removed than lay before the caret: "ab5" with the
    // caret at 1 would give 1 - 2 = -1, and becomes 0.
    return { text, selectionStart: Math.max(0, value.selectionStart - cut), selectionEnd: Math.max(0, value.selectionEnd - cut) };
  },
};

export interface LoginWidgetProps {
  /**
   * One of `COUNTRY_CODES`, as the select offers no other values.
   */
  countryCode: string;
  /**
   * Can be tapped during the countdown too; the page's state then answers with the seconds left
   * instead of going back to the number step.
   */
  changeTap: () => void;
  /**
   * One callback for both steps: the page's state looks at its own `isOtpStep` to decide between
   * asking for a code and verifying it.
   */
  getOtpTap: () => void;
  resendOtpFun: () => void;
  /**
   * The page's state ignores the code already chosen; a different one also moves the focus to the
   * phone field.
   */
  valueChanged: (countryCode: string) => void;
  /**
   * Also read outside its field, for the full number in the code step. The widget does not listen
   * to it itself, so the parent has to redraw on changes.
   */
  phoneController: TextEditingController;
  /**
   * Points at the box around the phone field, not at the input, so the page searches inside it for
   * the input to focus. It is null during the code step, when that box is not drawn.
   */
  phoneFocus: RefObject<HTMLDivElement | null>;
  /**
   * Lives in the page's state, which clears it for each new code request and after a failed
   * sign-in.
   */
  codeController: TextEditingController;
  codeFocus: RefObject<HTMLInputElement | null>;
  isOtpStep: boolean;
  /**
   * Passed separately from `countdown` because reaching 0 does not enable resending by itself: the
   * page's timer sets this on the tick after 0. A failed request sets both at once.
   */
  isResendAllowed: boolean;
  countdown: number;
  /**
   * Only 0 offers the guest link and hides the close button in the number step; undefined counts
   * as any other origin and shows the close button.
   */
  navigationOrigin: number | undefined;
  closeTap: () => void;
  guestTap: () => void;
  termsTap: () => void;
  /** A code from the phone's autofill arrived. */
  codeUpdated: (code: string | null) => void;
  /**
   * Must stay the same object between renders, because the listening effect depends on it and a
   * new one would stop and restart the listener.
   */
  codeAutofill: CodeAutofill;
  /**
   * Called only when "Paste" is chosen, so the clipboard is not read merely by showing the code
   * step.
   */
  readClipboard: () => Promise<string | null>;
}

/**
 * The empty `alt` keeps screen readers from announcing the picture, as both uses have the country
 * code as text beside it.
 */
function Flag(props: { countryCode: string }): ReactNode {
  return <Box component="img" src={assetUrl(LoginWidgetLogic.flagAsset(props.countryCode))} alt="" sx={{ width: 22, height: 22, borderRadius: '50%' }} />;
}

/**
 * Keeps no data of its own beyond a ref to the latest callback; the step and everything shown
 * follow from the props. The controllers belong to the parent, so the typed number survives when
 * the phone field is replaced by the code boxes.
 */
export function LoginWidget(props: LoginWidgetProps): ReactNode {
  const { countryCode, isOtpStep, isResendAllowed, countdown, navigationOrigin, codeAutofill, codeUpdated } = props;
  // The main button takes this width less 48, the 24px padding on each side: a width of 390 gives
  // a button of 342.
  const { width } = useCustomSize();
  // The code step has a close button whatever the origin. In the number step with origin 0 it is
  // left out, and the guest link is the way on without signing in.
  const showClose = isOtpStep || navigationOrigin !== 0;
  // The page passes a new `codeUpdated` function on each render. Reading it through this ref lets
  // one listener stay registered and still call the newest function.
  const latestCodeUpdated = useRef(codeUpdated);
  // Has no dependency list, so it runs after every render. It stands before the listening effect,
  // so the ref is up to date by the time listening starts.
  useEffect(() => {
    latestCodeUpdated.current = codeUpdated;
  });

  // Listens while the form is shown; stops and unregisters when it closes.
  useEffect(() => codeAutofill.listen((code) => latestCodeUpdated.current(code)), [codeAutofill]);

  // The two steps are separate branches, so the phone field and the code boxes are never mounted
  // together. The main button stays in place and changes only its text.
  return (
    <Box sx={{ px: '24px', pt: '24px', pb: '32px', display: 'flex', flexDirection: 'column' }} data-testid="login-widget">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <Box component="img" src={assetUrl('assets/qorLogo.png')} alt="Corvessa" sx={{ width: 44, height: 44, borderRadius: '50%' }} />
        <Box component="img" src={assetUrl('assets/Corvessa.png')} alt="" sx={{ height: 24 }} />
        <Box sx={{ flex: 1 }} />
        {showClose ? (
          <IconButton aria-label="Close" onClick={props.closeTap} sx={{ bgcolor: Palette.defaultColorLight1, width: 36, height: 36 }}>
            <CloseRounded sx={{ fontSize: 20, color: Palette.black }} />
          </IconButton>
        ) : null}
      </Box>

      <Box sx={{ mt: '40px' }}>
        <CustomText text={isOtpStep ? 'Welcome to Corvessa!' : 'Enter your mobile number'} fontSize={24} fontWeight={700} color={Palette.black} />
        <Box sx={{ mt: '8px' }}>
          <CustomText
            text={isOtpStep ? 'Enter the 6 digits OTP code we send to' : 'we will send you a text with verification code.'}
            fontSize={15}
            color={Palette.grey}
          />
        </Box>
        {isOtpStep ? (
          <NumberLabelWidget
            phoneNumber={mobileModifyExtenstion.getMobileNumber(props.phoneController.text.trim(), countryCode)}
            changeTap={props.changeTap}
            isResendAllowed={isResendAllowed}
          />
        ) : null}
      </Box>

      {isOtpStep ? (
        <>
          <CodeBoxes controller={props.codeController} inputRef={props.codeFocus} readClipboard={props.readClipboard} />
          <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'baseline', mb: '20px' }}>
            <CustomText text="By tapping verify, you agree to the " fontSize={13} color={Palette.grey} />
            <ButtonBase onClick={props.termsTap} sx={{ ml: '4px' }}>
              <CustomText text="Terms & Conditions." fontSize={13} fontWeight={600} color={Palette.defaultColorDark} />
            </ButtonBase>
          </Box>
        </>
      ) : (
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px', my: '28px' }}>
          <Select
            value={countryCode}
            onChange={(event) => props.valueChanged(event.target.value)}
            variant="standard"
            disableUnderline
            inputProps={{ 'aria-label': 'Country code' }}
            renderValue={(value) => (
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
                <Flag countryCode={value} />
                <CustomText text={value} fontSize={16} fontWeight={600} color={Palette.black} />
              </Box>
            )}
            sx={{ borderBottom: `1px solid ${Palette.grey}`, minWidth: 104, height: 42 }}
          >
            {COUNTRY_CODES.map((code) => (
              <MenuItem key={code} value={code}>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
                  <Flag countryCode={code} />
                  {code}
                </Box>
              </MenuItem>
            ))}
          </Select>
          <Box
            ref={props.phoneFocus}
            sx={{ flex: 1 }}
            // The keyboard's "done" only puts the keyboard away.
            onKeyDown={(event) => {
              // The key event bubbles up from the input, so `event.target` is the input and not
              // this box. The `instanceof` check is there because `blur` is not part of the plain
              // `EventTarget` type.
              if (event.key === 'Enter' && event.target instanceof HTMLElement) event.target.blur();
            }}
          >
            <TextFormField
              controller={props.phoneController}
              keyboardType="phone"
              textInputAction="done"
              inputFormatters={[digitsOnly]}
              validator={textFieldValidation.validatePhone}
              hintText="XXXXXXXXXX"
              aria-label="Mobile number"
              errorMaxLines={2}
              inputStyle={{ fontSize: 18, fontWeight: 600 }}
              sx={{ borderBottom: `1px solid ${Palette.grey}`, height: 42 }}
            />
          </Box>
        </Box>
      )}

      <CustomElevatedButton
        backgroundColor={Palette.defaultColor}
        onPressed={props.getOtpTap}
        text={isOtpStep ? 'VERIFY' : 'Get OTP'}
        textColor={Palette.black}
        fontSize={16}
        fontWeight={600}
        height={52}
        radius={10}
        width={width - 48}
        elevation={0}
      />

      {!isOtpStep && navigationOrigin === 0 ? (
        <ButtonBase onClick={props.guestTap} sx={{ mt: '24px', alignSelf: 'center', p: '6px' }}>
          <CustomText text="Skip for now & continue as guest" fontSize={15} fontWeight={600} color={Palette.defaultColorDark} textDecoration="underline" />
        </ButtonBase>
      ) : null}

      {isOtpStep ? (
        <Box sx={{ mt: '24px', display: 'flex', justifyContent: 'center', alignItems: 'baseline' }}>
          <ButtonBase onClick={props.resendOtpFun} disabled={!isResendAllowed} sx={{ opacity: isResendAllowed ? 1 : 0.3 }}>
            <CustomText text={'Resend OTP  '} fontSize={15} fontWeight={600} color={Palette.defaultColorDark} />
          </ButtonBase>
          <CustomText text={`in ${countdown} Seconds`} fontSize={15} color={Palette.grey} />
        </Box>
      ) : null}
    </Box>
  );
}
