// The phone's cameras, read once at start. Absent until then, and for good when they could not
// be read: the chat's camera button takes the first entry, the capture page switches between
// the first front and the first back camera.
import type { CameraDescription } from '../platform/ports';

export let cameras: readonly CameraDescription[] | undefined;

export function setCameras(list: readonly CameraDescription[] | undefined): void {
  cameras = list;
}
