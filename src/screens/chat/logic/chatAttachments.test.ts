/*
 * Drives ChatAttachmentState through gallery, capture, location and voice-note taps with in-memory
 * services, then checks what reached the chat. The setup records messages, uploads, errors and the
 * loading flag at every notification, and a test swaps in just the services its case needs.
 * Timestamps and upload addresses are predictable, so order can be read straight from the results.
 * A second group checks the static-map address, which depends on build settings shared across
 * tests and therefore set before and reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatFieldModel } from '../../../models/chatFieldModel';
import type { ChatModel } from '../../../models/chatModel';
import { PickResult } from '../../../models/configBookingModel';
import { BuildEnvironment } from '../../../env';
import { HostedStaticMap } from '../../../platform/device/staticMap';
import { GeoPoint, type PickedMedia } from '../../../platform/ports';
import { ChatAttachmentState, UPLOADING_FAILED, type ChatAttachmentServices } from './chatAttachments';
import { getGoogleStaticImage } from './getStaticImage';

/**
 * The signed-in customer is this chat's `toUserId` and the vendor its `fromUserId`, so a message
 * the customer sends must carry the two ids the other way round. The cast allows a fixture with
 * just these fields.
 */
const chat = new ChatFieldModel({ id: 'chat1', toUserId: 'cust1', fromUserId: 'vend1', fromUserName: 'Palm Painters', requirementId: 'req1' } as ConstructorParameters<typeof ChatFieldModel>[0]);

/**
 * The type follows `kind`, not the file extension: 'c.png' passed as an image still gets
 * image/jpeg. The name doubles as the blob's content.
 */
function media(kind: PickedMedia['kind'], name: string, durationSeconds = 0): PickedMedia {
  const mimeType = kind === 'image' ? 'image/jpeg' : kind === 'video' ? 'video/mp4' : 'audio/mpeg';
  return { kind, name, mimeType, blob: new Blob([name], { type: mimeType }), durationSeconds };
}

/**
 * Overrides are spread last and replace the default outright, recording included: a test with its
 * own uploadChatFile leaves `uploads` empty, and one with its own sendMessage leaves `sent` empty.
 */
function setUp(overrides: Partial<ChatAttachmentServices> = {}) {
  const sent: ChatModel[] = [];
  const errors: string[] = [];
  const uploads: string[] = [];
  const loadingSeen: boolean[] = [];
  const services: ChatAttachmentServices = {
    cameras: () => [{ id: 'cam0', name: 'Back', lensDirection: 'back', sensorOrientation: 0 }],
    openCapture: () => Promise.resolve(null),
    pickMedia: () => Promise.resolve([]),
    pickLocation: () => Promise.resolve(undefined),
    // The 'small-' prefix makes compression visible in the upload list, where an image that
    // skipped it would show its plain name.
    compressImage: (file) => Promise.resolve({ ...file, name: `small-${file.name}` }),
    uploadChatFile: (file, uid, kind) => {
      // Pushing before the address is built makes the numbers start at 1 and run across all kinds:
      // an image followed by a video gives 1_image, then 2_video.
      uploads.push(`${uid}/${kind}/${file instanceof Blob ? 'blob' : file.name}`);
      return Promise.resolve(`https://files.test/${uploads.length}_${kind}`);
    },
    // Longitude comes first here, so swapped arguments would show up in the message content.
    staticImage: (lat, lng) => `map:${lng},${lat}`,
    sendMessage: (_chatId, message) => {
      sent.push(message);
      return Promise.resolve();
    },
    uid: () => 'cust1',
    showError: (message) => errors.push(message),
    blur: () => undefined,
    // The clock stands still, so rising timestamps in a batch have to come from the state itself.
    now: () => 1_000,
    ...overrides,
  };
  const state = new ChatAttachmentState(services, { chat, vendor: undefined, displayName: 'Sara', messageCount: 4 });
  // Records the flag at each notification, so the list may hold repeats; a test that cares about
  // transitions has to collapse them.
  state.addListener(() => loadingSeen.push(state.loading));
  return { state, sent, errors, uploads, loadingSeen };
}

const place = new PickResult({ point: new GeoPoint(25.2, 55.27), address: 'Downtown Dubai' });

