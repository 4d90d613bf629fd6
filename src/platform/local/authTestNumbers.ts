// Sign-in test numbers with fixed codes come from the build setting VITE_AUTH_TEST_NUMBERS
// ("+971500000001:123456,+971500000002:654321"). A local build without the setting lets the
// seeded demo customer sign in with its fixed code.
import { DEMO_CUSTOMER } from './demoSettings';

const ENTRY = /^\+\d{6,15}:\d{6}$/;

/** Reads the setting; a malformed entry is a build mistake and fails loudly. */
export function parseTestNumbers(setting: string | undefined): Map<string, string> {
  const numbers = new Map<string, string>();
  const entries = (setting ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  entries.forEach((entry, index) => {
    if (!ENTRY.test(entry)) {
      // The entry itself is left out of the message: it holds a code.
      throw new Error(`VITE_AUTH_TEST_NUMBERS: entry ${index + 1} is not "+<country code and number>:<6 digits>"`);
    }
    const [phone = '', code = ''] = entry.split(':');
    numbers.set(phone, code);
  });
  return numbers;
}

/** The test numbers of this build: the setting, or the demo customer when it is empty. */
export function buildTestNumbers(setting: string | undefined = import.meta.env.VITE_AUTH_TEST_NUMBERS): Map<string, string> {
  const numbers = parseTestNumbers(setting);
  if (numbers.size === 0) numbers.set(DEMO_CUSTOMER.phoneNumber, DEMO_CUSTOMER.code);
  return numbers;
}
