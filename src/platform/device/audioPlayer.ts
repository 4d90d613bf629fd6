// The chat's audio players. No first page plays a sound, so the player's code (`audioElement.ts`)
// comes with the device adapters fetched after the first page; a player made before then is a
// stand-in that answers as a fresh player does and hands every call on once the code is here.
import type { AudioPlayer, AudioPlayerFactory } from '../ports';
import { laterInstance } from '../laterPort';
import { moduleLoader } from '../moduleLoader';

const loadCode = moduleLoader(() => import('./laterDevices'));

export class ElementAudioPlayers implements AudioPlayerFactory {
  create(): AudioPlayer {
    const code = loadCode.loaded;
    if (code) return new code.ElementAudioPlayer();
    return laterInstance<AudioPlayer>(async () => new (await loadCode()).ElementAudioPlayer(), {
      defaults: { snapshot: { playing: false, processingState: 'idle', durationMs: null, positionMs: 0 } },
      calls: ['setUrl', 'play'],
      steps: ['pause', 'stop', 'seek', 'dispose'],
      listeners: ['subscribe'],
    });
  }
}
