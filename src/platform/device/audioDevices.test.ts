/*
 * Runs the sound recorder and the audio element player against fakes, with no real microphone,
 * speaker or timer. The recorder gets its devices, recorder class, clock, interval and permission
 * state through its constructor, so a test moves time by hand and can see which streams were
 * stopped. The player gets a fake element whose events are mostly emitted by the test, in the
 * order a browser would send them, and its snapshots are compared after each step.
 */
import { describe, expect, it } from 'vitest';
import type { RecordingSettings } from '../ports';
import { ElementAudioPlayer, type AudioElementLike } from './audioElement';
import { audioConstraints, BrowserSoundRecorder, chooseRecordingType, type MediaRecorderLike } from './soundRecording';

/**
 * The order of `mimeTypes` is the order of preference: the first one the engine supports is taken.
 */
const SETTINGS: RecordingSettings = { mimeTypes: ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4', 'audio/webm;codecs=opus'], sampleRate: 8000, channels: 1, bitRate: 8000, voiceProcessing: false };

describe('the browser recorder', () => {
  it.each([
    ['a phone engine', ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4'], 'audio/mp4;codecs=mp4a.40.2'],
    ['an engine with plain MP4 only', ['audio/mp4'], 'audio/mp4'],
    ['a desktop Chromium', ['audio/webm;codecs=opus', 'audio/webm'], 'audio/webm;codecs=opus'],
    ['an engine with none of them', ['audio/ogg'], undefined],
  ])('records in the first format %s offers', (_name, offered, chosen) => {
    expect(chooseRecordingType(SETTINGS.mimeTypes, (type) => offered.includes(type))).toBe(chosen);
  });

  it('asks for one channel with voice processing off', () => {
    expect(audioConstraints(SETTINGS)).toEqual({ channelCount: 1, sampleRate: 8000, echoCancellation: false, noiseSuppression: false, autoGainControl: false });
  });

  // `grant` decides whether `getUserMedia` succeeds, and `kept` is the permission state the
  // browser already remembers. The returned arrays are live, so a test can read them after any
  // later step.
  function fakeMicrophone(grant = true, kept?: PermissionState) {
    const stopped: string[] = [];
    const asked: MediaStreamConstraints[] = [];
    let streams = 0;
    const mediaDevices = () => ({
      getUserMedia: (constraints?: MediaStreamConstraints) => {
        asked.push(constraints ?? {});
        if (!grant) return Promise.reject(new DOMException('denied', 'NotAllowedError'));
        const id = `stream${++streams}`;
        // Only `stop` on a track is provided. It notes the stream's id, which shows that the right
        // microphone stream was released.
        return Promise.resolve({ getTracks: () => [{ stop: () => stopped.push(id) }] } as unknown as MediaStream);
      },
    });
    const recorders: FakeMediaRecorder[] = [];
    class FakeMediaRecorder implements MediaRecorderLike {
      state: RecordingState = 'inactive';
      private _data: ((event: { data: Blob }) => void)[] = [];
      private _stop: (() => void)[] = [];
      constructor(
        _stream: MediaStream,
        readonly options?: MediaRecorderOptions,
      ) {
        recorders.push(this);
      }
      get mimeType() {
        return this.options?.mimeType ?? '';
      }
      /**
       * Only WebM is supported here, so the two MP4 entries of `SETTINGS` are passed over and the
       * Opus one is chosen.
       */
      static isTypeSupported = (type: string) => type.startsWith('audio/webm');
      addEventListener(type: string, listener: (event: { data: Blob }) => void) {
        if (type === 'dataavailable') this._data.push(listener);
        if (type === 'stop') this._stop.push(listener as () => void);
      }
      start() {
        this.state = 'recording';
      }
      stop() {
        this.state = 'inactive';
        // Data comes before the stop event, as with a real `MediaRecorder`. The text carries the
        // recorder's index, so a chunk that leaked from one recording into the next would show.
        for (const l of this._data) l({ data: new Blob([`chunk${recorders.indexOf(this)}`]) });
        for (const l of this._stop) l();
      }
    }
    let now = 0;
    const ticks: (() => void)[] = [];
    const recorder = new BrowserSoundRecorder({
      mediaDevices,
      recorderClass: () => FakeMediaRecorder,
      now: () => now,
      // `push` returns the new array length, which serves as the timer handle; clearing ignores
      // the handle and empties the list.
      setInterval: (run) => ticks.push(run),
      clearInterval: () => ticks.splice(0),
      permissionState: () => Promise.resolve(kept),
    });
    // The clock moves before the callbacks run, so they read the new time. The loop goes over a
    // copy because a callback may clear the list.
    const advance = (ms: number) => {
      now += ms;
      for (const t of ticks.slice()) t();
    };
    return { recorder, recorders, stopped, asked, advance };
  }

  it('reports the time recorded, gives each recording its own note and lets the microphone go', async () => {
    const { recorder, recorders, stopped, asked, advance } = fakeMicrophone();
    const progress: number[] = [];
    recorder.onProgress((ms) => progress.push(ms));
    await recorder.start(SETTINGS);
    expect(recorders[0]?.options).toEqual({ mimeType: 'audio/webm;codecs=opus', audioBitsPerSecond: 8000 });
    expect(asked[0]).toEqual({ audio: audioConstraints(SETTINGS) });
    advance(1000);
    // An uneven step shows that progress comes from the clock, not from counting ticks: 1000 +
    // 1005 gives 2005.
    advance(1005);
    const first = await recorder.stop();
    // Nothing is recording now, so this second must add no progress entry.
    advance(1000);
    await recorder.start(SETTINGS);
    const second = await recorder.stop();
    expect(progress).toEqual([1000, 2005]);
    expect([await first?.text(), first?.type, await second?.text()]).toEqual(['chunk0', 'audio/webm;codecs=opus', 'chunk1']);
    expect(stopped).toEqual(['stream1', 'stream2']);
    // With no recording running, `stop` gives null instead of failing.
    expect(await recorder.stop()).toBeNull();
  });

  it('closing ends a recording without giving it', async () => {
    const { recorder, stopped } = fakeMicrophone();
    await recorder.start(SETTINGS);
    recorder.close();
    expect([recorder.isRecording, stopped]).toEqual([false, ['stream1']]);
  });

  // The columns after the name are what `getUserMedia` would do, the remembered state, the
  // expected answer and the number of times the microphone is asked for. In the third row asking
  // would succeed, so the false can only come from the remembered refusal.
  it.each([
    ['granted', true, undefined, true, 1],
    ['refused', false, undefined, false, 1],
    ['kept as refused by the browser, not asked again', true, 'denied' as const, false, 0],
    ['kept as granted', true, 'granted' as const, true, 1],
  ])('a permission request %s', async (_name, grant, kept, granted, asks) => {
    const { recorder, stopped, asked } = fakeMicrophone(grant, kept);
    expect(await recorder.requestPermission()).toBe(granted);
    expect(asked).toHaveLength(asks);
    // The request's own stream is let go at once.
    expect(stopped).toEqual(grant && asks ? ['stream1'] : []);
  });
});

describe('the audio element player', () => {
  class FakeAudio implements AudioElementLike {
    src = '';
    currentTime = 0;
    /**
     * A real element also reports NaN until it knows its source; the player turns that into a null
     * length.
     */
    duration = Number.NaN;
    ended = false;
    paused = true;
    preload = '';
    plays = 0;
    private _listeners = new Map<string, (() => void)[]>();
    load() {
      this.currentTime = 0;
      this.emit('loadstart');
    }
    /**
     * Unlike a browser, this emits no 'playing' event, and `pause` emits no 'pause'. Tests send
     * the events they need themselves.
     */
    play() {
      this.plays++;
      this.paused = false;
      this.ended = false;
      return Promise.resolve();
    }
    pause() {
      this.paused = true;
    }
    removeAttribute() {
      this.src = '';
    }
    addEventListener(type: string, listener: () => void) {
      this._listeners.set(type, [...(this._listeners.get(type) ?? []), listener]);
    }
    emit(type: string) {
      for (const l of this._listeners.get(type) ?? []) l();
    }
  }

  function setUp() {
    const audio = new FakeAudio();
    const player = new ElementAudioPlayer(() => audio);
    const states: string[] = [];
    // Adds one entry for each notice, with '+' while playing is wanted. An update that changes
    // nothing gives no notice and so no entry.
    player.subscribe(() => states.push(`${player.snapshot.processingState}${player.snapshot.playing ? '+' : ''}`));
    return { audio, player, states };
  }

  it('loads, plays to the end while still playing, and plays again from a seek to the start', async () => {
    const { audio, player, states } = setUp();
    const ready = player.setUrl('note.wav');
    void player.play();
    audio.duration = 3;
    audio.emit('durationchange');
    audio.emit('canplay');
    await ready;
    audio.currentTime = 1.5;
    audio.emit('timeupdate');
    expect(player.snapshot).toEqual({ playing: true, processingState: 'ready', durationMs: 3000, positionMs: 1500 });
    audio.currentTime = 3;
    audio.paused = true;
    audio.ended = true;
    // Browsers send 'pause' just before 'ended'. Since `ended` is already true, the player ignores
    // it and `playing` stays set.
    audio.emit('pause');
    audio.emit('ended');
    expect(player.snapshot).toMatchObject({ playing: true, processingState: 'completed', positionMs: 3000 });
    player.seek(0);
    // The second play comes from `seek`: the source had completed and playing was still wanted.
    expect([audio.currentTime, audio.plays, player.snapshot.processingState]).toEqual([0, 2, 'ready']);
    // The 'loadstart' from `load` and the 'pause' at the end leave no entry, because neither
    // changes the snapshot.
    expect(states).toEqual(['loading', 'loading+', 'loading+', 'ready+', 'ready+', 'completed+', 'ready+']);
  });

  it('a recording whose header has no length learns it at its end', () => {
    const { audio, player } = setUp();
    void player.setUrl('note.webm');
    void player.play();
    audio.duration = Number.POSITIVE_INFINITY;
    audio.emit('durationchange');
    expect(player.snapshot.durationMs).toBeNull();
    audio.currentTime = 2.5;
    audio.ended = true;
    audio.emit('ended');
    // The element's length is still infinite, so the position at the end is used: 2.5 s gives
    // 2500.
    expect(player.snapshot.durationMs).toBe(2500);
  });

  it('a pause from outside ends playing; a stale one of its own does not', () => {
    const { audio, player } = setUp();
    void player.setUrl('a.wav');
    void player.play();
    // Our own pause of the old source arrives after the new start.
    audio.emit('pause');
    // `play` left the element's `paused` false, which is how the player knows that the event is
    // out of date.
    expect(player.snapshot.playing).toBe(true);
    audio.paused = true;
    audio.emit('pause');
    expect(player.snapshot.playing).toBe(false);
  });

  it('a source that cannot load stops playing and fails its load', async () => {
    const { audio, player } = setUp();
    const ready = player.setUrl('missing.wav');
    void player.play();
    audio.emit('error');
    // `play` itself succeeded on the fake, so both the rejection and the reset below come from the
    // 'error' event.
    await expect(ready).rejects.toThrow('could not be loaded');
    expect(player.snapshot).toMatchObject({ playing: false, processingState: 'idle' });
  });
});
