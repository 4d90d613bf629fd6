/*
 * Renders `LoginWidget` alone, with mock callbacks in place of the page's state, and checks what
 * each step shows and calls. `props` supplies a complete set of defaults for the number step, and
 * each test overrides just the values it is about. The cases cover the close button and guest
 * link, the resend line of the code step, and the life of the autofill listener. Every test is
 * followed by an unmount and a harness reset, so none sees another's screen.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderHarness, resetHarness } from '../../../testing/uiHarness';
import { TextEditingController } from '../../../toolkit/textEditing';
import { LoginWidget, type LoginWidgetProps } from './loginWidget';

// Unmounting comes first, so the widget's effects are cleaned up before the harness is reset.
afterEach(() => {
  cleanup();
  resetHarness();
});

/**
 * Builds new controllers, refs and mocks on each call, so call counts and typed text do not carry
 * over between tests.
 */
function props(overrides: Partial<LoginWidgetProps> = {}): LoginWidgetProps {
  const phone = new TextEditingController('501234567');
  return {
    countryCode: '+971',
    changeTap: vi.fn(),
    getOtpTap: vi.fn(),
    resendOtpFun: vi.fn(),
    valueChanged: vi.fn(),
    phoneController: phone,
    phoneFocus: createRef(),
    codeController: new TextEditingController(),
    codeFocus: createRef(),
    isOtpStep: false,
    isResendAllowed: false,
    countdown: 30,
    navigationOrigin: 0,
    closeTap: vi.fn(),
    guestTap: vi.fn(),
    termsTap: vi.fn(),
    codeUpdated: vi.fn(),
    codeAutofill: { listen: () => () => undefined },
    readClipboard: async () => null,
    ...overrides,
  };
}

describe('LoginWidget', () => {
  // The two booleans are the expected close button and guest link. The last row keeps origin 0 but
  // moves to the code step, which swaps both results.
  it.each<[string, Partial<LoginWidgetProps>, boolean, boolean]>([
    ['origin 0, number step', { navigationOrigin: 0 }, false, true],
    ['origin 1, number step', { navigationOrigin: 1 }, true, false],
    ['origin 3, number step', { navigationOrigin: 3 }, true, false],
    ['origin 0, code step', { navigationOrigin: 0, isOtpStep: true }, true, false],
  ])('%s: close button %s, guest link %s', (_name, given, close, guest) => {
    renderHarness(<LoginWidget {...props(given)} />);
    // `queryAllByRole` returns an empty list where `getByRole` would throw, so absence can be
    // checked as a length of 0.
    expect(screen.queryAllByRole('button', { name: 'Close' })).toHaveLength(close ? 1 : 0);
    expect(screen.queryAllByText('Skip for now & continue as guest')).toHaveLength(guest ? 1 : 0);
  });

  it('the code step shows the full number, and with 0 seconds left an active resend line', () => {
    const resend = vi.fn();
    renderHarness(<LoginWidget {...props({ isOtpStep: true, countdown: 0, isResendAllowed: true, resendOtpFun: resend })} />);
    // The country code "+971" joined to the default number "501234567".
    expect(screen.getByText('+971501234567')).toBeTruthy();
    expect(screen.getByText('in 0 Seconds')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /Resend OTP/ }));
    expect(resend).toHaveBeenCalledTimes(1);
  });

  it('a code from the autofill reaches the page, and closing the form stops listening', () => {
    const stop = vi.fn();
    let deliver: ((code: string | null) => void) | undefined;
    const codeUpdated = vi.fn();
    // The fake `listen` keeps the widget's callback in `deliver` and returns `stop`, which the
    // widget's effect then uses as its cleanup.
    const view = renderHarness(
      <LoginWidget {...props({ isOtpStep: true, codeUpdated, codeAutofill: { listen: (onCode) => ((deliver = onCode), stop) } })} />,
    );
    // If the widget had never listened, `deliver` would be undefined and the expectation after
    // this would fail.
    deliver?.('123456');
    expect(codeUpdated).toHaveBeenCalledWith('123456');
    view.unmount();
    expect(stop).toHaveBeenCalled();
  });
});
