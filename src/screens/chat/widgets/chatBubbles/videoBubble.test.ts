/*
 * Pins what `videoAddressOf` accepts: a web address unchanged, a relative path resolved against
 * the page's address, and a blob address of the page's own origin; a foreign blob or a script
 * address gives null.
 */
import { describe, expect, it } from 'vitest';
import { videoAddressOf } from './videoBubble';

describe('the video bubble opens what the file store gave', () => {
  it.each([
    ['https://files.example/chat/u/1_video', 'https://files.example/chat/u/1_video'],
    ['assets/demo/chat/similar-project.mp4', 'http://127.0.0.1:4204/assets/demo/chat/similar-project.mp4'],
    ['blob:http://127.0.0.1:4204/0a1b#chat/u/1_video', 'blob:http://127.0.0.1:4204/0a1b#chat/u/1_video'],
    ['blob:https://elsewhere.example/0a1b', null],
    ['javascript:alert(1)', null],
  ])('%s', (content, expected) => {
    expect(videoAddressOf(content, 'http://127.0.0.1:4204/')).toBe(expected);
  });
});
