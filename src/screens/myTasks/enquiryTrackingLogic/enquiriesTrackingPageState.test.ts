import { describe, expect, it } from 'vitest';
import { ChatFieldModel } from '../../../models/chatFieldModel';
import { RequirementModel } from '../../../models/requirementModel';
import type { AppLifecycleObserver } from '../../../services/appLifecycle';
import type { LiveStream } from '../../../services/firebaseService/index';
import { Broadcast } from '../../../toolkit/broadcast';
import { NavigationHistoryObserver } from '../../../toolkit/navigator';
import { ValueNotifier } from '../../../toolkit/notifier';
import type { EnquiryTrackingLogic } from './enquiryTrackingLogic';
import { EnquiriesTrackingPageNewState } from './enquiriesTrackingPageState';

const req = (id: string, status = 'Active') => RequirementModel._getReq({ status }, id);

function setUp(rootList: RequirementModel[] | null) {
  const log: string[] = [];
  const chats = new Broadcast<ChatFieldModel[]>();
  const list = new ValueNotifier<RequirementModel[] | null>(rootList);
  const followed: ((r: RequirementModel) => void)[] = [];
  let observer: AppLifecycleObserver | undefined;
  const closed: (RequirementModel | undefined)[] = [];
  const state = new EnquiriesTrackingPageNewState(
    { requirementDocId: 'E1', subCategoryId: 's' },
    {
      firebaseService: {
        getRequirementById: (id): LiveStream<RequirementModel> => ({
          listen: (onData) => {
            log.push(`follow ${id}`);
            followed.push(onData);
            return () => log.push(`stop following ${id}`);
          },
        }),
      },
      chatFieldService: { getChatFields: chats },
      requirementList: () => list,
      addLifecycleObserver: (o) => {
        observer = o;
        return () => log.push('stop observing');
      },
      trackingLogic: () => ({ handleActionTapEvent: async (_c: unknown, r: RequirementModel | undefined) => (closed.push(r), true) }) as unknown as EnquiryTrackingLogic,
      historyObserver: NavigationHistoryObserver.instance,
    },
  );
  return { state, log, chats, list, followed, closed, resume: () => observer?.('resumed') };
}

describe('the enquiry tracking page state', () => {
  it('takes its requirement from the shared list and follows the list', () => {
    const { state, log, list } = setUp([req('E0'), req('E1')]);
    state.start();
    expect(state.requirementModel?.docId).toBe('E1');
    list.value = [req('E1', 'Closed')];
    expect(state.requirementModel?.status).toBe('Closed');
    expect(log).toEqual([]);
  });

  it('follows the document itself while the shared list is empty, and stops when it closes', () => {
    const { state, log, followed } = setUp([]);
    state.start();
    expect(state.requirementModel).toBeUndefined();
    followed[0]?.(req('E1'));
    expect(state.requirementModel?.docId).toBe('E1');
    state.dispose();
    expect(log).toEqual(['follow E1', 'stop following E1', 'stop observing']);
  });

  it("keeps the enquiry's own chats, again after a return to the foreground", () => {
    const { state, chats, resume } = setUp([req('E1')]);
    state.start();
    chats.add([new ChatFieldModel({ id: 'a', enquiryId: 'E1', lastMessageTime: 1 }), new ChatFieldModel({ id: 'b', enquiryId: 'E2', lastMessageTime: 2 })]);
    expect([state.chatFieldList.map((c) => c.id), state.messagesTitle]).toEqual([['a'], 'Messages (1)']);
    resume();
    expect(state.chatFieldList.map((c) => c.id)).toEqual(['a']);
  });

  it('closes with the requirement as far as it has loaded', async () => {
    const { state, closed } = setUp([]);
    state.start();
    await state.closeEnquiry(null);
    expect(closed).toEqual([undefined]);
  });
});
