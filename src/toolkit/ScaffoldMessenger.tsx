// The snack-bar host at the bottom of the screen. Bars wait in line: one is on screen at a
// time, for its duration, then fades out and the next one comes. Code outside the tree
// reaches the host through `rootScaffoldMessengerKey`. A bar is a plain element styled by class
// (ScaffoldMessenger.css), with the look and the fade of the kit's raised sheet: the host comes
// with the app's first code, and the kit's transition and sheet would come with it for a bar that
// a start seldom shows.
import { Box } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import './ScaffoldMessenger.css';
import { rootScaffoldMessengerKey, type ScaffoldMessengerApi, type SnackBarHandle, type SnackBarRequest } from './keys';
import { ChangeNotifier, useListenable } from './notifier';

/** How long a bar stays when its request names no duration. */
export const defaultSnackBarDuration = 4000;
/** The fade in and out. */
export const snackBarTransitionMs = 250;

type BarStatus = 'waiting' | 'showing' | 'hiding';

export interface SnackBarEntry {
  readonly id: number;
  readonly request: SnackBarRequest;
  status: BarStatus;
}

interface Entry extends SnackBarEntry {
  timer: ReturnType<typeof setTimeout> | undefined;
  resolveClosed: () => void;
}

let nextBarId = 1;

export class ScaffoldMessengerState extends ChangeNotifier implements ScaffoldMessengerApi {
  private _queue: Entry[] = [];

  /** The bar on screen (showing or on its way out), if any. */
  get current(): SnackBarEntry | undefined {
    return this._queue[0];
  }

  /** Bars on screen and waiting, the one on screen first. */
  get entries(): readonly SnackBarEntry[] {
    return this._queue;
  }

  showSnackBar(request: SnackBarRequest): SnackBarHandle {
    let resolveClosed!: () => void;
    const closed = new Promise<void>((resolve) => {
      resolveClosed = resolve;
    });
    const entry: Entry = { id: nextBarId++, request, status: 'waiting', timer: undefined, resolveClosed };
    this._queue.push(entry);
    if (this._queue.length === 1) this._show(entry);
    else this.notifyListeners();
    return {
      closed,
      close: () => {
        if (this._queue[0] === entry) this._hide(entry);
        else this._finish(entry);
      },
    };
  }

  removeCurrentSnackBar(): void {
    const entry = this._queue[0];
    if (entry) this._finish(entry);
  }

  hideCurrentSnackBar(): void {
    const entry = this._queue[0];
    if (entry) this._hide(entry);
  }

  /** Drops the waiting bars and lets the one on screen go. */
  clearSnackBars(): void {
    for (const entry of this._queue.slice(1)) this._finish(entry, false);
    const current = this._queue[0];
    if (current) this._hide(current);
    else this.notifyListeners();
  }

  override dispose(): void {
    for (const entry of this._queue) {
      clearTimeout(entry.timer);
      entry.resolveClosed();
    }
    this._queue = [];
    super.dispose();
  }

  private _show(entry: Entry): void {
    entry.status = 'showing';
    entry.timer = setTimeout(() => this._hide(entry), entry.request.duration ?? defaultSnackBarDuration);
    this.notifyListeners();
    entry.request.onVisible?.();
  }

  private _hide(entry: Entry): void {
    if (entry.status !== 'showing') return;
    entry.status = 'hiding';
    clearTimeout(entry.timer);
    entry.timer = setTimeout(() => this._finish(entry), snackBarTransitionMs);
    this.notifyListeners();
  }

  private _finish(entry: Entry, notify = true): void {
    const index = this._queue.indexOf(entry);
    if (index < 0) return;
    clearTimeout(entry.timer);
    this._queue.splice(index, 1);
    entry.resolveClosed();
    const next = this._queue[0];
    if (index === 0 && next) this._show(next);
    else if (notify) this.notifyListeners();
  }
}

function SnackBarView(props: { entry: SnackBarEntry }): ReactNode {
  const { entry } = props;
  const { request } = entry;
  const floating = request.floating ?? false;
  return (
    <div
      role="alert"
      data-testid="snack-bar"
      className={floating ? 'snack-bar snack-bar-floating' : 'snack-bar'}
      data-leaving={entry.status === 'showing' ? undefined : ''}
      style={{ margin: floating ? (request.margin ?? '5px 15px 10px') : undefined, backgroundColor: request.backgroundColor ?? '#323232' }}
    >
      {request.content}
    </div>
  );
}

/**
 * Mounted once by the shell, over the pages and under dialogs and sheets (a bar never shows
 * over an open sheet; the sheet snack bar exists for that). Registers itself with
 * `rootScaffoldMessengerKey` while mounted.
 */
export function ScaffoldMessenger(): ReactNode {
  const [state] = useState(() => new ScaffoldMessengerState());
  useListenable(state);
  useEffect(() => {
    rootScaffoldMessengerKey._set(state);
    return () => {
      if (rootScaffoldMessengerKey.currentState === state) rootScaffoldMessengerKey._set(null);
    };
  }, [state]);
  const current = state.current;
  return (
    <Box
      data-testid="snack-bar-host"
      sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 1150, pointerEvents: 'none' }}
    >
      {current && current.status !== 'waiting' ? <SnackBarView key={current.id} entry={current} /> : null}
    </Box>
  );
}
