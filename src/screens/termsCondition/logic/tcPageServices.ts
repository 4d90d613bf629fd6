// The app's services behind the terms page.
import { CrashService } from '../../../services/crashlyticsService';
import { FirebaseService } from '../../../services/firebaseService/index';
import type { TCPageServices } from './tcPageLogic';

/**
 * The arrow functions keep each method called on its own object, so `this` holds inside. The
 * Firebase service is the shared instance; the crash service is made per call.
 */
export function tcPageServices(): TCPageServices {
  const firebaseService = FirebaseService.instance;
  const crashService = new CrashService();
  return {
    getTermsAndCondition: () => firebaseService.getTermsAndCondition(),
    recordNonFatalException: (error, reason) => crashService.recordNonFatalException(error, reason),
  };
}
