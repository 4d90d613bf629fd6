// Photos, videos and audio files from the phone's gallery: a file input, in the browser and in
// the phone shell's web view alike. The kind comes from each file's content type; files of
// another kind than the mode asks for are dropped, and at most the asked number is kept.
import type { MediaPicker, MediaPickerMode, PickedMedia, PickedMediaKind } from '../ports';
import { chooseFiles } from './imagePicker';

export function mediaKindOf(mimeType: string): PickedMediaKind | null {
  if (mimeType.startsWith('image/')) return 'image';
  if (mimeType.startsWith('video/')) return 'video';
  if (mimeType.startsWith('audio/')) return 'audio';
  return null;
}

const ACCEPT: Record<MediaPickerMode, string> = { imagesAndVideos: 'image/*,video/*', audio: 'audio/*' };
const KINDS: Record<MediaPickerMode, readonly PickedMediaKind[]> = { imagesAndVideos: ['image', 'video'], audio: ['audio'] };

/** Whole seconds of an audio file from its metadata; 0 when the browser cannot tell. */
export function audioDurationOf(file: Blob): Promise<number> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(file);
    const audio = document.createElement('audio');
    const finish = (seconds: number) => {
      URL.revokeObjectURL(url);
      audio.removeAttribute('src');
      resolve(Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0);
    };
    audio.preload = 'metadata';
    audio.addEventListener('loadedmetadata', () => finish(audio.duration));
    audio.addEventListener('error', () => finish(0));
    audio.src = url;
  });
}

export interface FileInputMediaPickerOptions {
  choose?: typeof chooseFiles;
  durationOf?: (file: Blob) => Promise<number>;
}

export class FileInputMediaPicker implements MediaPicker {
  private readonly _choose: typeof chooseFiles;
  private readonly _durationOf: (file: Blob) => Promise<number>;

  constructor(options: FileInputMediaPickerOptions = {}) {
    this._choose = options.choose ?? chooseFiles;
    this._durationOf = options.durationOf ?? audioDurationOf;
  }

  async pickMedia(mode: MediaPickerMode, options: { readonly maxAssets: number }): Promise<PickedMedia[]> {
    const files = await this._choose({ multiple: true, accept: ACCEPT[mode] });
    const picked: PickedMedia[] = [];
    for (const file of files) {
      if (picked.length >= options.maxAssets) break;
      const kind = mediaKindOf(file.type);
      if (!kind || !KINDS[mode].includes(kind)) continue;
      const durationSeconds = kind === 'audio' ? await this._durationOf(file) : 0;
      picked.push({ kind, name: file.name, mimeType: file.type, blob: file, durationSeconds });
    }
    return picked;
  }
}
