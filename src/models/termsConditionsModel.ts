// The marketplace's terms and conditions (`systemconfig/termsConditions`): one HTML text, kept
// in the database so it can change without a new app version. The app never writes it.
import { readRecord, type RawMap } from '../utils/extensions/record_reader';
import type { Init } from './modelInit';

export class TCModel {
  /** The terms as HTML; absent when the document holds no readable text. */
  fernquillHtml?: string;

  constructor(init: Init<TCModel>) {
    Object.assign(this, init);
  }

  /** A text is kept, a number becomes its text, anything else gives no terms. */
  static fromMap(map: RawMap): TCModel {
    const r = readRecord(map, 'TCModel');
    return new TCModel({ fernquillHtml: r.safeStr('fernquillHtml') });
  }
}
