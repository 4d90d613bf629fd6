/*
 * Checks that state objects tell their listeners about changes, first through direct calls and
 * then through React hooks. The direct tests register mock functions, trigger a change and count
 * the calls; the hook test renders a small component and reads its text after each change. The
 * error sink is shared by the whole module, so the test that sets one also clears it.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Broadcast } from './broadcast';
import { setToolkitErrorSink } from './errors';
import { ChangeNotifier, ValueNotifier, useListenable, useValueListenable } from './notifier';

describe('notifiers', () => {
  it('ValueNotifier notifies once per change and not for the same value', () => {
    const n = new ValueNotifier(1);
    const listener = vi.fn();
    n.addListener(listener);
    n.value = 2;
    // Object.is finds this 2 equal to the stored one, so the setter returns early: 2, 2, 3 gives
    // two calls.
    n.value = 2;
    n.value = 3;
    expect(listener).toHaveBeenCalledTimes(2);
    n.removeListener(listener);
    n.value = 4;
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('a throwing listener does not keep the others from hearing', () => {
    const n = new ChangeNotifier();
    const second = vi.fn();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    n.addListener(() => {
      throw new Error('boom');
    });
    // Added after the throwing listener because listeners run in the order added; this one is
    // reached only if the loop catches the error.
    n.addListener(second);
    n.notifyListeners();
    expect(second).toHaveBeenCalledOnce();
  });

  it.each<[string, (fail: () => void, next: () => void) => () => void]>([
    [
      'ChangeNotifier',
      (fail, next) => {
        const n = new ChangeNotifier();
        n.addListener(fail);
        n.addListener(next);
        return () => n.notifyListeners();
      },
    ],
    [
      'Broadcast',
      (fail, next) => {
        const b = new Broadcast<number>();
        b.listen(fail);
        b.listen(next);
        return () => b.add(1);
      },
    ],
  ])('a %s listener that throws goes to the toolkit error sink once, and the next still hears', (_kind, make) => {
    const sink = vi.fn();
    setToolkitErrorSink(sink);
    const next = vi.fn();
    const send = make(() => {
      throw new Error('listener failed');
    }, next);
    send();
    // Cleared before the assertions, so that a failed expectation cannot leave this sink in place
    // for later tests.
    setToolkitErrorSink(undefined);
    expect(sink).toHaveBeenCalledTimes(1);
    expect(sink.mock.calls[0]?.[0]).toEqual(new Error('listener failed'));
    expect(next).toHaveBeenCalledOnce();
  });

  it('hooks re-render on in-place changes and on new values', () => {
    class Cart extends ChangeNotifier {
      items: string[] = [];
      add(item: string) {
        this.items.push(item); // mutated in place
        // The array keeps its identity, so the hook re-renders only because the version goes from
        // 0 to 1.
        this.notifyListeners();
      }
    }
    const cart = new Cart();
    const title = new ValueNotifier('a');
    function View() {
      const c = useListenable(cart);
      const t = useValueListenable(title);
      return <p>{`${t}:${c.items.length}`}</p>;
    }
    render(<View />);
    act(() => cart.add('x'));
    expect(screen.getByText('a:1')).toBeTruthy();
    act(() => {
      title.value = 'b';
    });
    expect(screen.getByText('b:1')).toBeTruthy();
  });
});

describe('Broadcast', () => {
  it('keeps the last value and replays it on request', () => {
    const b = new Broadcast<number>();
    const early = vi.fn();
    const stop = b.listen(early);
    b.add(1);
    const late = vi.fn();
    // Joins after 1 was sent, so only the replay can deliver it, and it must do so before listen
    // returns.
    b.listen(late, { replayLast: true });
    expect(late).toHaveBeenCalledWith(1);
    stop();
    b.add(2);
    expect(early).toHaveBeenCalledTimes(1);
    expect(late).toHaveBeenLastCalledWith(2);
    expect(b.lastValue).toBe(2);
  });
});
