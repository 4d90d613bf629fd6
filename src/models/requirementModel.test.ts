/*
 * Checks how RequirementModel reads an enquiry and when the same map also yields a booking view.
 * Most cases call _getReq directly with a fixed id; the last goes through fromForestore to cover a
 * document without data.
 */
import { describe, expect, it } from 'vitest';
import { RecordTypeError } from '../utils/extensions/record_reader';
import { RequirementModel } from './requirementModel';

const read = (map: Record<string, unknown>) => RequirementModel._getReq(map, '1001');

describe('RequirementModel', () => {
  it('has no booking view without a bookingId, even with booking keys, or with a null one', () => {
    expect(read({ currentStatus: 3, totalAmount: 100 }).bookingModel).toBeUndefined();
    expect(read({ bookingId: null }).bookingModel).toBeUndefined();
  });

  it('keeps the stage number apart from the booking view', () => {
    const requirement = read({ bookingId: 'FQ1001-1' });
    expect(requirement.currentStatus).toBeUndefined();
    // Both numbers come from the same missing key: the enquiry leaves it undefined, while the
    // booking view defaults to 0.
    expect(requirement.bookingModel?.currentStatus).toBe(0);
  });

  it.each([
    [{ budget: 250 }, 250],
    [{ budget: 250, amount: 300 }, 300],
    [{ amount: null, budget: 250 }, 250],
    [{}, 0],
  ])('reads the amount of %j as %d', (map, amount) => {
    // `amount` wins over `budget`, but a null amount counts as missing, so the third row falls
    // through to 250.
    expect(read(map).amount).toBe(amount);
  });

  it('reads inner texts, numeric times and both ids', () => {
    const requirement = read({ subCategory: { id: 'svc-plumbing' }, createdAt: '1709636820000' });
    expect([requirement.subCategoryId, requirement.subCategoryName, requirement.categoryName]).toEqual(['svc-plumbing', '', '']);
    // Digits in a text are accepted for whole-number fields such as this one.
    expect(requirement.createdAt).toBe(1709636820000);
    expect([requirement.id, requirement.docId]).toEqual(['1001', '1001']);
  });

  it.each([
    ['a text category', { category: 'Cleaning' }],
    ['a text amount', { amount: '250' }],
    ['a text budget', { budget: '250' }],
    ['a text inner name', { location: { locality: 5 } }],
    ['a malformed chat-bot time', { chatBot: { firstChatBotTime: 'now' } }],
  ])('fails on %s', (_, map) => {
    // A text budget fails because it is first read as a real number. The chat-bot time fails too,
    // although it is not kept.
    expect(() => read(map)).toThrow(RecordTypeError);
  });

  it('fails for a document that does not exist', () => {
    expect(() => RequirementModel.fromForestore({ id: 'x', data: () => undefined })).toThrow(TypeError);
  });
});
