import { describe, expect, it, vi } from 'vitest';
import { ChatLogic, LINK_OPEN_FAILED, linkAddressOf } from './chatLogic';

const logic = (open = vi.fn(async (_url: string) => true), showError = vi.fn()) => ({ chat: new ChatLogic({ open, showError }), open, showError });

describe('ChatLogic.getChatType', () => {
  // The pattern needs a dot with at least one allowed character directly on both sides, so "2.5"
  // and "10.30" count as links, while "Thanks." and "a .b" do not.
  it.each([
    ['https://palm-painters.example/colour-guide', 'link'],
    ['please visit example.com today', 'link'],
    ['meet at 10.30', 'link'],
    ['the price is 2.5', 'link'],
    ['ftp://files.example/x', 'link'],
    ['a_b.c', 'link'],
    ['Thanks.', 'text'],
    ['end with a dot .', 'text'],
    ['. starts with one', 'text'],
    ['no dots at all', 'text'],
    ['', 'text'],
    ['a .b', 'text'],
  ])('%j is %s', (text, type) => {
    expect(logic().chat.getChatType(text)).toBe(type);
  });
});

describe('linkAddressOf', () => {
  it.each([
    ['please visit example.com today', 'https://example.com'],
    ['https://palm-painters.example/colour-guide', 'https://palm-painters.example/colour-guide'],
    ['see http://a.example/x?y=1 now', 'http://a.example/x?y=1'],
    ['ftp://files.example/x', null],
    ['javascript://x.y', 'https://x.y'],
    ['Thanks.', null],
  ])('%j opens %j', (text, address) => {
    expect(linkAddressOf(text)).toBe(address);
  });
});

describe('ChatLogic', () => {
  it.each([
    [{ enquiryStatus: 'Closed' }, true],
    [{ enquiryStatus: 'CLOSED' }, true],
    [{ enquiryStatus: 'Active' }, false],
    [{ enquiryStatus: '' }, false],
    [null, false],
  ])('getChatStatus(%j) is %s', (chat, closed) => {
    expect(logic().chat.getChatStatus(chat)).toBe(closed);
  });

  it('getDateFormat gives the upper-cased full month, two-digit day and year', () => {
    expect(logic().chat.getDateFormat(new Date(2025, 2, 3, 23, 59))).toBe('MARCH 03, 2025');
  });

  it('openLink opens only the matched address', async () => {
    const { chat, open, showError } = logic();
    await chat.openLink('please visit example.com today');
    expect(open).toHaveBeenCalledWith('https://example.com');
    expect(showError).not.toHaveBeenCalled();
  });

  // The text holds a valid address, so the opener is reached; an answer of false and a rejection
  // both end in the same message.
  it.each([
    ['refused', async () => false],
    ['failing', async () => Promise.reject(new Error('no browser'))],
  ])('a %s opener shows the copy message', async (_name, opener) => {
    const { chat, showError } = logic(vi.fn(opener));
    await chat.openLink('example.com');
    expect(showError).toHaveBeenCalledWith(LINK_OPEN_FAILED);
  });

  it('an address of another scheme is never handed to the opener', async () => {
    const { chat, open, showError } = logic();
    await chat.openLink('ftp://files.example/x');
    expect(open).not.toHaveBeenCalled();
    expect(showError).toHaveBeenCalledWith(LINK_OPEN_FAILED);
  });
});
