/*
 * Checks how the router divides tapped messages between the single launch message and the
 * listeners. The order of tapped, takeInitial and listen decides where a message goes, so each
 * test starts with a fresh router.
 */
import { describe, expect, it } from 'vitest';
import type { PushMessage } from '../ports';
import { TapRouter } from './messagingTaps';

const message = (id: string): PushMessage => ({ messageId: id, notification: null, data: { id, type: 'task' } });

describe('tapped push messages', () => {
  it('keeps the first tap before start-up asked as the launch message, handed out once', () => {
    const router = new TapRouter();
    router.tapped(message('launch'));
    expect(router.takeInitial()).toEqual(message('launch'));
    expect(router.takeInitial()).toBeNull();
  });

  it('routes later taps to the listeners, holding those that come before any listener', () => {
    const router = new TapRouter();
    // Asking closes the launch slot even when it is empty, so 'early' waits for a listener and
    // does not become a launch message.
    expect(router.takeInitial()).toBeNull();
    router.tapped(message('early'));
    const seen: (string | null)[] = [];
    const stop = router.listen((m) => seen.push(m.messageId));
    router.tapped(message('later'));
    stop();
    expect(seen).toEqual(['early', 'later']);
  });

  it('a second tap before start-up asked is a tap, not a second launch message', () => {
    const router = new TapRouter();
    router.tapped(message('launch'));
    router.tapped(message('second'));
    expect(router.takeInitial()?.messageId).toBe('launch');
    const seen: (string | null)[] = [];
    // Waiting messages are replayed inside listen itself, so seen is filled without another tap.
    router.listen((m) => seen.push(m.messageId));
    expect(seen).toEqual(['second']);
  });
});
