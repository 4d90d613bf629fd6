/*
 * Checks how the parts of a saved address are joined into text, and how the enquiry sheet is
 * opened, closed and refused. The address cases call plain methods, while the sheet cases run
 * against the navigator of a rendered harness. The sheet's content is registered on the class
 * itself, so it outlives a test and has to be cleared after each one.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PostModel } from '../../../models/postModel';
import type { PickedImage } from '../../../platform/ports';
import { renderHarness } from '../../../testing/uiHarness';
import { ValueNotifier } from '../../../toolkit/notifier';
import { CustomBookingLogic } from './customBookingLogic';

const address = (fields: Partial<Record<'landmarkKey' | 'flatNo' | 'flatName' | 'blockNo' | 'localityArea', string>>) => ({
  landmarkKey: '',
  flatNo: '',
  flatName: '',
  blockNo: '',
  localityArea: '',
  ...fields,
});

const logic = new CustomBookingLogic();

describe('address texts', () => {
  // `flatName` is empty here, so it is skipped together with its comma. The first part is kept
  // even when empty, which is why a missing flat number gives ", B, Dubai Marina".
  const marina = address({ landmarkKey: 'Marina', flatNo: '12', blockNo: 'B', localityArea: 'Dubai Marina' });
  it.each([
    ['landmark, flat, block, area', marina, 'Marina', 'Marina, 12, B, Dubai Marina', '12, B, Dubai Marina'],
    ['no flat number', address({ landmarkKey: 'Marina', blockNo: 'B', localityArea: 'Dubai Marina' }), 'Marina', 'Marina, B, Dubai Marina', ', B, Dubai Marina'],
    ['no landmark', address({ flatNo: '12', localityArea: 'JLT' }), '', ', 12, JLT', '12, JLT'],
    ['every part', address({ landmarkKey: 'L', flatNo: '1', flatName: 'N', blockNo: 'B', localityArea: 'A' }), 'L', 'L, 1, N, B, A', '1, N, B, A'],
    ['no address', null, '', '', ''],
  ])('%s', (_name, value, landmark, one, two) => {
    expect(logic.getOnlyLandmark(value)).toBe(landmark);
    expect(logic.getBookingAddress1(value)).toBe(one);
    expect(logic.getBookingAddress2(value)).toBe(two);
  });
});

describe('openPostEnquirySheet', () => {
  // The refusal test below needs an empty registration, so the builder of the test before must not
  // remain.
  afterEach(() => CustomBookingLogic.registerPostEnquirySheet(null));

  it('opens a sheet that neither the barrier nor a drag closes, and empties the picked files in place when it closes', async () => {
    CustomBookingLogic.registerPostEnquirySheet((post) => <p>{`sheet for ${post.description ?? ''}`}</p>);
    const harness = renderHarness();
    const files = new ValueNotifier<(PickedImage | null)[]>([{ name: 'a.jpg', mimeType: 'image/jpeg', size: 1, blob: new Blob() }]);
    // Holds the original array, so the test can tell emptying it in place from replacing it with a
    // new one.
    const held = files.value;
    let notified = 0;
    files.addListener(() => notified++);
    let closed: Promise<unknown> = Promise.resolve();
    harness.run(() => {
      closed = logic.openPostEnquirySheet(new PostModel({ description: 'paint' }), { pickedFiles: files });
    });
    const sheet = harness.navigator.routes.at(-1);
    expect(sheet?.kind).toBe('sheet');
    expect(sheet?.barrierDismissible).toBe(false);
    expect(sheet?.enableDrag).toBe(false);
    expect(harness.getByText('sheet for paint')).toBeTruthy();
    harness.run(() => harness.navigator.pop());
    // The files are emptied in a `finally` on the sheet's promise, so the checks have to wait for
    // it after the pop.
    await act(async () => {
      await closed;
    });
    expect(files.value).toBe(held);
    expect(held).toEqual([]);
    // Assigning a new list would go through the notifier; splicing the array does not, so the
    // listener stays uncalled.
    expect(notified).toBe(0);
  });

  it('refuses clearly when no sheet is registered', async () => {
    renderHarness();
    await expect(logic.openPostEnquirySheet(new PostModel({}))).rejects.toThrow('not available');
  });
});
