/*
 * Checks the three pure functions behind the voice-note bubble, each with a table of inputs and
 * the complete result expected. The remaining time is tested on plain numbers; the play control
 * and the seek bar get a player snapshot plus a flag telling whether the player holds this
 * bubble's note. No player runs and no state is shared, so the rows can be reordered or extended
 * freely.
 */
import { describe, expect, it } from 'vitest';
import type { AudioPlayerSnapshot } from '../../../platform/ports';
import { playControl, remainingText, seekBarValues, type PlayControl } from './audioBubbleLogic';

/**
 * Starts from an idle player of unknown length; the spread comes last, so a row names only the
 * fields that differ.
 */
const player = (change: Partial<AudioPlayerSnapshot> = {}): AudioPlayerSnapshot => ({ playing: false, processingState: 'idle', durationMs: null, positionMs: 0, ...change });

describe('the remaining time under the seek bar', () => {
  // Part seconds are dropped: 3,000 − 2,400 leaves 600 ms, shown as 00:00, and 3,599,999 ms stays
  // at 59:59 instead of rounding up to an hour.
  it.each([
    [75_000, 0, '01:15'],
    [3_000, 0, '00:03'],
    [3_000, 2_400, '00:00'],
    [3_000, 3_000, '00:00'],
    [3_000, 4_000, '00:00'],
    [0, 0, '00:00'],
    [3_600_000, 0, '1:00:00'],
    [3_725_000, 0, '1:02:05'],
    [3_599_999, 0, '59:59'],
  ])('%i ms long at %i ms: %s', (total, position, text) => {
    expect(remainingText(total, position)).toBe(text);
  });
});

describe('the play control', () => {
  // Several rows keep playing true on purpose: loading, buffering and completed must win over the
  // pause control that flag would otherwise give.
  const cases: [string, boolean, AudioPlayerSnapshot, PlayControl][] = [
    ['another note', false, player({ playing: true, processingState: 'ready' }), { shown: 'play', tap: 'play' }],
    ['loading', true, player({ processingState: 'loading', playing: true }), { shown: 'loading', tap: null }],
    ['buffering', true, player({ processingState: 'buffering', playing: true }), { shown: 'loading', tap: null }],
    ['playing', true, player({ processingState: 'ready', playing: true }), { shown: 'pause', tap: 'pause' }],
    ['played to its end', true, player({ processingState: 'completed', playing: true }), { shown: 'play', tap: 'restart' }],
    ['paused', true, player({ processingState: 'ready' }), { shown: 'play', tap: 'play' }],
    ['nothing reported yet', true, player(), { shown: 'play', tap: 'play' }],
  ];
  it.each(cases)('%s', (_name, isCurrent, snapshot, control) => {
    expect(playControl(isCurrent, snapshot)).toEqual(control);
  });
});

describe('what the seek bar measures', () => {
  // Stored lengths are seconds, the rest milliseconds. The 3,020 ms against a stored 3 shows which
  // source was used, since the stored one would give 3,000.
  it.each([
    ['another note: its stored length, no seeking', false, player({ durationMs: 9_000, positionMs: 4_000 }), 75, { totalMs: 75_000, positionMs: 0, seeks: false }],
    ['another note without a stored length', false, player(), 0, { totalMs: 0, positionMs: 0, seeks: false }],
    ['the note playing: the player’s length and position', true, player({ durationMs: 3_020, positionMs: 1_000 }), 3, { totalMs: 3_020, positionMs: 1_000, seeks: true }],
    ['a position past the end is held at it', true, player({ durationMs: 3_000, positionMs: 3_100 }), 3, { totalMs: 3_000, positionMs: 3_000, seeks: true }],
    ['a recording without a length in its header: the stored one', true, player({ durationMs: null, positionMs: 1_500 }), 4, { totalMs: 4_000, positionMs: 1_500, seeks: true }],
  ])('%s', (_name, isCurrent, snapshot, seconds, values) => {
    expect(seekBarValues(isCurrent, snapshot, seconds)).toEqual(values);
  });
});
