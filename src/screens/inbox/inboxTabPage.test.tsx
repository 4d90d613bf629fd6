/*
 * Exercises the chat list and its state against fake services, so no network or real dialog is
 * involved. The first group mounts the view through renderList and reads the result from the
 * document, feeding it lists through the fake summaries, presence values through captured senders
 * and lifecycle changes through captured observers. The second group calls InboxTabState directly
 * with a null context and checks which services were called and what became of the loader. Each
 * test builds its own services, and mounted views are removed after each one.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChatFieldModel } from '../../models/chatFieldModel';
import { UserOnline } from '../../models/userOnline';
import type { AppLifecycleObserver } from '../../services/appLifecycle';
import { renderHarness, resetHarness } from '../../testing/uiHarness';
import { Broadcast } from '../../toolkit/broadcast';
import type { Subscribable } from '../../toolkit/liveData';
import type { LoaderHandle } from '../../utils/alertUtils';
import { InboxTabView } from './inboxTabPage';
import { InboxLogic } from './logic/inboxLogic';
import { DELETE_CHAT_QUESTION, InboxTabState, TRY_AGAIN, type InboxServices } from './logic/inboxTabState';

/**
 * The defaults make a visible chat, since it has a message and no deleted status. The vendor id
 * follows from the chat id, so chat "a" belongs to "vendor-a", which the presence test relies on.
 * Given fields come last and win.
 */
const chat = (id: string, fields: Partial<ChatFieldModel> = {}) =>
  new ChatFieldModel({ id, fromUserId: `vendor-${id}`, fromUserName: `Vendor ${id}`, lastMessage: 'Hi', lastMessageTime: 1_000, ...fields });

/** The summaries' broadcast as `ChatFieldService` keeps it. */
function summaries(following = true) {
  const stream = new Broadcast<ChatFieldModel[]>();
  const service = {
    getChatFields: stream,
    lastList: [] as ChatFieldModel[],
    isFollowing: following,
    // The list is stored before it is broadcast, so a listener that looks at lastList while
    // handling the value finds the same list. A view mounted after the call can still start from
    // the stored one.
    send(list: ChatFieldModel[]) {
      service.lastList = list;
      stream.add(list);
    },
  };
  return service;
}

/**
 * Keeps one entry per loader shown, so a single comparison tells how many were opened and whether
 * each was closed: [] means none appeared, [{ closed: false }] means one is still up.
 */
function loaders() {
  const opened: { closed: boolean }[] = [];
  return {
    opened,
    showLoading: (): LoaderHandle => {
      const entry = { closed: false };
      opened.push(entry);
      return { close: () => void (entry.closed = true), isOpen: true, closed: Promise.resolve() };
    },
  };
}

/**
 * Overrides are spread last and replace the default mock. A replacement has to be a vi.fn itself
 * if the test wants to inspect its calls.
 */
function services(overrides: Partial<InboxServices> = {}) {
  const chatFields = summaries();
  const loader = loaders();
  const all: InboxServices = {
    chatFields,
    getUID: () => 'customer-1',
    deleteChat: vi.fn(() => Promise.resolve()),
    getVendor: vi.fn(() => Promise.resolve(undefined)),
    initMessages: vi.fn(),
    readAhead: vi.fn(),
    showLoading: loader.showLoading,
    confirmAlert: vi.fn((_context, _question, onYes: () => void) => {
      // Answers "Yes" at once, so whatever follows the question starts before confirmAlert
      // returns.
      onYes();
      return Promise.resolve();
    }),
    showError: vi.fn(),
    openChatPage: vi.fn(),
    closeTop: vi.fn(),
    ...overrides,
  };
  return { all, chatFields, loader };
}

/** Presence streams that count their listeners. */
function presence() {
  const listening = new Map<string, number>();
  const senders = new Map<string, (online: UserOnline) => void>();
  const presenceOf = (vendorId: string): Subscribable<UserOnline> => ({
    listen(onData) {
      // Counts open subscriptions, not calls to listen. After the last one ends the vendor stays
      // in the map with 0, which distinguishes a closed subscription from one that never existed.
      listening.set(vendorId, (listening.get(vendorId) ?? 0) + 1);
      // Keeps the newest listener per vendor so that a test can push a presence value straight
      // into its row.
      senders.set(vendorId, onData);
      return () => listening.set(vendorId, (listening.get(vendorId) ?? 0) - 1);
    },
  });
  return { listening, senders, presenceOf };
}

const logic = new InboxLogic({ open: () => Promise.resolve(true), showError: () => undefined });

afterEach(() => {
  cleanup();
  resetHarness();
});

function renderList(all: InboxServices, presenceOf = presence().presenceOf) {
  const observers: AppLifecycleObserver[] = [];
  const addLifecycleObserver = (observer: AppLifecycleObserver) => {
    observers.push(observer);
    // Unsubscribing removes the observer from the shared array, so after unmounting the returned
    // list no longer holds it.
    return () => observers.splice(observers.indexOf(observer), 1);
  };
  const harness = renderHarness(
    <InboxTabView state={new InboxTabState(all)} logic={logic} presenceOf={presenceOf} addLifecycleObserver={addLifecycleObserver} />,
  );
  return { harness, observers };
}

