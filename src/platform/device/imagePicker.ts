// Photos from the camera or the gallery: a file input in the browser (the phone's browser
// offers its camera for it), the camera plugin in the phone shell. Only images are taken.
import { moduleLoader } from '../moduleLoader';
import type { ImagePicker, ImageSource, PickedImage } from '../ports';
import { isNativePlatform } from './native';

// The camera plugin (with its browser half) is only used in the phone shell: it comes with the first photo.
const loadCameraPlugin = moduleLoader(() => import('@capacitor/camera'));

/**
 * Goes by the reported MIME type, so a file without a type is not taken as an image.
 */
function isImage(file: Blob): boolean {
  return file.type.startsWith('image/');
}

/**
 * The File itself serves as the blob; its content is not read here.
 */
export function toPickedImage(file: File): PickedImage {
  return { name: file.name, mimeType: file.type, size: file.size, blob: file };
}

/** Opens the browser's file chooser; resolves with the chosen files, or none on cancel. */
export function chooseFiles(options: { multiple: boolean; capture?: 'environment' | 'user'; accept?: string }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.accept ?? 'image/*';
    input.multiple = options.multiple;
    if (options.capture) input.setAttribute('capture', options.capture);
    input.style.display = 'none';
    let settled = false;
    // The first event decides: a later one finds settled true and does nothing, so the input is
    // removed and the promise resolved once.
    const finish = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish([...(input.files ?? [])]));
    // Without this, closing the chooser would leave the caller waiting, since no change event
    // follows a cancel.
    input.addEventListener('cancel', () => finish([]));
    document.body.append(input);
    input.click();
  });
}

export class FileInputImagePicker implements ImagePicker {
  constructor(private readonly _choose: typeof chooseFiles = chooseFiles) {}

  async pickImage(source: ImageSource): Promise<PickedImage | null> {
    const files = await this._choose(source === 'camera' ? { multiple: false, capture: 'environment' } : { multiple: false });
    // The accept attribute is a hint that users can get round in the chooser, so the type is
    // checked again. A file that is not an image gives null, just like a cancel.
    const image = files.find(isImage);
    return image ? toPickedImage(image) : null;
  }

  async pickImages(): Promise<PickedImage[]> {
    return (await this._choose({ multiple: true })).filter(isImage).map(toPickedImage);
  }
}

/**
 * Recognises a cancel by the message text in either case, so "User cancelled" matches, while other
 * errors go on to the caller.
 */
function isCancel(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

async function fromWebPath(webPath: string, format: string): Promise<PickedImage> {
  const blob = await (await fetch(webPath)).blob();
  // Takes the last path segment without its query: "a/IMG_1.jpg?t=5" gives "IMG_1.jpg". A path
  // ending in a slash leaves an empty name, which || replaces with, say, "photo.jpeg".
  const name = webPath.split('/').pop()?.split('?')[0] || `photo.${format}`;
  return { name, mimeType: blob.type || `image/${format}`, size: blob.size, blob };
}

export class NativeImagePicker implements ImagePicker {
  async pickImage(source: ImageSource): Promise<PickedImage | null> {
    // Loaded outside the try, so a failure to fetch the plugin is passed on and cannot be taken
    // for a cancel.
    const { Camera, CameraDirection, CameraResultType, CameraSource } = await loadCameraPlugin();
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        direction: CameraDirection.Rear,
        quality: 100,
        saveToGallery: false,
      });
      // The await keeps a failed read of the photo inside this try, so it passes through the same
      // catch.
      return photo.webPath ? await fromWebPath(photo.webPath, photo.format) : null;
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
  }

  async pickImages(): Promise<PickedImage[]> {
    const { Camera } = await loadCameraPlugin();
    try {
      const { photos } = await Camera.pickImages({ quality: 100 });
      // The photos are read side by side but keep the order in which the plugin listed them. One
      // failed read rejects the whole selection.
      return await Promise.all(photos.map((photo) => fromWebPath(photo.webPath, photo.format)));
    } catch (error) {
      if (isCancel(error)) return [];
      throw error;
    }
  }
}

/**
 * The platform is asked once, when the picker is created, and the choice holds for that picker's
 * lifetime.
 */
export function createImagePicker(native: () => boolean = isNativePlatform): ImagePicker {
  return native() ? new NativeImagePicker() : new FileInputImagePicker();
}
