// The phone's camera and photo gallery, for screens that take photos from the customer.
import { getPlatform } from '../platform/index';
import type { ImageSource, PickedImage } from '../platform/ports';

export class ImagePickerService {
  /** One photo; null when the customer takes or picks none. */
  pickImage(source: ImageSource): Promise<PickedImage | null> {
    return getPlatform().imagePicker.pickImage(source);
  }

  /** Several photos from the gallery (pictures only); empty when the customer picks none. */
  pickImages(): Promise<PickedImage[]> {
    return getPlatform().imagePicker.pickImages();
  }
}