describe('sending attachments', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // The picks mix kinds on purpose: the numbered addresses show that uploads and messages keep the
  // picked order instead of being grouped by kind.
  it('sends gallery files one after another in the order picked, behind one overlay, with rising timestamps', async () => {
    const { state, sent, uploads, loadingSeen } = setUp({
      pickMedia: () => Promise.resolve([media('image', 'a.jpg'), media('video', 'b.mp4'), media('image', 'c.png')]),
    });
    await state.getCameraGalleryTap(0);
    expect(sent.map((m) => [m.type, m.content])).toEqual([
      ['image', 'https://files.test/1_image'],
      ['video', 'https://files.test/2_video'],
      ['image', 'https://files.test/3_image'],
    ]);
    // Both images went through compression, while the video was uploaded as a bare blob.
    expect(uploads).toEqual(['cust1/image/small-a.jpg', 'cust1/video/blob', 'cust1/image/small-c.png']);
    // With the clock fixed at 1000, the three messages get 1000, 1001 and 1002, which keeps their
    // order even when sent within the same millisecond.
    expect(sent.map((m) => m.timestamp)).toEqual([1000, 1001, 1002]);
    // Shown once, taken away once, after the last.
    expect(loadingSeen.filter((v, i) => v !== loadingSeen[i - 1])).toEqual([false, true, false]);
    expect(state.loading).toBe(false);
    // The sender is cust1 and the receiver vend1, the reverse of the chat fixture, and chatCount
    // is the messageCount of 4 given in the setup.
    expect(sent[0]).toMatchObject({ sendBy: 'C', readStatus: 'U', fromUserId: 'cust1', toUserId: 'vend1', toUserName: 'Palm Painters', chatFieldId: 'chat1', requirementId: 'req1', chatCount: 4, audioSeconds: 0 });
  });

  it("carries an audio file's seconds, and the seconds go with audio messages only", async () => {
    const { state, sent } = setUp({ pickMedia: (mode) => Promise.resolve(mode === 'audio' ? [media('audio', 'song.mp3', 95)] : [media('image', 'x.jpg')]) });
    await state.getCameraGalleryTap(1);
    // Leaves a recorded time of 75.4 seconds behind before the photo is sent; the photo must still
    // carry 0.
    state.audioTimeUpdate(new Date(75_400));
    await state.getCameraGalleryTap(0);
    expect(sent.map((m) => [m.type, m.audioSeconds])).toEqual([
      ['audio', 95],
      ['image', 0],
    ]);
  });

  it('sends a voice note with the whole seconds recorded; a new recording starts from nothing', async () => {
    const { state, sent } = setUp();
    state.recordStart(true);
    // One millisecond short of 76 seconds must give 75: the length is cut to whole seconds, not
    // rounded.
    state.audioTimeUpdate(new Date(75_999));
    expect([state.isRecording, state.voiceSeconds]).toEqual([true, 75]);
    // The flag drops before the note arrives, as in AudioRecorderLogic, where finishing clears it
    // while the recorder is still stopping. The length must survive that, or the note would lose
    // its 75 seconds.
    state.recordStart(false);
    await state.audioTap(new Blob(['note'], { type: 'audio/mp4' }));
    state.recordStart(true);
    expect(state.voiceSeconds).toBeUndefined();
    expect(sent.map((m) => [m.type, m.audioSeconds])).toEqual([['audio', 75]]);
  });

  // The place is sent with the map address as its content and no upload, which is why the photo
  // after it gets upload number 1. The undefined address on the photo shows the place was not
  // carried over.
  it('sends a confirmed place as its picture with the place, and the next photo carries none', async () => {
    const { state, sent } = setUp({
      pickLocation: () => Promise.resolve(place),
      openCapture: () => Promise.resolve({ file: new Blob(['jpg'], { type: 'image/jpeg' }), kind: 0 }),
    });
    await state.locationTap();
    await state.cameraTap();
    expect(sent.map((m) => [m.type, m.content, m.pickResult?.address])).toEqual([
      ['location', 'map:55.27,25.2', 'Downtown Dubai'],
      ['image', 'https://files.test/1_image', undefined],
    ]);
  });

  // Three separate points of failure must end alike: one error, no overlay and empty slots.
  it.each([
    ['the file store refuses it', { uploadChatFile: () => Promise.resolve(undefined) }],
    ['the message write fails', { sendMessage: () => Promise.reject(new Error('offline')) }],
    ['nobody is signed in', { uid: () => undefined }],
  ] as const)('tells the customer when %s, takes the overlay away and clears the slots', async (_case, failing) => {
    const { state, sent, errors } = setUp({ ...failing, openCapture: () => Promise.resolve({ file: new Blob(['v'], { type: 'video/webm' }), kind: 1 }) });
    // Fills the place and voice slots beforehand, so that finding them undefined afterwards proves
    // the failure cleared them.
    state.pickedLocation = place;
    state.audioTimeUpdate(new Date(5_000));
    await state.cameraTap();
    expect(errors).toEqual([UPLOADING_FAILED]);
    expect(state.loading).toBe(false);
    expect(sent).toEqual([]);
    expect([state.pickedLocation, state.voiceSeconds, state.recordTime]).toEqual([undefined, undefined, undefined]);
  });

  it('a gallery pick goes on after a failed file', async () => {
    let calls = 0;
    const { state, sent, errors } = setUp({
      pickMedia: () => Promise.resolve([media('image', 'a.jpg'), media('image', 'b.jpg')]),
      // The first upload yields no address and the second succeeds, so one error and one message
      // are expected, with the overlay gone at the end.
      uploadChatFile: () => Promise.resolve(++calls === 1 ? undefined : 'https://files.test/b'),
    });
    await state.getCameraGalleryTap(0);
    expect([errors, sent.map((m) => m.content), state.loading]).toEqual([[UPLOADING_FAILED], ['https://files.test/b'], false]);
  });

  // The cases cover different forms of an empty answer: undefined from the capture page, an empty
  // list from the default picker, and `true` from the location picker, which is not a place and
  // must not be sent as one.
  it.each([
    ['the capture page closed with nothing', { openCapture: () => Promise.resolve(undefined) }, (s: ChatAttachmentState) => s.cameraTap()],
    ['the picker was cancelled', {}, (s: ChatAttachmentState) => s.getCameraGalleryTap(0)],
    ['the location picker closed without a place', { pickLocation: () => Promise.resolve(true) }, (s: ChatAttachmentState) => s.locationTap()],
  ] as const)('sends nothing when %s, and the row closes', async (_case, services, tap) => {
    const { state, sent, errors } = setUp(services);
    // Opens the attachment row first, so the false `attachOpen` at the end comes from the tap
    // closing it.
    state.attachTap();
    await tap(state);
    expect([sent, errors, state.attachOpen, state.loading]).toEqual([[], [], false, false]);
  });

  // The first setup records the camera's id and the second the argument itself, so the undefined
  // entry means no camera was passed at all.
  it('opens the capture page with the first camera, or none without a list', async () => {
    const asked: unknown[] = [];
    await setUp({ openCapture: (camera) => (asked.push(camera?.id), Promise.resolve(null)) }).state.cameraTap();
    await setUp({ cameras: () => undefined, openCapture: (camera) => (asked.push(camera), Promise.resolve(null)) }).state.cameraTap();
    expect(asked).toEqual(['cam0', undefined]);
  });
});

