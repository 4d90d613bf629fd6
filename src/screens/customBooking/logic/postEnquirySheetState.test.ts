/*
 * Drives the enquiry sheet's state without its component, through stub services that record
 * messages, posts and sign-in requests. Input goes in through the setters or the photo list, a tap
 * method runs the checks, and the tests then read the recorded calls and the state's fields. The
 * clock is fixed at NOW, so the date and time rules give the same result on each run. The last
 * block leaves the configuration request open on purpose, to control when its answer arrives
 * relative to a stop.
 */
import { ConfigBookingModel } from '../../../models/configBookingModel';
import { itRestartsAfterStop } from '../../../testing/pageRestart';
import { describe, expect, it, vi } from 'vitest';
import { PostModel } from '../../../models/postModel';
import type { PickedImage } from '../../../platform/ports';
import { ValueNotifier } from '../../../toolkit/notifier';
import { CameraPlatform } from '../../../utils/cameraPlatform';
import {
  DESCRIBE_TASK,
  FUTURE_TIME,
  MORE_DETAILS,
  PROMOTION_DESCRIPTION,
  PostEnquirySheetState,
  TOO_MANY_PHOTOS,
  dateBounds,
  filterBudget,
  type PostEnquirySheetServices,
} from './postEnquirySheetState';

// 2 June 2025, 10:00 in Dubai.
const NOW = new Date(2025, 5, 2, 10, 0);

const photo = (name: string, type = 'image/jpeg'): PickedImage => {
  const blob = new Blob([name], { type });
  return { name, mimeType: type, size: blob.size, blob };
};

/**
 * The defaults describe a signed-in customer who cancels both pickers and has no photos. A test
 * replaces single services through `over`, which is spread last and so wins. Passing `undefined`
 * as the post gives a fresh default one on each call.
 */
function sheet(post = new PostModel({ customerId: 'u1' }), over: Partial<PostEnquirySheetServices> = {}) {
  const snacks: string[] = [];
  const posted: PostModel[] = [];
  const logins: PostModel[] = [];
  const services: PostEnquirySheetServices = {
    pickedFiles: new ValueNotifier<(PickedImage | null)[]>([]),
    errorSnackBar: (message) => void snacks.push(message),
    showLoading: () => ({ close: () => undefined }),
    closeDialog: () => undefined,
    blur: () => undefined,
    pickImage: () => Promise.resolve(photo('shot.jpg')),
    pickImages: () => Promise.resolve([]),
    // The "c_" prefix marks a file that went through compression, so a test can see it in the
    // name.
    compressImage: (file) => Promise.resolve({ ...file, name: `c_${file.name}` }),
    getConfigBooking: () => Promise.resolve(undefined),
    setConfigModel: () => undefined,
    user: () => null,
    setDefaultAddressOnce: () => undefined,
    openLogin: (p) => void logins.push(p),
    postRequest: (p) => void posted.push(p),
    pickDate: () => Promise.resolve(null),
    pickTime: () => Promise.resolve(null),
    now: () => NOW,
    ...over,
  };
  return { state: new PostEnquirySheetState(post, services), services, snacks, posted, logins };
}

