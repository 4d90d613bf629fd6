// The signed-in customer's enquiries and bookings, followed once for the whole app: the task
// lists, the booking detail pages and the enquiry tracking read the last list and then listen.
import type { RequirementModel } from '../models/requirementModel';
import type { Broadcast } from '../toolkit/broadcast';
import { ListBroadcastService } from './broadcastService';
import { FirebaseService, type LiveStream } from './firebaseService';

export type RequirementSource = Pick<FirebaseService, 'getEnquiries'>;

export class RequirementService extends ListBroadcastService<RequirementModel> {
  private static _singleton: RequirementService | undefined;

  readonly firebaseService: RequirementSource;

  private constructor(firebaseService: RequirementSource) {
    super();
    this.firebaseService = firebaseService;
  }

  /** The one instance, made on first use. */
  static get instance(): RequirementService {
    return (RequirementService._singleton ??= new RequirementService(FirebaseService.instance));
  }

  /** Stops the instance and forgets it; a test may give the next one its own source. */
  static resetForTests(source?: RequirementSource): void {
    RequirementService._singleton?._resetStream();
    RequirementService._singleton = source ? new RequirementService(source) : undefined;
  }

  /** The broadcast stream of requirement lists. */
  get getRequirements(): Broadcast<RequirementModel[]> {
    return this.stream;
  }

  protected _liveList(uid: string): LiveStream<RequirementModel[]> {
    return this.firebaseService.getEnquiries(uid);
  }
}
