/*
 * Drives the task list logic against a booking state from the fixtures, with a scripted photo
 * chooser and no drawing. One group runs steps on a fresh list and compares the resulting texts,
 * photo slots and room for more tasks; the other watches when the list reaches the booking state
 * and that no notification goes out with it. The service has to be set before the list starts,
 * because the first task takes its number of slots from the upload rule at that moment.
 */
import { describe, expect, it } from 'vitest';
import type { PickedImage } from '../../../../platform/ports';
import { bookingState, serviceOf } from '../../../../testing/bookingFixtures';
import type { RawMap } from '../../../../utils/extensions/record_reader';
import { AddtionalTaskListState } from './additionalTaskListLogic';

/**
 * The three bytes of 'abc' match `size`; the comparisons below look only at the name.
 */
const photo = (name: string): PickedImage => ({ name, mimeType: 'image/jpeg', size: 3, blob: new Blob(['abc'], { type: 'image/jpeg' }) });

/** A list whose chooser answers with the next of `answers` (none: cancelled). */
function taskList(uploadDetails: RawMap | undefined, answers: (PickedImage | undefined)[] = []) {
  const state = bookingState();
  // The rule applies only while it is switched on.
  state.setSubCatModel(serviceOf(12, uploadDetails ? { uploadDetails: { isActive: true, ...uploadDetails } } : {}));
  const list = new AddtionalTaskListState(state, {
    // Replaces the default that blurs the focused element of the page.
    dropFocus: () => undefined,
    bookingItemLogic: {
      openAttach2: (_context, onPicked) => {
        // Answers before the promise resolves, so the slot is already filled when an awaited
        // `uploadImage` returns. Once the answers run out, `shift` gives undefined, which counts
        // as a cancel.
        onPicked(answers.shift());
        return Promise.resolve();
      },
    },
  });
  // Creates the first task without writing it to the booking state.
  list.initState();
  return { state, list };
}

/** Each task as its text and its slots ("-" for an empty one). */
const shape = (list: AddtionalTaskListState) => list.tasks.map((task) => [task.description, ...(task.photos ?? []).map((file) => file?.name ?? '-')]);

type List = ReturnType<typeof taskList>['list'];

