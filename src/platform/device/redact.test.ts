import { describe, expect, it } from 'vitest';
import { redactSecrets } from './redact';

describe('redactSecrets', () => {
  it.each([
    ['Authorization: Bearer abc.def-ghi_123', 'Authorization: Bearer [redacted]'],
    ['token eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiIxMjMifQ.c2lnbmF0dXJl end', 'token [redacted] end'],
    ['id lt.AbCdEfGhIjKlMnOpQrStUvWxYz012345 end', 'id [redacted] end'],
    ['{uid: u1, phone: +971501234567, displayName: Sara}', '{uid: u1, phone: [redacted], displayName: Sara}'],
    ['call +91 98765 43210 now', 'call [redacted] now'],
  ])('scrubs %j', (input, expected) => {
    expect(redactSecrets(input)).toBe(expected);
  });

  it.each([
    'catch bookingPlaced, booking Id : 1700000000000123 , null',
    'Initialize camera error',
    'amount 1,234.50 at 10:30',
  ])('leaves ids, times and amounts alone: %j', (input) => {
    expect(redactSecrets(input)).toBe(input);
  });
});
