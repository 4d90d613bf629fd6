import { FirebaseError, initializeApp } from 'firebase/app';
import {
  GeoPoint as FsGeoPoint,
  Timestamp as FsTimestamp,
  arrayUnion,
  deleteField,
  getFirestore,
  increment,
  serverTimestamp,
  type FieldValue as FsFieldValue,
  type Transaction as FsTransaction,
} from 'firebase/firestore';
import { describe, expect, it, vi } from 'vitest';
import { DataPlaneError } from '../dataPlaneError';
import { doc } from '../documentQuery';
import { FieldValues, GeoPoint, Timestamp } from '../values';
import { createFirestoreDocumentDatabase, fromFirestoreValue, toFirestoreValue } from './documents';

// The SDK's transaction runner, replaced by one that applies its retry rule: it runs the
// function again only when the function failed with one of the SDK's own retryable errors.
const sdkRunner = vi.hoisted(() => ({ transaction: undefined as unknown, attempts: 0 }));
vi.mock('firebase/firestore', async (importOriginal) => {
  const actual = await importOriginal<typeof import('firebase/firestore')>();
  return {
    ...actual,
    runTransaction: async (_db: unknown, update: (tx: unknown) => Promise<unknown>) => {
      for (let attempt = 1; ; attempt++) {
        sdkRunner.attempts = attempt;
        try {
          return await update(sdkRunner.transaction);
        } catch (error) {
          const retryable = (error as Error).name === 'FirebaseError' && ['aborted', 'unavailable'].includes((error as FirebaseError).code);
          if (!retryable || attempt >= 3) throw error;
        }
      }
    },
  };
});

describe('values at the Firestore boundary', () => {
  it('go out as SDK values and come back as ours, nested in maps and lists', () => {
    const ours = { at: new Timestamp(10, 5), where: new GeoPoint(25, 55), list: [{ at: new Timestamp(1, 0) }], n: 1.5, s: 'x', none: null };
    const sdk = toFirestoreValue(ours) as Record<string, unknown>;
    expect(sdk.at).toBeInstanceOf(FsTimestamp);
    expect(sdk.where).toBeInstanceOf(FsGeoPoint);
    expect(((sdk.list as unknown[])[0] as Record<string, unknown>).at).toBeInstanceOf(FsTimestamp);
    expect(fromFirestoreValue(sdk)).toEqual(ours);
  });

  it('write a date as a timestamp', () => {
    expect((toFirestoreValue(new Date(1500)) as FsTimestamp).toMillis()).toBe(1500);
  });

  it.each<[string, unknown, FsFieldValue]>([
    ['server time', FieldValues.serverTimestamp(), serverTimestamp()],
    ['increment', FieldValues.increment(2), increment(2)],
    ['array union, elements converted', FieldValues.arrayUnion(new Timestamp(1, 0)), arrayUnion(new FsTimestamp(1, 0))],
    ['delete', FieldValues.deleteField(), deleteField()],
  ])('turn the %s transform into the SDK one', (_name, ours, expected) => {
    expect(expected.isEqual(toFirestoreValue(ours) as FsFieldValue)).toBe(true);
  });
});

describe('transactions over Firestore', () => {
  const firestore = getFirestore(initializeApp({ projectId: 'demo-corvessa', apiKey: 'test' }, 'documents-test'));
  const counter = doc('requirement', 'enquiryIdSequence');

  it.each<[string, Error, number, string]>([
    ['a read that lost the connection is run again by the SDK', new FirebaseError('unavailable', 'offline'), 3, 'unavailable'],
    ['an outdated read is run again by the SDK', new FirebaseError('aborted', 'contention'), 3, 'aborted'],
    ['a refused read is not run again', new FirebaseError('permission-denied', 'rules'), 1, 'permission-denied'],
  ])('%s, and fails as a DataPlaneError in the end', async (_name, failure, attempts, code) => {
    sdkRunner.transaction = { get: () => Promise.reject(failure) } as unknown as FsTransaction;
    const db = createFirestoreDocumentDatabase(firestore);
    const result = db.runTransaction(async (tx) => (await tx.get(counter)).exists);
    await expect(result).rejects.toBeInstanceOf(DataPlaneError);
    await expect(result).rejects.toMatchObject({ code });
    expect(sdkRunner.attempts).toBe(attempts);
  });
});
