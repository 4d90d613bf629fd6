// A promotion (`promotions`): an offer that a vendor or the marketplace posts for a service.
import { Timestamp } from '../platform/values';
import type { DocumentSnapshotLike } from '../utils/extensions/firestore_doc_safety';
import { RecordTypeError, readRecord } from '../utils/extensions/record_reader';
import type { Init } from './modelInit';
import { SubCategoryModel } from './subCategoryModel';

export class PromotionModel {
  docId!: string;
  description!: string;
  image!: string;
  /** Picture of the explore tile: `newImage`, else `image`. */
  newImage?: string;
  imageName?: string;
  extension!: string;
  /**
   * Empty when the document has no `subCategory` map; a map that lacks its `id` or `name` fails
   * the read instead.
   */
  subCategoryId!: string;
  subCategoryName!: string;
  subCategoryDetails?: SubCategoryModel;
  numOfReviews!: number;
  rating!: number;
  vendorName!: string;
  /** Empty for a promotion of the marketplace itself. */
  vendoruid!: string;
  adminUid?: string;
  isPostedByAdmin!: boolean;
  /** "yyyy-MM-dd HH:mm:ss". */
  createdAt!: string;
  locality!: string;
  subLocality!: string;
  /**
   * A missing time becomes the moment of reading, so two reads of the same document can give
   * different values.
   */
  timestampValidFrom!: Timestamp;
  timestampValidTo!: Timestamp;

  /**
   * Applies no defaults; fromForestore supplies them before it calls this.
   */
  constructor(init: Init<PromotionModel>) {
    Object.assign(this, init);
  }

  static fromForestore(this: void, snapshot: DocumentSnapshotLike): PromotionModel {
    const map = snapshot.data();
    // The id goes into the message because there is no map whose fields could identify the
    // document.
    if (!map) throw new RecordTypeError('PromotionModel', [], `promotion ${snapshot.id} has no data`);
    const r = readRecord(map, 'PromotionModel');
    const subCategory = r.map('subCategory');
    // The nested map gets its own reader with the outer path in its name, so a missing id is
    // reported as "PromotionModel.subCategory.id".
    const sub = subCategory ? readRecord(subCategory, 'PromotionModel.subCategory') : undefined;
    const location = r.map('location');
    const place = location ? readRecord(location, 'PromotionModel.location') : undefined;
    const category = r.map('category');
    // Read only to check the types: nothing here is kept, but a wrong type still fails the whole
    // promotion.
    if (category) {
      const c = readRecord(category, 'PromotionModel.category');
      c.str('name');
      c.str('id');
    }
    r.timestamp('timestamp');
    r.str('validfrom', '');
    r.bool('isActive');
    // Missing texts mostly become '', but `newImage` can stay undefined: a document with neither
    // picture gives image '' and newImage undefined, while one with only image 'promo.jpg' gives
    // that name for both.
    return new PromotionModel({
      docId: snapshot.id,
      description: r.str('description', ''),
      image: r.str('image', ''),
      newImage: r.has('newImage') ? r.str('newImage') : r.str('image'),
      imageName: r.str('imageName'),
      extension: r.str('extension', 'png'),
      subCategoryId: sub ? (sub.str('id') ?? sub.fail('id', 'text')) : '',
      subCategoryName: sub ? (sub.str('name') ?? sub.fail('name', 'text')) : '',
      subCategoryDetails: r.record('subCategoryDetails', SubCategoryModel.fromMap),
      numOfReviews: r.safeInt('numOfReviews', 0),
      rating: r.real('rating', 0),
      vendorName: r.str('vendorName', ''),
      vendoruid: r.str('vendoruid', ''),
      adminUid: r.str('adminUid'),
      isPostedByAdmin: r.bool('isPostedByAdmin', false),
      createdAt: r.str('createdAt', ''),
      locality: place?.str('locality', '') ?? '',
      subLocality: place?.str('subLocality', '') ?? '',
      timestampValidFrom: r.timestamp('timestampValidFrom') ?? Timestamp.now(),
      timestampValidTo: r.timestamp('timestampValidTo') ?? Timestamp.now(),
    });
  }
}
