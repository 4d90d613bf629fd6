// The sign-in page's state and operations: asking for a code, the 30-second countdown that
// gates resending and changing the number, verifying the code, and handing a signed-in user to
// `LoginLogic`. The screen only shows this state and calls these operations back.
//
// The one-time code is a secret while it lives: it goes to the sign-in service and nowhere
// else (no debug line, crash reason, event or lead holds it).
import type { AuthUser, PhoneAuthFailure, PhoneVerificationCallbacks } from '../../../platform/ports';
import { ChangeNotifier } from '../../../toolkit/notifier';
import { PageLifecycle } from '../../../toolkit/pageLifecycle';
import { TextEditingController } from '../../../toolkit/textEditing';
import { REDACTED } from '../../../utils/debugPrint';
import { mobileModifyExtenstion } from '../../../utils/textFieldValidation';
import { LOGIN_FAILURE_TEXT, type LoginLogic } from './loginLogic';

export const COUNTDOWN_SECONDS = 30;
export const CODE_LENGTH = 6;
export const COUNTRY_CODES = ['+971', '+91', '+94'] as const;

export const LoginTexts = {
  invalidNumber: 'Please enter valid Phone Number!',
  codeSent: 'Please check your phone for the verification code!',
  emptyPin: 'Please enter pin number!',
  shortPin: 'Please enter valid pin number!',
  invalidCode: 'The verification code is invalid!',
} as const;

/** The error snack bar of a failed code request, by its error code. */
export function verificationFailureText(code: string | null | undefined): string {
  switch (code) {
    case 'invalid-phone-number':
      return 'The format of the phone number provided is incorrect!';
    case 'too-many-requests':
      return 'Request limit exceeded. Please try again later.';
    default:
      return LOGIN_FAILURE_TEXT;
  }
}

/** "Change" while the countdown runs. */
export function changeWaitText(seconds: number): string {
  return `Please wait ${seconds} seconds to change number!`;
}

/**
 * Whether the typed number has the digits its country code keeps: "+91" keeps the last 10,
 * "+94" the last 8, so fewer cannot make a full number.
 */
export function hasDigitsToKeep(typed: string, countryCode: string): boolean {
  if (countryCode.includes('+971')) return true;
  if (countryCode.includes('+94')) return typed.length >= 8;
  if (countryCode.includes('+61')) return typed.length >= 9;
  return typed.length >= 10;
}

/** The sign-in service as the page uses it. */
export interface LoginAuth {
  verifyPhoneNumber(phoneNumber: string, callbacks: PhoneVerificationCallbacks): void;
  signInWithCode(verificationId: string | null, code: string): Promise<AuthUser>;
}

export interface LoginLeads {
  createLead(phone: string): Promise<void>;
  verifyLead(): Promise<void>;
  errorLead(message: string): Promise<void>;
  changeNumberLead(phone: string): Promise<void>;
  resendLead(): Promise<void>;
  forgetCurrentLead(): void;
}

export interface LoginPageServices {
  readonly auth: LoginAuth;
  readonly leads: LoginLeads;
  otpInitiated(phone: string, countryCode: string): Promise<void>;
  recordNonFatal(error: unknown, reason: string): Promise<void>;
  errorSnackBar(message: string): void;
  successSnackBar(message: string): void;
}

/** What the screen does for the state: focus, form validation, whether it is still shown. */
export interface LoginView {
  unfocus(): void;
  focusPhone(): void;
  focusCode(): void;
  /** Validates the form (the phone field's message shows under it); true when valid. */
  validate(): boolean;
}

const ignore = () => undefined;

// oxlint-disable-next-line typescript/naming-convention -- the page's state keeps its name
export class _LoginPageState extends ChangeNotifier {
  readonly phoneController = new TextEditingController();
  readonly codeController = new TextEditingController();
  countryCode = '+971';
  isOtpStep = false;
  isResendAllowed = false;
  ignoreFailures = false;
  verificationId: string | undefined;
  countdown = COUNTDOWN_SECONDS;
  private _timer: ReturnType<typeof setInterval> | undefined;
  readonly loginLogic: LoginLogic;
  private readonly _s: LoginPageServices;
  private readonly _view: LoginView;
  private readonly _lifecycle = new PageLifecycle();

  constructor(loginLogic: LoginLogic, services: LoginPageServices, view: LoginView) {
    super();
    this.loginLogic = loginLogic;
    this._s = services;
    this._view = view;
  }

  get navigationOrigin(): number | undefined {
    return this.loginLogic.navigationOrigin;
  }

  /** The page is on screen; the effect that made this state starts it. */
  start(): void {
    this._lifecycle.start();
  }

  /** Whether the page is on screen: sign-in answers after that change nothing. */
  get mounted(): boolean {
    return this._lifecycle.isRunning;
  }

  private _rebuild(): void {
    if (this.mounted) this.notifyListeners();
  }

  get fullNumber(): string {
    return mobileModifyExtenstion.getMobileNumber(this.phoneController.text.trim(), this.countryCode);
  }

  /** Takes a code's text out of a text that is about to leave the page. */
  private _withoutCode(text: string): string {
    const code = this.codeController.text;
    return code.length > 0 ? text.replaceAll(code, REDACTED) : text;
  }

