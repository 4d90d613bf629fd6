// The store-version part of `systemconfig/booking`, a module of its own: the splash's update
// check reads it before the rest of the settings' readers (and the catalogue's) have come.
import { readRecord, type RawMap } from '../utils/extensions/record_reader';
import type { Init } from './modelInit';

/** The newest version of the app in the store. */
export class AppConfig {
  fqAndroid!: string;

  constructor(init: Init<AppConfig>) {
    Object.assign(this, init);
  }

  static fromMap(this: void, map: RawMap): AppConfig {
    const r = readRecord(map, 'AppConfig');
    const fqAndroid = r.str('fqAndroid', '0.0.1');
    r.str('fqIOS', '0.0.1');
    return new AppConfig({ fqAndroid });
  }
}