describe('the static-map picture address', () => {
  beforeEach(() => {
    // Clears settings left by earlier code before filling in the ones the expected address is
    // built from; the reset afterwards keeps them from reaching other tests.
    BuildEnvironment.resetForTests();
    BuildEnvironment.init({ baseUrl: '', mapsApiKey: '', staticMapToken: 'pk.public', staticMapHost: 'https://maps.example', storeUrl: '', developerDomain: '' });
  });
  afterEach(() => BuildEnvironment.resetForTests());

  // Whole numbers must keep one decimal, so 25 becomes 25.0 and 0 becomes 0.0, while -33.8688
  // stays as it is. The pair appears twice, in the pin and after the slash, with longitude leading
  // both times.
  it.each([
    [25.2, 55.27, 'pin-s+FF0000(55.27,25.2)/55.27,25.2,16'],
    [25, 55, 'pin-s+FF0000(55.0,25.0)/55.0,25.0,16'],
    [-33.8688, -70.5, 'pin-s+FF0000(-70.5,-33.8688)/-70.5,-33.8688,16'],
    [0, -0.1, 'pin-s+FF0000(-0.1,0.0)/-0.1,0.0,16'],
  ])('latitude %s, longitude %s: longitude first', (lat, lng, middle) => {
    expect(getGoogleStaticImage(lat, lng, new HostedStaticMap())).toBe(`https://maps.example/styles/v1/mapbox/streets-v11/static/${middle}/600x400?access_token=pk.public`);
  });
});