describe('Post Task', () => {
  // Length is measured after trimming, with a minimum of 6: "  sofas  " has nine characters but
  // counts as 5 and is refused, while "sofas!" counts as 6 and passes.
  it.each([
    ['', DESCRIBE_TASK],
    ['     ', DESCRIBE_TASK],
    ['sofas', MORE_DETAILS],
    ['  sofas  ', MORE_DETAILS],
    ['sofas!', null],
  ])('%j', async (text, error) => {
    const { state, snacks, posted } = sheet();
    state.setDescription(text);
    await state.postTaskTap();
    expect(snacks).toEqual(error ? [error] : []);
    expect(posted).toHaveLength(error ? 0 : 1);
  });

  it('copies the input into the post and sends it', async () => {
    const { state, posted, services } = sheet();
    // The photos are put straight into the shared list, bypassing the pick and its compression, so
    // their names reach the post without a prefix.
    services.pickedFiles.value = [photo('a.jpg'), photo('b.jpg')];
    state.setDescription('  Clean three sofas  ');
    state.budgetChanged('120.5');
    await state.postTaskTap();
    expect(posted[0]).toMatchObject({ description: 'Clean three sofas', budget: '120.5', pickedImagePaths: ['a.jpg', 'b.jpg'] });
    expect(posted[0]?.pickedImages?.map((bytes) => new TextDecoder().decode(bytes))).toEqual(['a.jpg', 'b.jpg']);
    // The stub never reports a failure, so the sheet stays in its posting state.
    expect(state.isPosting).toBe(true);
  });

  it('sends a guest to sign in, and a second tap after coming back sends each photo once', async () => {
    // A post with no `customerId` counts as a guest's and goes to `openLogin`. Each tap builds new
    // byte and path lists and assigns them to the post; appending instead would leave two copies
    // here.
    const post = new PostModel({});
    const { state, logins, services } = sheet(post);
    services.pickedFiles.value = [photo('a.jpg')];
    state.setDescription('Clean three sofas');
    await state.postTaskTap();
    await state.postTaskTap();
    expect(logins).toHaveLength(2);
    expect(post.pickedImagePaths).toEqual(['a.jpg']);
    expect(post.pickedImages).toHaveLength(1);
  });

  it('after sign-in restores the input from the post and posts at once', () => {
    const post = new PostModel({ customerId: 'u1', description: 'Clean three sofas', budget: '50', preferredDate: '2025-06-03', pickedImages: [new Uint8Array([1])], pickedImagePaths: ['x/c_a.jpg'], isGuestPost: true });
    const { state, posted, services } = sheet(post);
    // Nothing is awaited: `start()` restores the input and posts in the same call, without waiting
    // for the configuration. The file name is the last segment of the stored path, so "x/c_a.jpg"
    // becomes "c_a.jpg".
    state.start();
    expect(posted).toEqual([post]);
    expect(state).toMatchObject({ description: 'Clean three sofas', budget: '50', preferredDate: '2025-06-03', isPosting: true });
    expect(services.pickedFiles.value.map((f) => f?.name)).toEqual(['c_a.jpg']);
  });

  // The name is used only when the post has a vendor or admin id as well as a `vendorName`;
  // otherwise the default text for the whole group stays.
  it.each([
    ['to a vendor', { vendorId: 'v1', vendorName: 'Shine' }, 'Sending your enquiry to Shine'],
    ['about a promotion of an admin', { adminId: 'a1', vendorName: 'Shine' }, 'Sending your enquiry to Shine'],
    ['to the group', {}, 'Sending your enquiry to all vendors in this group'],
  ])('the sending text of a post %s', (_name, fields, text) => {
    const { state } = sheet(new PostModel({ customerId: 'u1', ...fields }));
    state.postRequestTap();
    expect(state.sendingText).toBe(text);
  });

  it('comes back editable when posting fails before the enquiry exists', () => {
    const { state } = sheet(new PostModel({ customerId: 'u1' }), { postRequest: (_p, callbacks) => callbacks.onFailedBeforeCreate?.(new Error('x')) });
    // The failure callback acts only while the sheet's lifecycle is running, so the state is
    // started first. The stub calls it inside `postRequest`, after `isPosting` was set, so the
    // false seen below comes from the callback.
    state.start();
    state.setDescription('Clean three sofas');
    state.postRequestTap();
    expect(state.isPosting).toBe(false);
    expect(state.description).toBe('Clean three sofas');
  });

  // With a `promoId` the fixed sentence replaces the promotion's own text; without one that text
  // is used as it is.
  it.each([
    [{ promotionDescription: 'Book now', promoId: 'p1' }, PROMOTION_DESCRIPTION],
    [{ promotionDescription: 'Customize my booking' }, 'Customize my booking'],
    [{}, ''],
  ])('opens with the description of %j', (fields, text) => {
    expect(sheet(new PostModel(fields)).state.description).toBe(text);
  });
});

describe('photos', () => {
  // The limit covers chosen and new files together, and a pick that exceeds it is refused whole: 4
  // + 3 = 7 adds none, while 4 + 2 = 6 is accepted. An empty pick ends without a message.
  it.each([
    ['7 files at once', 0, 7, TOO_MANY_PHOTOS, 0],
    ['3 files while 4 are chosen', 4, 3, TOO_MANY_PHOTOS, 4],
    ['2 files while 4 are chosen', 4, 2, null, 6],
    ['no files', 2, 0, null, 2],
  ])('%s', async (_name, chosen, picked, error, total) => {
    const files = Array.from({ length: picked }, (_, i) => photo(`p${i}.jpg`));
    const { state, snacks, services } = sheet(undefined, { pickImages: () => Promise.resolve(files) });
    services.pickedFiles.value = Array.from({ length: chosen }, (_, i) => photo(`c${i}.jpg`));
    state.selectCameraOption(CameraPlatform.gallery);
    await state.postRequestCameraTap();
    expect(snacks).toEqual(error ? [error] : []);
    expect(services.pickedFiles.value).toHaveLength(total);
  });

  it('takes pictures only from the gallery, each re-encoded', async () => {
    // The PDF is dropped by its type before the count and the compression, so only the PNG comes
    // out with the prefix.
    const { state, services } = sheet(undefined, { pickImages: () => Promise.resolve([photo('a.png', 'image/png'), photo('notes.pdf', 'application/pdf')]) });
    state.selectCameraOption(CameraPlatform.gallery);
    await state.postRequestCameraTap();
    expect(services.pickedFiles.value.map((f) => f?.name)).toEqual(['c_a.png']);
  });

  // The camera is the default source, so no option is selected here. Its path appends without
  // comparing against the limit, which takes 6 photos to 7.
  it('adds a camera photo whatever the number chosen, and nothing when none is taken', async () => {
    const { state, services } = sheet();
    services.pickedFiles.value = Array.from({ length: 6 }, (_, i) => photo(`c${i}.jpg`));
    await state.postRequestCameraTap();
    expect(services.pickedFiles.value).toHaveLength(7);
    const none = sheet(undefined, { pickImage: () => Promise.resolve(null) });
    await none.state.postRequestCameraTap();
    expect(none.services.pickedFiles.value).toHaveLength(0);
  });
});

