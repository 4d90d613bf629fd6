// One property of a holiday-home business customer (collection `customerProperties`), set up
// outside this app.
import { readRecord, type RawMap, type RecordReader } from '../../utils/extensions/record_reader';
import type { Init } from '../modelInit';
import { UserAddress } from '../userAddress';
import { UserModel } from '../userModel';

/** A value the record cannot do without: missing fails the read like a wrong kind. */
export function required<T>(r: RecordReader, key: string, value: T | undefined, expected: string): T {
  return value ?? r.fail(key, expected);
}

export class HHPropertyModel {
  address!: UserAddress;
  mainType!: string;
  subType!: string;
  bathrooms!: string;
  bedrooms!: string;
  floors!: string;
  halls!: string;

  constructor(init: Init<HHPropertyModel>) {
    Object.assign(this, init);
  }

  static fromJson(this: void, map: RawMap): HHPropertyModel {
    const r = readRecord(map, 'HHPropertyModel');
    const text = (key: string): string => required(r, key, r.str(key), 'text');
    text('uid');
    const address = required(r, 'address', r.record('address', UserAddress.fromMap), 'a map');
    required(r, 'customerDetails', r.record('customerDetails', UserModel.fromMap), 'a map');
    return new HHPropertyModel({
      address,
      mainType: text('mainType'),
      subType: text('subType'),
      bathrooms: text('bathrooms'),
      bedrooms: text('bedrooms'),
      floors: text('floors'),
      halls: text('halls'),
    });
  }
}
