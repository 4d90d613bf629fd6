/*
 * Drives the chat page's state through a broadcast of chat summaries and mocked services, and
 * checks what it holds, when it notifies and what it writes. Summaries sent through the broadcast
 * reach the state only between initState and dispose, and the tests read the result straight after
 * each add. The selection tests need no start, since actionEnable works on the state alone. The
 * last groups run the two ways of leaving the page on a real navigator and put the state through a
 * start, stop and restart.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChatFieldModel } from '../../../models/chatFieldModel';
import { ChatModel } from '../../../models/chatModel';
import { RequirementModel } from '../../../models/requirementModel';
import { UserCollectionModel } from '../../../models/userCollectionModel';
import { itRestartsAfterStop } from '../../../testing/pageRestart';
import { Broadcast } from '../../../toolkit/broadcast';
import { AppRoute, NavigatorState, type RouteSettings } from '../../../toolkit/navigator';
import { ChatPageState, copyEnabled, leaveChatPage, openRepliesBanner, type ChatPageServices } from './chatPageState';

/**
 * The defaults are the requirement and vendor of the page's own chat, so a summary counts as
 * another vendor's only when a test overrides fromUserId.
 */
const chat = (fields: Partial<ChatFieldModel> & { id: string }) => new ChatFieldModel({ requirementId: 'R1', fromUserId: 'V1', ...fields });
const msg = (id: string, fields: Partial<ChatModel> = {}) => new ChatModel({ id, type: 'text', content: `content ${id}`, ...fields });

/**
 * Without afterOpening among the services, initState writes the read mark at once; a test that
 * needs the delayed path passes its own. The overrides are spread last, so they replace the
 * defaults.
 */
function setUp(overrides: Partial<ChatPageServices> = {}) {
  const getChatFields = new Broadcast<ChatFieldModel[]>();
  const services = {
    chatFields: { getChatFields, lastList: [] as ChatFieldModel[] },
    getUID: () => 'U1',
    getVendorLogo: vi.fn(async (logo: string) => `https://files.example/${logo}`),
    updateChatFieldStatus: vi.fn(async () => undefined),
    deleteMessage: vi.fn(async () => undefined),
    copyText: vi.fn(async () => undefined),
    showError: vi.fn(),
    ...overrides,
  } satisfies ChatPageServices;
  // The unread count starts at 3 so that the 0 in the read mark is visibly set, and the last
  // message and its time are there to be carried over into that update.
  const state = new ChatPageState(chat({ id: 'C1', lastMessage: 'hi', lastMessageTime: 7, unReadMessageCount: 3 }), undefined, services);
  return { state, services, getChatFields };
}

