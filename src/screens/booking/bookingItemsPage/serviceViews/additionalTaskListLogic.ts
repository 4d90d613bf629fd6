// The task list of the maid services, apart from drawing: the tasks with their texts and photo
// slots, and the writes into the booking state. The photos stay local files on the phone; the
// booking's placing uploads them from the booking state's list.
import { AdditionalTaskListModel } from '../../../../models/additionalTaskList';
import type { PickedImage } from '../../../../platform/ports';
import { ChangeNotifier } from '../../../../toolkit/notifier';
import type { ScreenContext } from '../../../../toolkit/screenContext';
import type { RequirementTypeProvider } from '../../../../state/requirementTypeProvider';
import { BookingItemLogic } from '../logic/bookingItemLogic';

/** Most tasks, and photo slots of the first task, without an upload rule. */
export const DEFAULT_TASK_COUNT = 5;
export const DEFAULT_IMAGE_COUNT = 2;
/** Photo slots of every task after the first. */
export const LATER_TASK_SLOTS = 2;

export interface AddtionalTaskListServices {
  /** Opens the photo chooser; the list's own one (the camera chosen first) by default. */
  bookingItemLogic?: Pick<BookingItemLogic, 'openAttach2'>;
  /** Takes the keyboard focus away from the text fields. */
  dropFocus?: () => void;
}

function blurActive(): void {
  if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

function emptyTask(slots: number): AdditionalTaskListModel {
  return new AdditionalTaskListModel('', [], Array.from({ length: slots }, () => undefined));
}

/** Notifies when the list is to be drawn again; a typed character does not redraw. */
export class AddtionalTaskListState extends ChangeNotifier {
  readonly tasks: AdditionalTaskListModel[] = [];
  readonly bookingItemLogic: Pick<BookingItemLogic, 'openAttach2'>;
  private readonly _dropFocus: () => void;
  private _started = false;
  private readonly _keys = new WeakMap<AdditionalTaskListModel, number>();
  private _nextKey = 0;

  constructor(
    readonly state: RequirementTypeProvider,
    services: AddtionalTaskListServices = {},
  ) {
    super();
    this.bookingItemLogic = services.bookingItemLogic ?? new BookingItemLogic();
    this._dropFocus = services.dropFocus ?? blurActive;
  }

  /** The most tasks the list may hold. */
  get count(): number {
    return this.state.subCategory?.requirement?.uploadDetails?.count ?? DEFAULT_TASK_COUNT;
  }

  get imageCount(): number {
    return this.state.subCategory?.requirement?.uploadDetails?.imageCount ?? DEFAULT_IMAGE_COUNT;
  }

  get canAddTask(): boolean {
    return this.tasks.length < this.count;
  }

  /** A key of the task's own, so that its text field stays with it when a task above goes. */
  keyOf(task: AdditionalTaskListModel): number {
    let key = this._keys.get(task);
    if (key === undefined) {
      key = this._nextKey++;
      this._keys.set(task, key);
    }
    return key;
  }

  /** The first task; the booking state is left alone until the customer changes something. */
  initState(): void {
    if (this._started) return;
    this._started = true;
    this.tasks.push(emptyTask(this.imageCount));
  }

  addNewTask(): void {
    this._dropFocus();
    this.tasks.push(emptyTask(LATER_TASK_SLOTS));
    this.updateState();
    this.notifyListeners();
  }

  deleteTask(index: number): void {
    this._dropFocus();
    const task = this.tasks[index];
    if (!task) return;
    task.description = '';
    task.photos?.fill(undefined);
    this.tasks.splice(index, 1);
    this.updateState();
    this.notifyListeners();
  }

  addDescription(text: string, index: number): void {
    const task = this.tasks[index];
    if (!task) return;
    task.description = text;
    this.updateState();
  }

  /** The photo chooser for a slot; the picked (compressed) file goes into that slot of that task. */
  async uploadImage(context: ScreenContext, task: AdditionalTaskListModel, slotIndex: number): Promise<void> {
    this._dropFocus();
    await this.bookingItemLogic.openAttach2(context, (file) => {
      // A cancelled chooser or picker leaves the slot as it was.
      if (file) this.addimage(file, task, slotIndex);
    });
  }

  /** Puts the file into the slot (none empties it). */
  addimage(file: PickedImage | undefined, task: AdditionalTaskListModel, slotIndex: number): void {
    this._dropFocus();
    const photos = task.photos;
    if (!photos || slotIndex < 0 || slotIndex >= photos.length) return;
    photos[slotIndex] = file;
    this.updateState();
    this.notifyListeners();
  }

  /** The booking state holds this very list from the first change on; it sends no notification. */
  updateState(): void {
    this.state.additionalTasks = this.tasks;
  }
}
