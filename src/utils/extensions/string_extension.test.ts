/*
 * Checks the "//n" replacement on whole texts; in "a///nb" the match starts at the second slash,
 * so the first one survives.
 */
import { describe, expect, it } from 'vitest';
import { StringExtension } from './string_extension';

describe('StringExtension.replaceSlashWithNewline', () => {
  it.each<[string, string]>([
    ['Delay expected//nPlease wait', 'Delay expected\nPlease wait'],
    ['a//nb//nc', 'a\nb\nc'],
    ['a/nb', 'a/nb'],
    ['a///nb', 'a/\nb'],
  ])('%j gives %j', (text, expected) => {
    expect(StringExtension.replaceSlashWithNewline(text)).toBe(expected);
  });
});
