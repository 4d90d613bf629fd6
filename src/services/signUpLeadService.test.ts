/*
 * Writes sign-up leads through the service's default writer into the test backend and reads the
 * stored documents back. What matters is which document an update lands in: the current lead while
 * there is one, otherwise a new document. Counting the whole collection therefore shows whether an
 * update joined its lead or went astray.
 */
import { describe, expect, it, vi } from 'vitest';
import { collection, type DocumentData } from '../platform/ports';
import { TEST_NOW } from '../testing/backend';
import { setUpServiceBackend } from '../testing/serviceBackend';
import { SignUpLeadService } from './signUpLeadService';

const backend = setUpServiceBackend();

async function leads(): Promise<DocumentData[]> {
  const snapshot = await backend.documents.getDocs(collection('signUpLeads'));
  return snapshot.docs.map((d) => d.data());
}

describe('sign-up leads', () => {
  // `createLead` sets the current id before its first await, so the two calls after it in the
  // array already see that id. It has to be called first.
  it('an update that races the creating write joins the same lead', async () => {
    const service = new SignUpLeadService();
    // The sign-in page never waits: both writes are on their way at once.
    const writes = [service.createLead('+971501234567'), service.errorLead('failed'), service.resendLead()];
    await Promise.all(writes);
    const all = await leads();
    expect(all).toHaveLength(1);
    expect(all[0]).toMatchObject({ docId: service.currentLeadId, phone: '+971501234567', platform: 0, signup: false, resend: 1 });
    expect(all[0]?.errors).toHaveLength(1);
  });

  it('unions: a number given up twice stays once, two failures at two times stay two; three resends count 3', async () => {
    const service = new SignUpLeadService();
    await service.createLead('+971501234567');
    // Kept now because `changeNumberLead` clears the current id, and the document is read again
    // afterwards.
    const id = service.currentLeadId ?? '';
    await service.errorLead('first');
    // Moves the clock one second on, so the second failure's `updatedAt` differs from the first
    // one's inside the union.
    vi.setSystemTime(TEST_NOW + 1000);
    await service.errorLead('second');
    await service.resendLead();
    await service.resendLead();
    await service.resendLead();
    await service.verifyLead();
    const lead = await backend.data('signUpLeads', id);
    expect(lead?.resend).toBe(3);
    expect(lead?.signup).toBe(true);
    expect(((lead?.errors ?? []) as { message: string }[]).map((e) => e.message)).toEqual(['first', 'second']);

    // The number given up goes to this lead; the same number given up again after a new
    // request goes to the same union when the lead is told apart by id.
    await service.changeNumberLead('+971501234567');
    expect(service.currentLeadId).toBeUndefined();
    // A fixed id maker points a second service at the same document, so the number reaches the
    // same array twice and the union keeps one entry.
    const again = new SignUpLeadService(undefined, () => id);
    await again.createLead('+971501234567');
    await again.changeNumberLead('+971501234567');
    expect((await backend.data('signUpLeads', id))?.changeNumbers).toEqual(['+971501234567']);
  });

  it('with no current lead (after a change of number, or after the page closed) an update starts its own document', async () => {
    const service = new SignUpLeadService();
    await service.createLead('+971501234567');
    await service.changeNumberLead('+971501234567');
    await service.resendLead();
    service.forgetCurrentLead();
    await service.verifyLead();
    const all = await leads();
    // Three documents: the created lead, which also took the given-up number, one from the resend
    // and one from the verification. An update without a lead does not make its new document
    // current, so the next one cannot join it.
    expect(all).toHaveLength(3);
    // Only `createLead` writes `phone`, so sorting on it puts that lead first and the
    // destructuring skips it.
    const [, ...updates] = all.sort((a, b) => (a.phone ? -1 : b.phone ? 1 : 0));
    for (const update of updates) {
      expect(Object.keys(update).sort()).toEqual(update.resend === undefined ? ['docId', 'signup', 'verifyOTP'] : ['docId', 'resend', 'updatedAt']);
    }
  });
});