/**
 * Uses queryAll, which gives an empty array rather than throwing when there are no rows. The names
 * come in document order, so comparing them also checks the sorting.
 */
const rowNames = () => screen.queryAllByTestId('inbox-chat-row').map((row) => row.getAttribute('data-chat-id'));

describe('the chat list', () => {
  it('shows placeholders until the first list, then the visible chats newest first', async () => {
    const { all, chatFields } = services();
    renderList(all);
    expect(screen.getByTestId('chat-shimmer')).toBeTruthy();
    // One millisecond separates the two chats, enough to put "b" first although it was sent
    // second. The async act lets the resulting redraw finish before the rows are read.
    await act(async () => chatFields.send([chat('a', { lastMessageTime: 1_000 }), chat('b', { lastMessageTime: 1_001 }), chat('gone', { userChatStatus: 'delete' })]));
    expect(rowNames()).toEqual(['b', 'a']);
    // Only deleted or empty chats: the empty state.
    await act(async () => chatFields.send([chat('gone', { userChatStatus: 'delete' }), chat('new', { lastMessage: '' })]));
    expect(screen.getByTestId('empty-state-msg')).toBeTruthy();
  });

  it('shows the empty state without a signed-in customer, and the last list at once otherwise', () => {
    const guest = services({ getUID: () => undefined });
    // A list is already there, so the empty state that follows comes from the missing user id and
    // not from missing chats.
    guest.chatFields.send([chat('a')]);
    const first = renderList(guest.all);
    expect(screen.getByTestId('empty-state-msg')).toBeTruthy();
    first.harness.unmount();

    const signedIn = services();
    // Sent before mounting: the view has to take this list from lastList, as nothing is broadcast
    // afterwards.
    signedIn.chatFields.send([chat('a', { unReadMessageCount: 12 })]);
    renderList(signedIn.all);
    const row = screen.getByTestId('inbox-chat-row');
    expect(within(row).getByTestId('unread-badge').textContent).toBe('12');
    expect(within(row).getByTestId('chat-preview').getAttribute('data-unread')).toBe('true');
  });

  it('takes the latest list again on each return to the foreground', async () => {
    const { all, chatFields } = services();
    chatFields.send([chat('a')]);
    const { observers } = renderList(all);
    // Changed while away, without a value on the stream (a stream that stalled).
    chatFields.lastList = [chat('a'), chat('b', { lastMessageTime: 2_000 })];
    // Only the resumed event can bring in "b" here, because lastList was assigned directly and the
    // stream stayed silent.
    await act(async () => observers.forEach((observer) => observer('resumed')));
    expect(rowNames()).toEqual(['b', 'a']);
  });

  it('follows one presence per visible row and ends it with the row', async () => {
    const { all, chatFields } = services();
    const vendors = presence();
    chatFields.send([chat('a'), chat('b')]);
    renderList(all, vendors.presenceOf);
    expect(Object.fromEntries(vendors.listening)).toEqual({ 'vendor-a': 1, 'vendor-b': 1 });
    // A function, so the element is looked up afresh after each redraw. Both chats have the same
    // time and "b" is expected to stay second, as sent.
    const rowB = () => screen.getAllByTestId('vendor-presence')[1] as HTMLElement;
    expect(rowB().textContent).toBe('offline');
    await act(async () => vendors.senders.get('vendor-b')?.(new UserOnline({ status: 'online', isOnline: true })));
    expect(rowB().getAttribute('data-online')).toBe('true');

    // Marking "b" deleted hides its row, and unmounting the row must end its subscription while
    // the one for "a" stays open.
    await act(async () => chatFields.send([chat('a'), chat('b', { userChatStatus: 'delete' })]));
    expect(Object.fromEntries(vendors.listening)).toEqual({ 'vendor-a': 1, 'vendor-b': 0 });
  });

  it('reads a chat’s messages ahead from a press on its row, not from another button’s press nor a press that closes the row’s action', async () => {
    const { all, chatFields } = services();
    chatFields.send([chat('a', { lastMessageTime: 2_000 }), chat('b')]);
    renderList(all);
    // Chat "a" has the later time, so it is the first row.
    const [rowA, rowB] = screen.getAllByRole('button', { name: /Vendor/ });
    // Button 2 is the secondary mouse button, whose press does not open a chat and so must not
    // load one.
    fireEvent.pointerDown(rowB as HTMLElement, { button: 2, pointerId: 1 });
    expect(all.readAhead).not.toHaveBeenCalled();
    fireEvent.pointerDown(rowA as HTMLElement, { button: 0, pointerId: 1 });
    expect(all.readAhead).toHaveBeenCalledWith('a');
    // Swiped open, the row's next tap closes its action.
    vi.spyOn(rowB as HTMLElement, 'getBoundingClientRect').mockReturnValue({ width: 300 } as DOMRect);
    // Drags 100 pixels to the left, a third of the mocked 300 pixel width, to reveal the row's
    // action. The click afterwards is the one a browser sends when the pointer is released.
    fireEvent.pointerDown(rowB as HTMLElement, { button: 0, pointerId: 2, clientX: 200, clientY: 10 });
    fireEvent.pointerMove(rowB as HTMLElement, { pointerId: 2, clientX: 100, clientY: 10 });
    fireEvent.pointerUp(rowB as HTMLElement, { pointerId: 2, clientX: 100, clientY: 10 });
    fireEvent.click(rowB as HTMLElement);
    // Forgets the earlier calls, including any made by the press that began the swipe, so the last
    // expectation concerns only the press on the opened row.
    vi.mocked(all.readAhead).mockClear();
    fireEvent.pointerDown(rowB as HTMLElement, { button: 0, pointerId: 3 });
    expect(all.readAhead).not.toHaveBeenCalled();
  });
});

