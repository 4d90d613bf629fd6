/*
 * Checks how the booking detail's state picks its chat summaries, chooses between the conversation
 * list and the start row, takes over a newer requirement and lets go of what it follows. `setUp`
 * gives a state real broadcasts that the test feeds by hand, so values arrive when the test adds
 * them. The wrapped broadcasts and the service stubs write to one shared log, which makes the
 * order of releases readable as a single list. Subscriptions are made in `start()`, so a test
 * starts the state before it adds anything.
 */
import { describe, expect, it } from 'vitest';
import { ChatFieldModel } from '../../../models/chatFieldModel';
import { RequirementModel } from '../../../models/requirementModel';
import type { AppLifecycleObserver } from '../../../services/appLifecycle';
import type { FirebaseService } from '../../../services/firebaseService/index';
import type { MakePaymentService } from '../../../services/makePaymentService';
import { itRestartsAfterStop } from '../../../testing/pageRestart';
import { Broadcast } from '../../../toolkit/broadcast';
import { NewQuickBookingDetailPageState, requirementChats, type BookingDetailServices } from './detailPageStates';

const chat = (id: string, enquiryId: string, lastMessageTime: number) => new ChatFieldModel({ id, enquiryId, lastMessageTime });
/**
 * The id 'req7' is also the `taskId` in `setUp`; the state finds its requirement in the list by
 * that document id.
 */
const requirement = (fields: Record<string, unknown> = {}) => RequirementModel._getReq({ status: 'Active', ...fields }, 'req7');

/** A broadcast whose subscriptions log when they end. */
function loggedBroadcast<T>(name: string, log: string[]): Broadcast<T> {
  const broadcast = new Broadcast<T>();
  // Taken and bound before the property is replaced below; calling `broadcast.listen` from the
  // replacement would call itself without end.
  const listen = broadcast.listen.bind(broadcast);
  broadcast.listen = (onValue, options) => {
    const stop = listen(onValue, options);
    return () => {
      log.push(`cancel ${name}`);
      stop();
    };
  };
  return broadcast;
}

function setUp(fields: Record<string, unknown> = {}) {
  const log: string[] = [];
  const chats = loggedBroadcast<ChatFieldModel[]>('summaries', log);
  const requirements = loggedBroadcast<RequirementModel[]>('requirements', log);
  let observer: AppLifecycleObserver | undefined;
  const services: BookingDetailServices = {
    chatFields: { getChatFields: chats },
    requirements: { getRequirements: requirements },
    firebaseService: {} as FirebaseService,
    makePaymentService: {} as MakePaymentService,
    // Keeps the observer the state hands over, so that `resume` can play the app's return; before
    // `start()` there is none and `resume` does nothing.
    addLifecycleObserver: (o) => {
      observer = o;
      return () => log.push('stop observing');
    },
    removeRequirement: () => log.push('removeRequirement'),
  };
  const state = new NewQuickBookingDetailPageState({ requirement: requirement(fields), taskId: 'req7' }, services);
  return { state, log, chats, requirements, resume: () => observer?.('resumed') };
}

describe('the booking detail state', () => {
  // Sorting comes before the removal of duplicates, so of the two 'c' entries the one at 5 is met
  // first and the one at 3 is dropped; 'b' belongs to another enquiry.
  it('keeps the requirement\'s summaries, newest first, one per id', () => {
    const list = [chat('a', 'req7', 1), chat('b', 'other', 9), chat('c', 'req7', 5), chat('c', 'req7', 3)];
    expect(requirementChats(list, 'req7').map((c) => `${c.id}${c.lastMessageTime}`)).toEqual(['c5', 'a1']);
  });

  // `isChatList` starts as true, so the two false cases also prove that the empty list reached the
  // listener.
  it.each([
    ['summaries', {}, [chat('a', 'req7', 1)], true],
    ['no summary and no vendor', {}, [], true],
    ['no summary and an accepted vendor', { acceptVendorId: 'v1' }, [], false],
    ['no summary and a first chat vendor', { initialChatVendorId: 'v2' }, [], false],
  ])('lists the conversations for %s: %s', (_name, fields, list, isChatList) => {
    const { state, chats } = setUp(fields);
    state.start();
    chats.add(list);
    expect(state.isChatList).toBe(isChatList);
  });

  // The flag is read once in `start()`, from the requirement the page was opened with. The list
  // listener swaps only the model, so the flag stays true although the newer requirement is made
  // without it.
  it('takes the payment flag and the newer requirement of the same document', () => {
    const { state, requirements } = setUp({ makePaymentEnable: true });
    state.start();
    const newer = requirement({ status: 'Closed' });
    requirements.add([RequirementModel._getReq({}, 'other'), newer]);
    expect([state.isMakePaymentEnable, state.requirementModel]).toEqual([true, newer]);
  });

  // The single entry shows that the requirement subscription is left alone on resume.
  it('subscribes to the summaries again on resume, ending the old subscription', () => {
    const { state, log, resume } = setUp();
    state.start();
    resume();
    expect(log).toEqual(['cancel summaries']);
  });

  it('releases in order and clears the booking state\'s requirement last', () => {
    const { state, log } = setUp();
    state.start();
    state.dispose();
    expect(log).toEqual(['cancel summaries', 'stop observing', 'cancel requirements', 'removeRequirement']);
  });
});

describe('the booking detail started, stopped and started again', () => {
  itRestartsAfterStop(
    () => {
      const { state, chats, requirements } = setUp();
      const newer = requirement({ status: 'Closed' });
      return {
        start: () => state.start(),
        stop: () => state.dispose(),
        answer: async () => {
          chats.add([chat('a', 'req7', 1)]);
          requirements.add([newer]);
          // Gives callbacks already queued as microtasks a turn before the answer counts as
          // delivered.
          await Promise.resolve();
        },
        shown: () => [state.chatFieldList.map((c) => c.id), state.requirementModel.status],
        // Counts broadcasts that still have a listener, at most 2, and not the listeners
        // themselves.
        openListeners: () => (chats.hasListeners ? 1 : 0) + (requirements.hasListeners ? 1 : 0),
      };
    },
    [['a'], 'Closed'],
    [[], 'Active'],
  );
});
