// A hook that browser journeys of a local build use to rate bookings before the task list places
// the rating buttons and the rated card: it opens a page showing the given bookings of the
// signed-in customer. The page loads on demand.
import { FirebaseService } from './services/firebaseService/index';
import { PhoneSignInService } from './services/phoneSignInService';
import type { NavigatorState } from './toolkit/navigator';

export interface RatingTestHooks {
  /** Opens a page with these bookings (requirement ids) of the signed-in customer. */
  showBookings(requirementIds: string[]): Promise<void>;
}

export function installRatingTestHooks(navigator: NavigatorState): void {
  const hooks: RatingTestHooks = {
    async showBookings(requirementIds) {
      const uid = await new PhoneSignInService().currentUid();
      const user = uid ? await FirebaseService.instance.getUserFuture(uid) : undefined;
      if (!user) throw new Error('Sign in before rating a booking');
      const { openRatingTestPage } = await import('./screens/myTasks/ratingAndReview/testPage/ratingTestPage');
      openRatingTestPage(navigator, requirementIds, user);
    },
  };
  const host = window as unknown as { __corvessaLocal?: Record<string, unknown> };
  Object.assign((host.__corvessaLocal ??= {}), { rating: hooks });
}
