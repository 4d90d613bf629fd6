// One record per phone sign-in attempt (collection `signUpLeads`): made when a code is asked
// for, then updated as the attempt goes on (verified, failures, resends, a given-up number).
// Nobody waits for these writes, so the id of a new lead is made before its first write: an
// update that runs while the creating write is still on its way joins the same document
// instead of starting a separate one.
import { Timestamp, autoId, FieldValues } from '../platform/ports';
import type { RawMap } from '../utils/extensions/record_reader';
import { FirebaseService } from './firebaseService/index';

/** The part of the data-access service the leads use. */
export interface LeadWriter {
  setLeads(map: RawMap, documentId?: string | null): Promise<string>;
}

export class SignUpLeadService {
  private static _singleton: SignUpLeadService | undefined;

  private readonly _writer: () => LeadWriter;
  private readonly _newId: () => string;
  private _currentLeadId: string | undefined;

  constructor(writer: () => LeadWriter = () => FirebaseService.instance, newId: () => string = autoId) {
    this._writer = writer;
    this._newId = newId;
  }

  /** The one instance of the app, made on first use. */
  static get instance(): SignUpLeadService {
    return (SignUpLeadService._singleton ??= new SignUpLeadService());
  }

  static resetForTests(): void {
    SignUpLeadService._singleton = undefined;
  }

  /** The lead that later updates go to; none when no attempt is current. */
  get currentLeadId(): string | undefined {
    return this._currentLeadId;
  }

  /** A code was asked for the full number: a new lead, current from now on. */
  async createLead(phone: string): Promise<void> {
    const id = this._newId();
    this._currentLeadId = id;
    // Two readings of the clock, one after the other.
    const createdAt = Timestamp.now();
    const sendOTP = Timestamp.now();
    await this._writer().setLeads({ platform: 0, createdAt, signup: false, sendOTP, phone }, id);
  }

  async verifyLead(): Promise<void> {
    await this._write({ signup: true, verifyOTP: Timestamp.now() });
  }

  async errorLead(message: string): Promise<void> {
    const updatedAt = Timestamp.now();
    await this._write({ updatedAt, errors: FieldValues.arrayUnion({ updatedAt, message }) });
  }

  /** The customer gave the number up: the next code request starts a new lead. */
  async changeNumberLead(phone: string): Promise<void> {
    const id = this._currentLeadId;
    // Forgotten at once, so a lead created for the next number is never forgotten in its place.
    this._currentLeadId = undefined;
    await this._writer().setLeads({ updatedAt: Timestamp.now(), changeNumbers: FieldValues.arrayUnion(phone) }, id);
  }

  async resendLead(): Promise<void> {
    await this._write({ updatedAt: Timestamp.now(), resend: FieldValues.increment(1) });
  }

  /** The sign-in page closed; nothing is written. */
  forgetCurrentLead(): void {
    this._currentLeadId = undefined;
  }

  /** Into the current lead; with none, into a new document of its own. */
  private async _write(map: RawMap): Promise<void> {
    await this._writer().setLeads(map, this._currentLeadId);
  }
}