describe('date and time', () => {
  it('offers dates from now to 1 January of the year after next', () => {
    // The first selectable day starts at NOW, and with no earlier choice the initial value lies
    // one second after it. The year 2025 + 2 gives 2027.
    expect(dateBounds(NOW, null)).toEqual({ firstDate: NOW, initialDate: new Date(NOW.getTime() + 1000), lastDate: new Date(2027, 0, 1) });
  });

  it('keeps the picked day at midnight as "yyyy-MM-dd"', async () => {
    // The month index 5 is June. The 15:30 of the picked value is dropped, leaving local midnight.
    const { state } = sheet(undefined, { pickDate: () => Promise.resolve(new Date(2025, 5, 4, 15, 30)) });
    await state.dateSelectTap();
    expect(state.selectedDate).toEqual(new Date(2025, 5, 4));
    expect(state.preferredDate).toBe('2025-06-04');
  });

  // The picked time is combined with the chosen day, or with today when there is none, and
  // compared with 10:00 on 2 June. So 09:30 is refused today but accepted on 3 June, and the 15:00
  // carried by that picked day plays no part.
  it.each([
    ['a time before now today', null, { hour: 9, minute: 30 }, FUTURE_TIME, undefined],
    ['a later time today', null, { hour: 11, minute: 5 }, null, '11:05'],
    ['the same early time on a later day', new Date(2025, 5, 3, 15), { hour: 9, minute: 30 }, null, '09:30'],
  ])('%s', async (_name, day, picked, error, text) => {
    const pickTime = vi.fn(() => Promise.resolve(picked));
    const { state, snacks } = sheet(undefined, { pickTime, pickDate: () => Promise.resolve(day) });
    if (day) await state.dateSelectTap();
    await state.timeSelectTap();
    expect(snacks).toEqual(error ? [error] : []);
    expect(state.preferredTime).toBe(text);
  });

  it('a refused time clears an earlier valid one', async () => {
    // The picker answers 11:00 first and 09:00 second. The refusal must clear both the text and
    // the date object, or the post would still carry the old time.
    const times = [{ hour: 11, minute: 0 }, { hour: 9, minute: 0 }];
    const { state } = sheet(undefined, { pickTime: () => Promise.resolve(times.shift() ?? null) });
    await state.timeSelectTap();
    expect(state.preferredTime).toBe('11:00');
    await state.timeSelectTap();
    expect(state.preferredTime).toBeUndefined();
    expect(state.selectedTime).toBeNull();
  });
});

describe('budget', () => {
  // The pattern is anchored at the start and keeps the longest valid beginning: "a12" leaves
  // nothing, and "12.5.6" stops before the second point. "12." stays, so a decimal can still be
  // typed after it.
  it.each([
    ['12.345678', '12.3456'],
    ['a12', ''],
    ['120', '120'],
    ['12.', '12.'],
    ['12.5.6', '12.5'],
  ])('%s keeps %j', (typed, kept) => {
    expect(filterBudget(typed)).toBe(kept);
  });
});

describe('the enquiry sheet started, stopped and started again', () => {
  itRestartsAfterStop(
    () => {
      // Each request stores its own resolver here, so it remains open until `answer()` is called,
      // even across a stop and a new start.
      const answers: Array<() => void> = [];
      const stored: ConfigBookingModel[] = [];
      const { state } = sheet(new PostModel({ customerId: 'u1' }), {
        getConfigBooking: () => new Promise((resolve) => answers.push(() => resolve(ConfigBookingModel.fromMap({})))),
        setConfigModel: (config) => void stored.push(config),
      });
      return {
        start: () => state.start(),
        stop: () => state.unmount(),
        answer: async () => {
          answers.forEach((answer) => answer());
          // A timer turn lets the pending promise callbacks finish before the stored
          // configurations are counted.
          await new Promise((resolve) => setTimeout(resolve, 0));
        },
        // Counts the configurations that reached `setConfigModel`, so an answer ignored after a
        // stop does not show up.
        shown: () => stored.length,
      };
    },
    1,
    0,
  );
});