describe('the task list', () => {
  // The columns are name, upload rule, chooser answers, steps, expected tasks and `canAddTask`.
  // The first task counts towards the limit: three added make 4 of 5 and leave room, four added
  // make 5 and leave none.
  it.each<[string, RawMap | undefined, (PickedImage | undefined)[], (list: List) => Promise<void> | void, (string | boolean)[][], boolean]>([
    ['without an upload rule: two slots, room for five tasks', undefined, [], (list) => [1, 2, 3].forEach(() => list.addNewTask()), [['', '-', '-'], ['', '-', '-'], ['', '-', '-'], ['', '-', '-']], true],
    ['five tasks are the most', undefined, [], (list) => [1, 2, 3, 4].forEach(() => list.addNewTask()), Array.from({ length: 5 }, () => ['', '-', '-']), false],
    ['count 1: no room while the first task is there', { count: 1 }, [], () => undefined, [['', '-', '-']], false],
    ['count 1: deleting the task makes room again', { count: 1 }, [], (list) => list.deleteTask(0), [], true],
    ['imageCount 4: four slots first, two for every added task', { imageCount: 4 }, [], (list) => list.addNewTask(), [['', '-', '-', '-', '-'], ['', '-', '-']], true],
    [
      'deleting the middle task keeps the others with their texts and photos',
      undefined,
      [photo('a.jpg'), photo('c.jpg')],
      async (list) => {
        list.addNewTask();
        list.addNewTask();
        list.addDescription('Kitchen', 0);
        list.addDescription('Balcony', 1);
        list.addDescription('Windows', 2);
        // The answers are used up in call order, so a.jpg lands in the first task and c.jpg in the
        // third.
        await list.uploadImage(null, list.tasks[0]!, 1);
        await list.uploadImage(null, list.tasks[2]!, 0);
        list.deleteTask(1);
      },
      [['Kitchen', '-', 'a.jpg'], ['Windows', 'c.jpg', '-']],
      true,
    ],
    [
      'removing a photo leaves its slot empty and the others in place',
      { imageCount: 3 },
      [photo('a.jpg'), photo('b.jpg'), photo('c.jpg')],
      async (list) => {
        // One upload after the other, so the slots 0, 1 and 2 receive a, b and c in that order.
        for (const slot of [0, 1, 2]) await list.uploadImage(null, list.tasks[0]!, slot);
        // An undefined file clears the slot without shortening the array, which is why c.jpg stays
        // at slot 2.
        list.addimage(undefined, list.tasks[0]!, 1);
      },
      [['', 'a.jpg', '-', 'c.jpg']],
      true,
    ],
    [
      'a cancelled chooser leaves the slot empty',
      undefined,
      [undefined],
      async (list) => {
        await list.uploadImage(null, list.tasks[0]!, 0);
      },
      [['', '-', '-']],
      true,
    ],
  ])('%s', async (_name, uploadDetails, answers, steps, expected, canAdd) => {
    const { list } = taskList(uploadDetails, answers);
    // Some steps return nothing and others a promise; awaiting covers both.
    await steps(list);
    expect(shape(list)).toEqual(expected);
    expect(list.canAddTask).toBe(canAdd);
  });

  it('a photo goes into the task it was picked for, even when a task above is deleted meanwhile', async () => {
    const state = bookingState();
    state.setSubCatModel(serviceOf(12, {}));
    let answer: ((file: PickedImage | undefined) => void) | undefined;
    // This chooser only keeps the callback and resolves at once, leaving the pick open until the
    // test answers it.
    const list = new AddtionalTaskListState(state, { dropFocus: () => undefined, bookingItemLogic: { openAttach2: (_c, onPicked) => Promise.resolve(void (answer = onPicked)) } });
    list.initState();
    list.addNewTask();
    list.addDescription('Second', 1);
    await list.uploadImage(null, list.tasks[1]!, 1);
    list.deleteTask(0);
    // By now "Second" has moved from index 1 to 0. The photo still finds it because the callback
    // holds the task object and not its position.
    answer?.(photo('late.jpg'));
    expect(shape(list)).toEqual([['Second', '-', 'late.jpg']]);
  });
});

describe('the booking state task list', () => {
  it.each<[string, (list: List) => Promise<void> | void]>([
    ['a typed character', (list) => list.addDescription('M', 0)],
    ['a picked photo', (list) => list.uploadImage(null, list.tasks[0]!, 0)],
    ['an added task', (list) => list.addNewTask()],
    ['a deleted task', (list) => list.deleteTask(0)],
  ])('%s writes the list itself, without a notification', async (_name, change) => {
    const { state, list } = taskList(undefined, [photo('a.jpg')]);
    let notified = 0;
    // Listens to the booking state; the list's own redraw notifications are not counted.
    state.addListener(() => (notified += 1));
    expect(state.additionalTasks).toEqual([]);
    await change(list);
    // Checks for the same array and not an equal copy, so later edits of the list are seen by the
    // booking state too.
    expect([state.additionalTasks === list.tasks, notified]).toEqual([true, 0]);
  });

  it('an untouched first task is not written', () => {
    // One task to show, none in the booking state: starting the list is not yet a change by the
    // customer.
    const { state, list } = taskList(undefined);
    expect([list.tasks.length, state.additionalTasks.length]).toEqual([1, 0]);
  });

  it('a cancelled chooser writes nothing', async () => {
    const { state, list } = taskList(undefined, [undefined]);
    await list.uploadImage(null, list.tasks[0]!, 0);
    expect(state.additionalTasks).toEqual([]);
  });
});