describe('deleting and opening a chat', () => {
  it('deletes behind the loader after "Yes"', async () => {
    const { all, loader } = services();
    await new InboxTabState(all).askToDelete(null, chat('a'));
    expect(all.confirmAlert).toHaveBeenCalledWith(null, DELETE_CHAT_QUESTION, expect.any(Function));
    expect(all.closeTop).toHaveBeenCalledTimes(1);
    // Polled, because the deletion starts inside the "Yes" callback and may still be running when
    // askToDelete resolves.
    await vi.waitFor(() => expect(loader.opened).toEqual([{ closed: true }]));
    expect(all.deleteChat).toHaveBeenCalledWith('a');
    expect(all.showError).not.toHaveBeenCalled();
  });

  /** A read that answers only after the browser's next task, as the hosted database does. */
  const later = <T,>(outcome: () => Promise<T>) => () => new Promise<T>((resolve, reject) => setTimeout(() => void outcome().then(resolve, reject), 5));
  const offline = () => Promise.reject(new Error('offline'));

  // The last column is the expected loader history. A vendor read failing after 5 ms has brought
  // up the loader, which must be closed again; one failing at once ends before any loader appears,
  // hence the empty array. Deleting shows its loader even when it fails immediately.
  it.each([
    ['deleting', (state: InboxTabState) => state.deleteChat(null, chat('a')), { deleteChat: offline }, [{ closed: true }]],
    ['fetching the vendor', (state: InboxTabState) => state.openChat(null, chat('a')), { getVendor: later(offline) }, [{ closed: true }]],
    ['fetching the vendor, failing at once', (state: InboxTabState) => state.openChat(null, chat('a')), { getVendor: offline }, []],
  ])('closes the loader and asks to try again when %s fails', async (_case, act, failing, loaders) => {
    const { all, loader } = services(failing);
    // Within this test "act" is the case's own function, not the testing library's, and "loaders"
    // is the expected history, not the helper above.
    await act(new InboxTabState(all));
    expect(loader.opened).toEqual(loaders);
    expect(all.showError).toHaveBeenCalledWith(TRY_AGAIN);
    expect(all.openChatPage).not.toHaveBeenCalled();
  });

  it('opens the chat page with the chat and the vendor, or without a vendor that has no document, with no loader for a vendor at hand', async () => {
    const vendor = { id: 'vendor-a' } as never;
    const { all, loader } = services({ getVendor: vi.fn((id: string) => Promise.resolve(id === 'vendor-a' ? vendor : undefined)) });
    const state = new InboxTabState(all);
    await state.openChat(null, chat('a'));
    await state.openChat(null, chat('b'));
    expect(all.initMessages).toHaveBeenNthCalledWith(1, 'a');
    // Both vendor reads resolve at once, and the one that finds no document counts as an answer
    // too, so neither shows a loader.
    expect(loader.opened).toEqual([]);
    const opened = vi.mocked(all.openChatPage).mock.calls.map(([, args]) => [args.chatFieldModel?.id, args.chatVendor]);
    expect(opened).toEqual([
      ['a', vendor],
      ['b', undefined],
    ]);
  });

  it('waits for a vendor that takes its time behind the loader, and a second tap meanwhile opens nothing', async () => {
    const vendor = { id: 'vendor-a' } as never;
    // Replaced by the promise's resolve function when getVendor is called, which lets the test
    // decide when the vendor arrives.
    let answer: (profile: never) => void = () => undefined;
    const { all, loader } = services({ getVendor: vi.fn(() => new Promise<never>((resolve) => (answer = resolve))) });
    const state = new InboxTabState(all);
    const first = state.openChat(null, chat('a'));
    // This await would hang if the second tap waited for the vendor, as no answer has been given
    // yet. It returns early because the first opening is still under way.
    await state.openChat(null, chat('b'));
    await vi.waitFor(() => expect(loader.opened).toEqual([{ closed: false }]));
    expect(all.openChatPage).not.toHaveBeenCalled();
    answer(vendor);
    await first;
    expect(loader.opened).toEqual([{ closed: true }]);
    // One call in total shows that the ignored tap on "b" did not prepare its messages either.
    expect(all.initMessages).toHaveBeenCalledTimes(1);
    expect(vi.mocked(all.openChatPage).mock.calls.map(([, args]) => [args.chatFieldModel?.id, args.chatVendor])).toEqual([['a', vendor]]);
  });
});
