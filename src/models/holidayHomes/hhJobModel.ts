// A check-in/check-out job of one holiday-home property (collection `holidayHomeJobs`, and the
// `holidayHomeDetails` of a holiday-home booking): its service, items, checklists and price.
import { readRecord, type RawMap, type RecordReader } from '../../utils/extensions/record_reader';
import { ItemSubTypeModel } from '../itemSubTypeModel';
import { ItemMainTypeModel } from '../itemTypeModel';
import type { Init } from '../modelInit';
import { SubCategoryModel } from '../subCategoryModel';
import { UserModel } from '../userModel';
import { HHPropertyModel, required } from './hhPropertyModel';

/** One step of a checklist entry. */
export class HHSubTasks {
  task!: string;
  isCompleted!: boolean;

  constructor(init: Init<HHSubTasks>) {
    // Copies shallowly, so the lists inside `init` are shared with the new object. Fields marked
    // `!` get their value from this line; the compiler does not check that.
    Object.assign(this, init);
  }

  /**
   * Handed over bare as a callback by `HHAdditionalTaskModel.read`, hence `this: void` and the
   * class named outright in the body.
   */
  static fromMap(this: void, map: RawMap): HHSubTasks {
    const r = readRecord(map, 'HHSubTasks');
    // The id is checked, then dropped: a step without an integer `id` fails its read, yet the
    // model has no field for it.
    required(r, 'id', r.int('id'), 'an integer');
    return new HHSubTasks({ task: r.str('task', ''), isCompleted: r.bool('isCompleted', false) });
  }
}

/** One checklist entry: equipment, a common task, a laundry or a replenish item. */
export class HHAdditionalTaskModel {
  /**
   * Which fields are set depends on the reader: `type`, `typeDescription` and `noOfItems` come
   * from equipment and add-on entries, `taskName` from common ones.
   */
  type?: string;
  typeDescription?: string;
  noOfItems?: number;
  taskName?: string;
  /**
   * Filled by `fromEquipmentMap` alone, so undefined on another kind of entry does not mean the
   * work is still open.
   */
  isCompleted?: boolean;
  subTasks!: HHSubTasks[];
  /** File addresses. */
  attachments?: string[];
  beforeImages?: string[];
  afterImages?: string[];

  constructor(init: Init<HHAdditionalTaskModel>) {
    Object.assign(this, init);
  }

  /**
   * The shared end of the three readers below. Arguments are evaluated first, so the caller's own
   * fields are read before `id` is checked, and a wrong kind among them is reported first.
   */
  private static read(r: RecordReader, fields: Partial<HHAdditionalTaskModel>): HHAdditionalTaskModel {
    required(r, 'id', r.int('id'), 'an integer');
    // `subTasks` falls back to an empty list, while the three address lists have no default and
    // may stay undefined.
    return new HHAdditionalTaskModel({
      ...fields,
      subTasks: r.safeList('subTasks', HHSubTasks.fromMap, []),
      attachments: r.safeStrList('attachments'),
      beforeImages: r.safeStrList('beforeImages'),
      afterImages: r.safeStrList('afterImages'),
    });
  }

  static fromEquipmentMap(this: void, map: RawMap): HHAdditionalTaskModel {
    const r = readRecord(map, 'HHAdditionalTaskModel');
    return HHAdditionalTaskModel.read(r, {
      type: r.str('type'),
      isCompleted: r.bool('isCompleted'),
      typeDescription: r.str('typeDescription'),
      noOfItems: r.int('noOfItems'),
    });
  }

  /**
   * Reads the job's common tasks and also the tasks of a room in `HHAdvancedTaskModel`.
   */
  static fromCommonMap(this: void, map: RawMap): HHAdditionalTaskModel {
    const r = readRecord(map, 'HHAdditionalTaskModel');
    return HHAdditionalTaskModel.read(r, { taskName: r.str('taskName') });
  }

  /**
   * Serves both laundry and replenish items, which share one shape.
   */
  static fromAddOn(this: void, map: RawMap): HHAdditionalTaskModel {
    const r = readRecord(map, 'HHAdditionalTaskModel');
    const fields = { type: r.str('type'), typeDescription: r.str('typeDescription'), noOfItems: r.int('noOfItems') };
    // Read but not kept: an entry made here carries a number of items and no price.
    r.safeReal('pricePerPiece');
    return HHAdditionalTaskModel.read(r, fields);
  }
}

/** One room's work. */
export class HHAdvancedTaskModel {
  type!: string;
  typeDescription?: string;
  size!: string;
  roomName!: string;
  totalPrice?: number;
  tasks?: HHAdditionalTaskModel[];

