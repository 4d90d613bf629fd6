// A small seed for the tests of seeding and persistence; not part of the app's seed.
import { Timestamp } from '../../values';
import type { SeedModule } from './types';

export const testSeed: SeedModule = ({ now }) => ({
  systemconfig: {
    booking: { androidVersion: '1.0.0', vatPercentage: 5, seededAt: Timestamp.fromMillis(now) },
  },
  'chats/chat1/messages': {
    m1: { content: 'Hello', sendBy: 'V', readStatus: 'U', timestamp: now },
  },
});