describe('ChatPageState summaries', () => {
  it('allChatField finds the live chat and counts other vendors\' chats of the requirement with unread messages', () => {
    const { state, getChatFields } = setUp();
    state.initState();
    // Of these six, C2 and C3 remain: C4 has nothing unread, C5 shares this chat's vendor, C6
    // belongs to requirement R2, and C1 is the chat itself, which becomes the live copy.
    getChatFields.add([
      chat({ id: 'C1', enquiryStatus: 'Closed' }),
      chat({ id: 'C2', fromUserId: 'V2', unReadMessageCount: 2 }),
      chat({ id: 'C3', fromUserId: 'V3', unReadMessageCount: 1 }),
      chat({ id: 'C4', fromUserId: 'V4', unReadMessageCount: 0 }),
      // This chat's vendor in another chat of the same requirement is never counted.
      chat({ id: 'C5', fromUserId: 'V1', unReadMessageCount: 5 }),
      chat({ id: 'C6', fromUserId: 'V6', requirementId: 'R2', unReadMessageCount: 5 }),
    ]);
    expect(state.viewChat.enquiryStatus).toBe('Closed');
    expect(state.otherUnread.map((c) => c.id)).toEqual(['C2', 'C3']);
    // Missing from a later list: the live copy stays as it was.
    getChatFields.add([chat({ id: 'C9' })]);
    expect(state.viewChat.enquiryStatus).toBe('Closed');
    // Unlike the live copy, the other vendors' chats are worked out afresh from each list, and C9
    // carries the default vendor V1, so none is left.
    expect(state.otherUnread).toEqual([]);
  });

  it.each([
    ['once the first drawing is done', (run: () => void, _state: ChatPageState) => run()],
    ['as the page closes before that', (_run: () => void, state: ChatPageState) => state.dispose()],
  ])('marks the chat read after the page has opened: %s, once', (_case, finish) => {
    let run: () => void = () => undefined;
    const cancel = vi.fn();
    const { state, services } = setUp({ afterOpening: (work) => ((run = work), cancel) });
    state.initState();
    expect(services.updateChatFieldStatus).not.toHaveBeenCalled();
    finish(run, state);
    // Closing runs a read mark that is still waiting, but running it also clears the waiting
    // entry. Neither a close after the drawing nor a second close therefore writes again, and the
    // count stays at 1.
    state.dispose();
    expect(services.updateChatFieldStatus).toHaveBeenCalledTimes(1);
    expect(services.updateChatFieldStatus).toHaveBeenCalledWith(expect.objectContaining({ id: 'C1', unReadMessageCount: 0 }));
  });

  it('updateChat marks the chat read with an unread count of 0 and callStream follows again after a resume', () => {
    const { state, services, getChatFields } = setUp();
    state.initState();
    expect(services.updateChatFieldStatus).toHaveBeenCalledWith(expect.objectContaining({ id: 'C1', lastMessageStatus: 'R', lastMessage: 'hi', lastMessageTime: 7, unReadMessageCount: 0 }));
    // A second callStream drops the earlier subscription before it listens again, as a resumed
    // page would need.
    state.callStream();
    const listener = vi.fn();
    state.addListener(listener);
    getChatFields.add([chat({ id: 'C1', unReadMessageCount: 0 })]);
    // The live copy goes from undefined to the C1 record, which is one change and so one
    // notification. After dispose the changed status below no longer gets through.
    expect(listener).toHaveBeenCalledTimes(1);
    state.dispose();
    getChatFields.add([chat({ id: 'C1', enquiryStatus: 'Closed' })]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('shows the vendor\'s new logo and the summaries followed so far from the start, and starting draws nothing again', () => {
    const getChatFields = new Broadcast<ChatFieldModel[]>();
    const lastList = [chat({ id: 'C1', enquiryStatus: 'Closed' }), chat({ id: 'C2', fromUserId: 'V2', unReadMessageCount: 2 })];
    const { services } = setUp();
    const vendor = new UserCollectionModel({ id: 'V1', companyName: 'Palm', newlogo: 'https://x/new.png' } as never);
    // The last list is filled before construction, because the constructor itself reads it along
    // with the new logo.
    const state = new ChatPageState(chat({ id: 'C1' }), vendor, { ...services, chatFields: { getChatFields, lastList } });
    expect([state.vendorImage, state.viewChat.enquiryStatus, state.otherUnread.map((c) => c.id)]).toEqual(['https://x/new.png', 'Closed', ['C2']]);
    const listener = vi.fn();
    state.addListener(listener);
    // Starting goes over the same logo and the same records again. The address equals the one held
    // and the records are identical objects, so no notification is due.
    state.initState();
    expect(listener).not.toHaveBeenCalled();
  });

  it('a list that leaves this chat and the other vendors\' unread chats as they were draws nothing again', () => {
    const { state, getChatFields } = setUp();
    state.initState();
    // These two records are kept in variables because the state compares by identity: an equal but
    // newly built summary would count as a change.
    const mine = chat({ id: 'C1' });
    const other = chat({ id: 'C2', fromUserId: 'V2', unReadMessageCount: 2 });
    getChatFields.add([mine, other]);
    const listener = vi.fn();
    state.addListener(listener);
    // The same records again, beside a read chat of another vendor: nothing the page shows changed.
    getChatFields.add([mine, other, chat({ id: 'C3', fromUserId: 'V3', unReadMessageCount: 0 })]);
    expect(listener).not.toHaveBeenCalled();
    // The unread list shrinks from one chat to none, which is the first notification; the new C1
    // record further down is the second.
    getChatFields.add([mine]);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(state.otherUnread).toEqual([]);
    getChatFields.add([chat({ id: 'C1', enquiryStatus: 'Closed' })]);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(state.viewChat.enquiryStatus).toBe('Closed');
  });

  // callStream returns before it subscribes when there is no uid, so the list sent here has no
  // listener in this state.
  it('without a signed-in customer nothing is followed', () => {
    const { state, getChatFields } = setUp({ getUID: () => undefined });
    state.initState();
    getChatFields.add([chat({ id: 'C2', fromUserId: 'V2', unReadMessageCount: 2 })]);
    expect(state.otherUnread).toEqual([]);
  });

  // A new logo is used as it stands and wins over the old one; only an old logo goes through
  // getVendorLogo, and an empty one leaves the image empty.
  it.each([
    ['a new logo', { newlogo: 'https://x/new.png', logo: 'old.png' }, 'https://x/new.png'],
    ['only a logo', { logo: 'old.png' }, 'https://files.example/old.png'],
    ['neither', { logo: '' }, ''],
  ])('getVendor with %s', async (_name, fields, expected) => {
    const { state } = setUp();
    state.getVendor(new UserCollectionModel({ id: 'V1', companyName: 'Palm', ...fields } as never));
    // The stored logo's address arrives through a promise, so the test gives way to pending
    // callbacks twice before it looks.
    await Promise.resolve();
    await Promise.resolve();
    expect(state.vendorImage).toBe(expected);
  });
});

describe('ChatPageState selection', () => {
  // Each step is a message index and an action code, with null for an action that names no
  // message. The code of the last step becomes the mode as long as something is still selected: 11
  // then 1 gives mode 1, while toggling the same message twice empties the selection and gives 0.
  it.each([
    ['a text selects in mode 11', [[0, 11]], 11, ['a']],
    ['an image selects in mode 1', [[2, 1]], 1, ['c']],
    ['the same message twice ends the selection', [[0, 11], [0, 11]], 0, []],
    ['two messages, the last one decides the mode', [[0, 11], [2, 1]], 1, ['a', 'c']],
    ['the back arrow ends it', [[0, 11], [null, 0]], 0, []],
  ] as const)('%s', async (_name, steps, mode, ids) => {
    const { state } = setUp();
    const messages = [msg('a'), msg('b'), msg('c', { type: 'image' })];
    for (const [index, code] of steps) await state.actionEnable(index === null ? null : messages[index], code);
    expect(state.selectionMode).toBe(mode);
    expect(state.selected.map((m) => m.id)).toEqual(ids);
  });

  it('copy puts the one content on the clipboard; delete sends the selection; both end it', async () => {
    const { state, services } = setUp();
    // The odd spacing shows that the content reaches the clipboard untrimmed.
    await state.actionEnable(msg('a', { content: ' exact  text ' }), 11);
    // With no message given, the selection is left as it is and code 3 acts on the one already
    // selected; any code other than 1 and 11 then clears it.
    await state.actionEnable(null, 3);
    expect(services.copyText).toHaveBeenCalledWith(' exact  text ');
    expect(state.selected).toEqual([]);
    await state.actionEnable(msg('a'), 11);
    await state.actionEnable(msg('b'), 11);
    await state.actionEnable(null, 2);
    // The messages go out in the order they were selected, and without the copied one, since the
    // copy had already ended that selection.
    expect(services.deleteMessage).toHaveBeenCalledWith('C1', [expect.objectContaining({ id: 'a' }), expect.objectContaining({ id: 'b' })]);
    expect(state.selectionMode).toBe(0);
  });

  // The rejection is caught inside actionEnable, which then carries on to the clearing step, so
  // the customer has to select again to retry.
  it('a failed delete tells the customer and still ends the selection', async () => {
    const { state, services } = setUp({ deleteMessage: vi.fn(async () => Promise.reject(new Error('offline'))) });
    await state.actionEnable(msg('a'), 11);
    await state.actionEnable(null, 2);
    expect(services.showError).toHaveBeenCalledWith('Please try again!');
    expect(state.selected).toEqual([]);
  });

  // Exactly one message is needed in either mode. Mode 11 asks nothing more, while mode 1 also
  // wants the type to be text, which is why the image fails and the answered request passes.
  it.each([
    ['one text in mode 11', 11, [{ type: 'text' }], true],
    ['one link in mode 11', 11, [{ type: 'link' }], true],
    ['one image in mode 1', 1, [{ type: 'image' }], false],
    ['one answered request (text) in mode 1', 1, [{ type: 'text' }], true],
    ['two texts', 11, [{ type: 'text' }, { type: 'text' }], false],
    ['nothing', 0, [], false],
  ])('copy is enabled for %s: %s', (_name, mode, selected, expected) => {
    expect(copyEnabled(mode, selected)).toBe(expected);
  });
});

describe('leaving the chat page', () => {
  // Builds a stack from names alone: the first starts the navigator and the others are pushed in
  // order, so the last name is the page on top.
  function navigatorWith(names: string[]) {
    const generate = (settings: RouteSettings) => new AppRoute(() => null, { settings: { name: settings.name } });
    const nav = new NavigatorState<string, unknown>(generate as never);
    nav.start(names[0]);
    for (const name of names.slice(1)) void nav.pushNamed(name as never);
    return nav;
  }
  const names = (nav: NavigatorState<string, unknown>) => nav.routes.map((r) => r.name);
  // Only the presence of bookingModel decides which details page opens, so an empty object is
  // enough.
  const requirement = (booking: boolean) => ({ id: 'R1', subCategoryId: 'S1', bookingModel: booking ? {} : undefined }) as unknown as RequirementModel;
  const banner = (nav: NavigatorState<string, unknown>, read: () => Promise<RequirementModel>) => {
    const loader = { close: vi.fn(), isOpen: true, closed: Promise.resolve() };
    const showError = vi.fn();
    // The chat's route is taken before the banner runs, because openRepliesBanner finds it in the
    // stack by identity.
    const chatRoute = nav.routes.at(-1);
    return { loader, showError, run: () => openRepliesBanner(nav as never, chatRoute, { requirementId: 'R1' }, { showLoading: () => loader, getRequirement: read, showError }) };
  };

  // In the first case the enquiry page at index 1 goes together with the chat, and the one
  // expected at the end is newly pushed. In the second the page beneath is the dashboard, and in
  // the third it sits at index 0; both of those stay.
  it.each([
    ['above an enquiry page, that page goes too', ['/dashboard', '/enquiriesDetailsPage', '/chatPage'], false, ['/dashboard', '/enquiriesDetailsPage']],
    ['above the dashboard, the dashboard stays', ['/', '/dashboard', '/chatPage'], true, ['/', '/dashboard', '/newQuickBookingDetailsPage']],
    ['alone above the first page, it stays', ['/', '/chatPage'], false, ['/', '/enquiriesDetailsPage']],
  ])('the replies banner %s', async (_name, stack, booking, expected) => {
    const nav = navigatorWith(stack);
    const { loader, run } = banner(nav, async () => requirement(booking));
    await run();
    expect(loader.close).toHaveBeenCalled();
    expect(names(nav)).toEqual(expected);
  });

  // The requirement is read before any route is removed, so a failure leaves the stack untouched.
  it('a failed read closes the loader and stays on the chat', async () => {
    const nav = navigatorWith(['/dashboard', '/chatPage']);
    const { loader, showError, run } = banner(nav, async () => Promise.reject(new Error('offline')));
    await run();
    expect(loader.close).toHaveBeenCalled();
    expect(showError).toHaveBeenCalledWith('Please try again!');
    expect(names(nav)).toEqual(['/dashboard', '/chatPage']);
  });

  // The history length is passed in separately from the navigator's own stack, which holds two
  // routes in both cases. A length of 1 clears them all and opens the dashboard; 2 pops just the
  // chat.
  it.each([
    ['alone, it opens the dashboard', 1, ['/dashboard']],
    ['otherwise it closes', 2, ['/']],
  ])('back %s', (_name, history, expected) => {
    const nav = navigatorWith(['/', '/chatPage']);
    leaveChatPage(nav as never, history);
    expect(names(nav)).toEqual(expected);
  });
});

describe('the chat page started, stopped and started again', () => {
  itRestartsAfterStop(
    () => {
      const { state, getChatFields } = setUp();
      return {
        start: () => state.initState(),
        stop: () => state.dispose(),
        answer: async () => {
          getChatFields.add([chat({ id: 'C1', enquiryStatus: 'Active' }), chat({ id: 'C2', fromUserId: 'V2', unReadMessageCount: 2 })]);
          // Waiting for a timer lets promise callbacks that are already queued finish before the
          // state is read.
          await new Promise((resolve) => setTimeout(resolve, 0));
        },
        // Reads liveChat rather than viewChat, which falls back to the page's own chat and would
        // hide that no summary has arrived.
        shown: () => [state.liveChat?.enquiryStatus, state.otherUnread.map((c) => c.id)],
        // Shows whether the state still listens to the broadcast: dispose has to drop the
        // subscription, and a new start has to take it up again.
        openListeners: () => (getChatFields.hasListeners ? 1 : 0),
      };
    },
    ['Active', ['C2']],
    [undefined, []],
  );
});
