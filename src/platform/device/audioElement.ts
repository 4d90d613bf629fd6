// One audio element as the chat's player: it reports loading, playing, the end, the length
// and the position of its source, and seeks. Playing is the listener's wish, as on the phone
// players: it stays set when the source ends, so a seek to the start plays it again.
import type { AudioPlayer, AudioPlayerSnapshot, AudioProcessingState } from '../ports';

/** What of an audio element is used, so tests can give their own. */
export interface AudioElementLike {
  src: string;
  currentTime: number;
  readonly duration: number;
  readonly ended: boolean;
  readonly paused: boolean;
  preload: string;
  load(): void;
  play(): Promise<void>;
  pause(): void;
  removeAttribute(name: string): void;
  addEventListener(type: string, listener: () => void): void;
}

const IDLE: AudioPlayerSnapshot = { playing: false, processingState: 'idle', durationMs: null, positionMs: 0 };

/** A finite, positive length in milliseconds; a live or unknown length gives null. */
export function durationOf(seconds: number): number | null {
  return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : null;
}

export class ElementAudioPlayer implements AudioPlayer {
  private _snapshot: AudioPlayerSnapshot = IDLE;
  private _listeners: (() => void)[] = [];
  private _element: AudioElementLike | undefined;
  private _ready: { resolve: () => void; reject: (error: Error) => void } | undefined;

  constructor(private readonly _create: () => AudioElementLike = () => new Audio()) {}

  get snapshot(): AudioPlayerSnapshot {
    return this._snapshot;
  }

  subscribe(listener: () => void): () => void {
    this._listeners.push(listener);
    return () => {
      this._listeners = this._listeners.filter((l) => l !== listener);
    };
  }

  private _update(change: Partial<AudioPlayerSnapshot>): void {
    const next = { ...this._snapshot, ...change };
    const same = (Object.keys(next) as (keyof AudioPlayerSnapshot)[]).every((key) => next[key] === this._snapshot[key]);
    if (same) return;
    this._snapshot = next;
    for (const listener of this._listeners.slice()) listener();
  }

  private _state(state: AudioProcessingState): void {
    this._update({ processingState: state });
  }

  private get _audio(): AudioElementLike {
    if (this._element) return this._element;
    const audio = this._create();
    audio.preload = 'auto';
    const position = () => this._update({ positionMs: Math.round(audio.currentTime * 1000) });
    audio.addEventListener('loadstart', () => this._state('loading'));
    audio.addEventListener('waiting', () => this._state('buffering'));
    audio.addEventListener('durationchange', () => this._update({ durationMs: durationOf(audio.duration) }));
    audio.addEventListener('loadedmetadata', () => this._update({ durationMs: durationOf(audio.duration) }));
    audio.addEventListener('canplay', () => {
      if (this._snapshot.processingState !== 'completed') this._state('ready');
      this._ready?.resolve();
      this._ready = undefined;
    });
    audio.addEventListener('playing', () => this._state('ready'));
    audio.addEventListener('timeupdate', position);
    // Paused from outside (another app took the sound): no longer playing. A pause of our own
    // that a new start has already overtaken is stale by the time it arrives.
    audio.addEventListener('pause', () => {
      if (audio.paused && !audio.ended) this._update({ playing: false });
    });
    audio.addEventListener('seeked', position);
    audio.addEventListener('ended', () => {
      // A recording's length may only be known once it has been played through.
      const duration = durationOf(audio.duration) ?? Math.round(audio.currentTime * 1000);
      this._update({ processingState: 'completed', durationMs: duration, positionMs: duration });
    });
    audio.addEventListener('error', () => {
      this._update({ playing: false, processingState: 'idle' });
      this._ready?.reject(new Error('The audio could not be loaded'));
      this._ready = undefined;
    });
    this._element = audio;
    return audio;
  }

  setUrl(url: string): Promise<void> {
    const audio = this._audio;
    this._ready?.reject(new Error('Another source was set'));
    const ready = new Promise<void>((resolve, reject) => {
      this._ready = { resolve, reject };
    });
    // A superseded load is nobody's failure.
    ready.catch(() => undefined);
    audio.pause();
    this._update({ processingState: 'loading', durationMs: null, positionMs: 0 });
    audio.src = url;
    audio.load();
    return ready;
  }

  async play(): Promise<void> {
    const audio = this._audio;
    this._update({ playing: true });
    if (this._snapshot.processingState === 'completed') audio.currentTime = 0;
    try {
      await audio.play();
    } catch (error) {
      // A pause or a new source while starting interrupts the start; that is no failure.
      if (error instanceof Error && error.name === 'AbortError') return;
      this._update({ playing: false });
      throw error;
    }
  }

  pause(): void {
    this._element?.pause();
    this._update({ playing: false });
  }

  stop(): void {
    this._element?.pause();
    this._update({ playing: false, processingState: this._element?.src ? 'ready' : 'idle' });
  }

  seek(positionMs: number): void {
    const audio = this._audio;
    const completed = this._snapshot.processingState === 'completed';
    audio.currentTime = Math.max(0, positionMs) / 1000;
    this._update({ positionMs: Math.max(0, Math.round(positionMs)), ...(completed ? { processingState: 'ready' as const } : {}) });
    if (completed && this._snapshot.playing) audio.play().catch(() => this._update({ playing: false }));
  }

  dispose(): void {
    const audio = this._element;
    this._listeners = [];
    this._element = undefined;
    this._ready = undefined;
    if (!audio) return;
    audio.pause();
    audio.removeAttribute('src');
    audio.load();
  }
}
