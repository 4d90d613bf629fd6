// One task of a task-list service: its instruction, the picture slots the customer fills and,
// once uploaded, the pictures' download addresses.
import type { PickedImage } from '../platform/ports';
import { readRecord, type RawMap } from '../utils/extensions/record_reader';

export class AdditionalTaskListModel {
  description: string;
  /** Picture slots of the task (a slot may be empty); built by the task-list view, never read. */
  photos?: (PickedImage | undefined)[];
  /** Download addresses of the uploaded pictures. */
  images: string[];

  constructor(description = '', images: string[] = [], photos?: (PickedImage | undefined)[]) {
    this.description = description;
    this.images = images;
    this.photos = photos;
  }

  static fromJson(this: void, map: RawMap): AdditionalTaskListModel {
    const r = readRecord(map, 'AdditionalTaskListModel');
    return new AdditionalTaskListModel(r.safeStr('description', ''), r.safeStrList('images', []));
  }
}
