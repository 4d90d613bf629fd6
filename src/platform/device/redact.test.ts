import { describe, expect, it } from 'vitest';
import { redactForLog } from '../../utils/debugPrint';
import { redactError, redactSecrets } from './redact';

describe('the one redactor', () => {
  it.each([
    ['Authorization: Bearer abc.def-ghi_123', 'Authorization: Bearer [redacted]'],
    ['headers=Bearer%20abc.def&x=1', 'headers=Bearer [redacted]&x=1'],
    ['token eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiIxMjMifQ.c2lnbmF0dXJl end', 'token [redacted] end'],
    ['id lt.AbCdEfGhIjKlMnOpQrStUvWxYz012345 end', 'id [redacted] end'],
    ['{uid: u1, phone: +971501234567, displayName: Sara}', '{uid: u1, phone: [redacted], displayName: Sara}'],
    ['phone 00971501234567 end', 'phone [redacted] end'],
    ['phone 971501234567 end', 'phone [redacted] end'],
    ['phone 0501234567 end', 'phone [redacted] end'],
    ['phone 050 123 4567 end', 'phone [redacted] end'],
    ['phone 050-123-4567 end', 'phone [redacted] end'],
    ['phone +971 (50) 123 4567 end', 'phone [redacted] end'],
    ['phone 501234567 end', 'phone [redacted] end'],
    ['url ?phone=%2B971501234567&x=1', 'url ?phone=[redacted]&x=1'],
    ['url ?phone=%2b971%2050%20123%204567', 'url ?phone=[redacted]'],
    ['call +91 98765 43210 now', 'call [redacted] now'],
    ['"phoneNumber":"+971501234567"', '"phoneNumber":"[redacted]"'],
  ])('scrubs %j', (input, expected) => {
    expect(redactSecrets(input)).toBe(expected);
    // Debug lines use the same one.
    expect(redactForLog(input)).toBe(expected);
  });

  it.each([
    'catch bookingPlaced, booking Id : 1700000000000123 , null',
    'Initialize camera error',
    'amount 1,234.50 at 10:30',
    'AED 1500.00 for 3 hours on 2025-06-02',
    'enquiry 15401 of account 154002',
    'at 1700000000000',
    'version 1.0.12',
  ])('leaves ids, times and amounts alone: %j', (input) => {
    expect(redactSecrets(input)).toBe(input);
  });

  it('scrubs an error with its stack for the console', () => {
    const error = new Error('No account for +971501234567');
    const text = redactError(error);
    expect(text).toContain('No account for [redacted]');
    expect(text).not.toContain('501234567');
    expect(redactError('Bearer abcdef')).toBe('Bearer [redacted]');
  });
});
