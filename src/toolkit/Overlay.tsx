// The overlay over the whole screen, above every route: what the page's own overlay gives a
// toolkit screen (bars that slide in at the top, stacked in the order they came). Each
// entry stays until it removes itself.
import { Box } from '@mui/material';
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { GlobalKey } from './navigator';
import { ChangeNotifier, useListenable } from './notifier';

let nextEntryId = 1;

export class OverlayEntry {
  readonly id = nextEntryId++;
  readonly build: () => ReactNode;
  private _overlay: OverlayState | undefined;

  constructor(build: () => ReactNode) {
    this.build = build;
  }

  get mounted(): boolean {
    return this._overlay !== undefined;
  }

  /** Draws the entry again (its builder reads state that changed). */
  markNeedsBuild(): void {
    this._overlay?.notifyListeners();
  }

  /** Takes the entry off its overlay; a second call does nothing. */
  remove(): void {
    const overlay = this._overlay;
    this._overlay = undefined;
    overlay?._remove(this);
  }

  /** @internal */
  _attach(overlay: OverlayState): void {
    this._overlay = overlay;
  }
}

export class OverlayState extends ChangeNotifier {
  private _entries: OverlayEntry[] = [];

  /** Bottom first: later entries are drawn over earlier ones. */
  get entries(): readonly OverlayEntry[] {
    return this._entries;
  }

  insert(entry: OverlayEntry): OverlayEntry {
    entry._attach(this);
    this._entries.push(entry);
    this.notifyListeners();
    return entry;
  }

  /** @internal */
  _remove(entry: OverlayEntry): void {
    const index = this._entries.indexOf(entry);
    if (index < 0) return;
    this._entries.splice(index, 1);
    this.notifyListeners();
  }
}

/** The app's overlay, above the root navigator. */
export const rootOverlayKey = new GlobalKey<OverlayState>();

/** Mounted once by the shell, after the navigator; registers itself with `rootOverlayKey`. */
export function OverlayHost(): ReactNode {
  const [state] = useState(() => new OverlayState());
  useListenable(state);
  useEffect(() => {
    rootOverlayKey._set(state);
    return () => {
      if (rootOverlayKey.currentState === state) rootOverlayKey._set(null);
    };
  }, [state]);
  return (
    <Box data-testid="overlay-host" sx={{ position: 'absolute', inset: 0, zIndex: 1400, pointerEvents: 'none', overflow: 'hidden' }}>
      {state.entries.map((entry) => (
        <Fragment key={entry.id}>{entry.build()}</Fragment>
      ))}
    </Box>
  );
}
