// A customer's review of a vendor (collection `reviews`), and the memory-only state of a
// review written while signed out and stored after sign-in.
import type { DocumentSnapshotLike } from '../utils/extensions/firestore_doc_safety';
import { readRecord, type RawMap } from '../utils/extensions/record_reader';
import type { Init } from './modelInit';
import type { PostModel } from './postModel';

type InMemory = 'storeAfterLogin';

export class ReviewModel {
  /** The phone's local date and time of writing ("2024-03-05 15:07:00.123"). */
  createdAt!: string;
  message!: string;
  rating!: number;
  /** The vendor's replies. */
  replies!: unknown[];
  userName!: string;
  userUid!: string;
  vendorName!: string;
  vendorUid!: string;

  // Kept in memory only, for a review written while signed out:
  /** The enquiry post the review concerns. */
  post?: PostModel;
  /** Set by the profile page once the reviewer has signed in and given a name. */
  storeAfterLogin = false;
  /** The vendor's reviews that were on screen when the review was written. */
  reviewList?: ReviewModel[];

  constructor(init: Init<ReviewModel, InMemory>) {
    Object.assign(this, init);
  }

  static fromForestore(this: void, snapshot: DocumentSnapshotLike): ReviewModel {
    const map: RawMap = snapshot.data() ?? {};
    const r = readRecord(map, 'ReviewModel');
    return new ReviewModel({
      createdAt: r.str('createdAt', ''),
      message: r.str('message', '-'),
      rating: r.real('rating', 0),
      replies: r.plainList('replies', undefined, []),
      userName: r.str('userName', ''),
      userUid: r.str('userUid', ''),
      vendorName: r.str('vendorName', ''),
      vendorUid: r.str('vendorUid', ''),
    });
  }
}