  getOtpTap = (): void => {
    this._view.unfocus();
    if (!this.isOtpStep) {
      this._requestCode();
      return;
    }
    if (!this._view.validate()) {
      this._s.errorSnackBar(LoginTexts.invalidNumber);
      return;
    }
    const code = this.codeController.text;
    if (code.length === 0) {
      this._s.errorSnackBar(LoginTexts.emptyPin);
      return;
    }
    if (code.length < CODE_LENGTH) {
      this._s.errorSnackBar(LoginTexts.shortPin);
      return;
    }
    this.loginLogic.showLoader();
    void this._signInWithPhoneNumber();
  };

  private _requestCode(): void {
    const typed = this.phoneController.text.trim();
    if (!this._view.validate() || !hasDigitsToKeep(typed, this.countryCode)) {
      this._s.errorSnackBar(LoginTexts.invalidNumber);
      return;
    }
    this.loginLogic.showLoader();
    this.codeController.clear();
    this.isOtpStep = true;
    this.ignoreFailures = false;
    this._rebuild();
    this._verifyPhoneNumber();
    const phone = this.fullNumber;
    this._s.leads.createLead(phone).catch(ignore);
    this._s.otpInitiated(phone, this.countryCode).catch(ignore);
  }

  resendOtpFun = (): void => {
    if (!this.isResendAllowed) return;
    this.isResendAllowed = false;
    this._rebuild();
    this.codeController.clear();
    this.loginLogic.showLoader();
    this._verifyPhoneNumber();
    this._s.leads.resendLead().catch(ignore);
  };

  changeTap = (): void => {
    if (!this.isResendAllowed) {
      this._s.errorSnackBar(changeWaitText(this.countdown));
      return;
    }
    const phone = this.fullNumber;
    this.clearData();
    this._s.leads.changeNumberLead(phone).catch(ignore);
  };

  valueChanged = (countryCode: string): void => {
    if (countryCode === this.countryCode) return;
    this.countryCode = countryCode;
    this._rebuild();
    this._view.focusPhone();
  };

  startTimer(): void {
    this._stopTimer();
    this._timer = setInterval(() => {
      if (this.countdown > 0) {
        this.countdown -= 1;
      } else {
        this.isResendAllowed = true;
        this._stopTimer();
      }
      this._rebuild();
    }, 1000);
  }

  private _stopTimer(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }

  private _verifyPhoneNumber(): void {
    this._s.auth.verifyPhoneNumber(this.fullNumber, {
      codeSent: (verificationId) => {
        this.loginLogic.closeLoader();
        this._s.successSnackBar(LoginTexts.codeSent);
        this.countdown = COUNTDOWN_SECONDS;
        this.startTimer();
        this.verificationId = verificationId;
        this._view.focusCode();
      },
      verificationFailed: (failure) => this._verificationFailed(failure),
      codeAutoRetrievalTimeout: (verificationId) => {
        this.verificationId = verificationId;
      },
      // Signing in happens only with the code the customer gives.
      verificationCompleted: ignore,
    });
  }

  private _verificationFailed(failure: PhoneAuthFailure): void {
    if (!this.ignoreFailures) {
      this.loginLogic.closeLoader();
      this._s.errorSnackBar(verificationFailureText(failure.code));
      const message = failure.message ?? '';
      this._s.leads.errorLead(message).catch(ignore);
      void this._s.recordNonFatal(new Error(message || (failure.code ?? 'verification failed')), `verificationFailed loginPage: ${message}`);
    }
    if (!this.mounted) return;
    this._stopTimer();
    this.countdown = 0;
    this.isResendAllowed = true;
    this._rebuild();
  }

  private async _signInWithPhoneNumber(): Promise<void> {
    let user: AuthUser;
    try {
      if (!this.verificationId) throw new Error('no verification id: no code was sent');
      user = await this._s.auth.signInWithCode(this.verificationId, this.codeController.text);
    } catch (error) {
      const code = typeof error === 'object' && error !== null && 'code' in error ? (error as { code: unknown }).code : undefined;
      if (code === 'invalid-verification-code') this.handleException(error, { errorMessage: LoginTexts.invalidCode });
      else this.handleException(error);
      return;
    }
    void this.loginLogic.verificationCompleted(user, this.countryCode);
    this._s.leads.verifyLead().catch(ignore);
  }

  handleException(error: unknown, { errorMessage }: { errorMessage?: string } = {}): void {
    const text = this._withoutCode(error instanceof Error ? error.message : String(error));
    this.codeController.clear();
    this.loginLogic.closeLoader();
    this._s.errorSnackBar(errorMessage ?? LOGIN_FAILURE_TEXT);
    this._s.leads.errorLead(errorMessage ?? text).catch(ignore);
    const reported = new Error(text);
    reported.name = error instanceof Error ? error.name : 'Error';
    void this._s.recordNonFatal(reported, '_signInWithPhoneNumber loginPage');
  }

  clearData(): void {
    this.ignoreFailures = true;
    this.isOtpStep = false;
    this.countryCode = '+971';
    this.countdown = COUNTDOWN_SECONDS;
    this.verificationId = undefined;
    this.isResendAllowed = false;
    this._stopTimer();
    this.phoneController.clear();
    this.codeController.clear();
    this._rebuild();
  }

  /** A code handed over by the phone's code autofill: taken and verified at once. */
  codeUpdated(code: string | null | undefined): void {
    if (!this.mounted) return;
    this.codeController.text = code ?? '';
    this.getOtpTap();
  }

  override dispose(): void {
    this._lifecycle.stop();
    this._stopTimer();
    this.phoneController.dispose();
    this.codeController.dispose();
    this._s.leads.forgetCurrentLead();
    super.dispose();
  }
}