  constructor(init: Init<HHAdvancedTaskModel>) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): HHAdvancedTaskModel {
    const r = readRecord(map, 'HHAdvancedTaskModel');
    required(r, 'id', r.int('id'), 'an integer');
    // `type`, `size` and `roomName` must be present; a room with no `typeDescription`,
    // `totalPrice` or `tasks` is still accepted.
    const model = new HHAdvancedTaskModel({
      type: required(r, 'type', r.str('type'), 'text'),
      typeDescription: r.str('typeDescription'),
      size: required(r, 'size', r.str('size'), 'text'),
      roomName: required(r, 'roomName', r.str('roomName'), 'text'),
      totalPrice: r.safeReal('totalPrice'),
      tasks: r.safeList('tasks', HHAdditionalTaskModel.fromCommonMap),
    });
    r.str('image');
    // Comes after the model is built, but a missing `createdAt` still throws before the return, so
    // the caller gets no room.
    required(r, 'createdAt', r.timestamp('createdAt'), 'a timestamp');
    return model;
  }
}

/**
 * Holds what later code needs of a job. The customer, admin and service records are read by
 * `fromJson` too, but have no field here.
 */
export class HHJobModel {
  /** The job id: the document id, or `docId` for the job inside a booking. */
  docId!: string;
  jobTitle?: string;
  property?: HHPropertyModel;
  mainItemId?: string;
  mainItem?: ItemMainTypeModel;
  subItemId?: string;
  subItem?: ItemSubTypeModel;
  addOnIds!: string[];
  addOnItems?: ItemSubTypeModel[];
  /** The id of the job's service document. */
  serviceId?: string;
  equipments?: HHAdditionalTaskModel[];
  commonTasks?: HHAdditionalTaskModel[];
  laundryItems?: HHAdditionalTaskModel[];
  replenishItems?: HHAdditionalTaskModel[];
  advancedJobTasks?: HHAdvancedTaskModel[];
  /** The job's price. */
  totalAmount!: number;

  constructor(init: Init<HHJobModel>) {
    Object.assign(this, init);
  }

  /** Reads a job; `docId` is the document id of a job read from `holidayHomeJobs`. */
  static fromJson(this: void, map: RawMap, docId?: string): HHJobModel {
    const r = readRecord(map, 'HHJobModel');
    // A given `docId` wins, and the map's own `docId` is then not even read. With no argument, as
    // for a job inside a booking, the key must be there as text.
    const id = docId ?? required(r, 'docId', r.str('docId'), 'text');
    let property: HHPropertyModel | undefined;
    // A job that embeds its property must also carry the `propertyId`; without the property the id
    // may be missing.
    if (r.has('property')) {
      required(r, 'propertyId', r.str('propertyId'), 'text');
      property = r.record('property', HHPropertyModel.fromJson);
    } else {
      // Still read, so that an id of a wrong kind fails although the value is dropped.
      r.str('propertyId');
    }
    r.str('customerId');
    r.str('adminId');
    r.record('customer', UserModel.fromMap);
    r.record('admin', UserModel.fromMap);
    // `addOnIds` falls back to an empty list and `totalAmount` to 0, but the other lists may be
    // undefined and need a check before use.
    const model = new HHJobModel({
      docId: id,
      jobTitle: r.str('jobTitle'),
      property,
      mainItemId: r.str('mainItemId'),
      mainItem: r.record('mainItem', ItemMainTypeModel.fromMap),
      subItemId: r.str('subItemId'),
      subItem: r.record('subItem', ItemSubTypeModel.fromMap),
      addOnIds: r.safeStrList('addOnIds', []),
      addOnItems: r.safeList('addOnItems', ItemSubTypeModel.fromMap),
      serviceId: r.str('serviceId'),
      equipments: r.safeList('equipments', HHAdditionalTaskModel.fromEquipmentMap),
      commonTasks: r.safeList('commonTasks', HHAdditionalTaskModel.fromCommonMap),
      laundryItems: r.safeList('laundryItems', HHAdditionalTaskModel.fromAddOn),
      replenishItems: r.safeList('replenishItems', HHAdditionalTaskModel.fromAddOn),
      advancedJobTasks: r.safeList('advancedJobTasks', HHAdvancedTaskModel.fromMap),
      totalAmount: r.safeReal('totalAmount', 0),
    });
    // The service and the two part prices are read and dropped; of the job's own price keys the
    // model keeps `totalAmount`.
    r.record('service', SubCategoryModel.fromMap);
    r.safeReal('totalItemPrice', 0);
    r.safeReal('totalMaterialPrice', 0);
    required(r, 'createdAt', r.timestamp('createdAt'), 'a timestamp');
    return model;
  }
}
