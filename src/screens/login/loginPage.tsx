// The sign-in page ("/loginPage"): a phone number and a six-digit code, or going on as a guest.
// The page's state (`_LoginPageState`) and `LoginLogic` hold everything; this component makes
// them, renders from them and releases them when it closes.
import { Box } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StatusBarAppearances, useStatusBarAppearance } from '../../components/statusBarAppearance';
import { Palette } from '../../constants/palette';
import type { PostModel } from '../../models/postModel';
import type { ReviewModel } from '../../models/reviewModel';
import type { SubCategoryModel } from '../../models/subCategoryModel';
import { useAppStateRegistry } from '../../toolkit/appState';
import { Form, type FormState } from '../../toolkit/form';
import { GlobalKey } from '../../toolkit/navigator';
import { useCloseRoute, useNavigator } from '../../toolkit/NavigatorView';
import { useListenable } from '../../toolkit/notifier';
import { usePreloadRoutes } from '../../toolkit/routePreload';
import { LoginLogic } from './logic/loginLogic';
import { _LoginPageState, type LoginView } from './logic/loginPageState';
import { codeAutofill, loginLogicServices, loginPageServices, readClipboardText } from './logic/loginServices';
import { LoginWidget } from './widgets/loginWidget';

export interface LoginPageProps {
  navigationOrigin?: number;
  postModel?: PostModel;
  reviewModel?: ReviewModel;
  subCategoryModel?: SubCategoryModel;
}

/** Where signing in or going on as a guest leads: home, a first address, a new customer's profile. */
const NEXT_PAGES = ['/dashboard', '/addNewAddressPage', '/myProfilePage'] as const;

function blurActive(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

function LoginContent(props: { state: _LoginPageState; phoneFocus: React.RefObject<HTMLDivElement | null>; codeFocus: React.RefObject<HTMLInputElement | null> }): ReactNode {
  const { state, phoneFocus, codeFocus } = props;
  const navigator = useNavigator();
  const closeRoute = useCloseRoute();
  useListenable(state);
  useListenable(state.phoneController);
  const [autofill] = useState(codeAutofill);
  return (
    <LoginWidget
      countryCode={state.countryCode}
      changeTap={state.changeTap}
      getOtpTap={state.getOtpTap}
      resendOtpFun={state.resendOtpFun}
      valueChanged={state.valueChanged}
      phoneController={state.phoneController}
      phoneFocus={phoneFocus}
      codeController={state.codeController}
      codeFocus={codeFocus}
      isOtpStep={state.isOtpStep}
      isResendAllowed={state.isResendAllowed}
      countdown={state.countdown}
      navigationOrigin={state.navigationOrigin}
      closeTap={() => {
        blurActive();
        closeRoute();
      }}
      guestTap={() => {
        blurActive();
        void state.loginLogic.continueAsGuest();
      }}
      termsTap={() => void navigator.pushNamed('/tcPage')}
      codeUpdated={(code) => state.codeUpdated(code)}
      codeAutofill={autofill}
      readClipboard={readClipboardText}
    />
  );
}

export function LoginPage(props: LoginPageProps): ReactNode {
  const navigator = useNavigator();
  const closeRoute = useCloseRoute();
  const registry = useAppStateRegistry();
  const [formKey] = useState(() => new GlobalKey<FormState>());
  const phoneFocus = useRef<HTMLDivElement>(null);
  const codeFocus = useRef<HTMLInputElement>(null);
  const [state, setState] = useState<_LoginPageState | null>(null);
  const { navigationOrigin, postModel, reviewModel, subCategoryModel } = props;
  useStatusBarAppearance(StatusBarAppearances.welcome);
  // The next page draws at once instead of a blank page with a spinner.
  usePreloadRoutes(NEXT_PAGES);

  useEffect(() => {
    // Each run of this effect makes its own state, so the development build's second run
    // starts a fresh one rather than a stopped one.
    const view: LoginView = {
      unfocus: blurActive,
      focusPhone: () => phoneFocus.current?.querySelector('input')?.focus(),
      // The code boxes appear with the code step: focus them once drawn.
      focusCode: () => setTimeout(() => codeFocus.current?.focus(), 0),
      validate: () => formKey.currentState?.validate() ?? true,
    };
    const logic = new LoginLogic(loginLogicServices(navigator, registry, closeRoute), { navigationOrigin, postModel, reviewModel, subCategoryModel });
    const pageState = new _LoginPageState(logic, loginPageServices(), view);
    pageState.start();
    setState(pageState);
    return () => pageState.dispose();
  }, [navigator, closeRoute, registry, formKey, navigationOrigin, postModel, reviewModel, subCategoryModel]);

  useEffect(() => {
    if (state) phoneFocus.current?.querySelector('input')?.focus();
  }, [state]);

  return (
    <Box data-testid="login-page" sx={{ height: '100%', overflowY: 'auto', bgcolor: Palette.white }} tabIndex={-1}>
      <Form formKey={formKey}>{state ? <LoginContent state={state} phoneFocus={phoneFocus} codeFocus={codeFocus} /> : null}</Form>
    </Box>
  );
}

export default LoginPage;
