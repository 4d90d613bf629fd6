/*
 * Runs `TCPageLogic` on scripted answers: what each kind of text does to `status` and `html`, a
 * failed read followed by another try, and a reopening while an earlier read is still pending.
 */
import { describe, expect, it } from 'vitest';
import { TCModel } from '../../../models/termsConditionsModel';
import { itRestartsAfterStop } from '../../../testing/pageRestart';
import { TCPageLogic, type TCPageServices } from './tcPageLogic';

/**
 * Each read takes the next answer off the queue, in order; once the queue is empty, reads give
 * undefined. Reported reasons are collected in `reports`.
 */
function services(answers: (() => Promise<TCModel | undefined>)[]) {
  const reports: string[] = [];
  const value: TCPageServices = {
    getTermsAndCondition: () => (answers.shift() ?? (() => Promise.resolve(undefined)))(),
    recordNonFatalException: (_error, reason) => {
      reports.push(reason);
      return Promise.resolve();
    },
  };
  return { value, reports };
}

describe('TCPageLogic', () => {
  it.each([
    ['an HTML text is shown', { fernquillHtml: '<p>T</p>' }, '<p>T</p>'],
    ['a number is shown as its text', { fernquillHtml: 5 }, '5'],
    ['an empty text is a text', { fernquillHtml: '' }, ''],
    ['no text keeps the spinner', {}, undefined],
  ])('%s', async (_, map, html) => {
    const logic = new TCPageLogic(services([() => Promise.resolve(TCModel.fromMap(map))]).value);
    await logic.start();
    // The status is `loaded` even for a model without a text; only `html` tells the two cases
    // apart.
    expect(logic.status.kind).toBe('loaded');
    expect(logic.html).toBe(html);
  });

  it('a failed read is reported as non-fatal and can be tried again', async () => {
    const { value, reports } = services([() => Promise.reject(new Error('offline')), () => Promise.resolve(new TCModel({ fernquillHtml: '<p>T</p>' }))]);
    const logic = new TCPageLogic(value);
    await logic.start();
    expect(logic.status.kind).toBe('failed');
    expect(reports).toEqual(['getTermsAndCondition TCPage']);
    // Called without a new `start`: the failure did not stop the page, so `load` still counts as
    // running.
    await logic.load();
    expect(logic.html).toBe('<p>T</p>');
  });

  describe('opened, closed and opened again', () => {
    itRestartsAfterStop(
      () => {
        // Keeps the resolver of each read, so answers can be held back until after a stop. The
        // index marks the read: 0 is the first start's, 1 the second's.
        const answers: Array<(model: TCModel) => void> = [];
        const logic = new TCPageLogic(services([0, 1].map(() => () => new Promise<TCModel>((resolve) => answers.push(resolve)))).value);
        // Counts notifications: two loading states and one accepted answer make 3, while a single
        // start whose answer is dropped makes 1.
        let changes = 0;
        logic.addListener(() => changes++);
        return {
          start: () => void logic.start(),
          stop: () => logic.close(),
          answer: async () => {
            answers.forEach((answer, index) => answer(new TCModel({ fernquillHtml: `<p>${index}</p>` })));
            // A timer turn lets `load` continue after its awaited read before the result is looked
            // at.
            await new Promise((resolve) => setTimeout(resolve, 0));
          },
          shown: () => [logic.html, changes],
        };
      },
      // The loading state of each start, then the answer of the second start only.
      ['<p>1</p>', 3],
      [undefined, 1],
    );
  });
});
