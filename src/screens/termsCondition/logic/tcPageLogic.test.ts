import { describe, expect, it } from 'vitest';
import { TCModel } from '../../../models/termsConditionsModel';
import { TCPageLogic, type TCPageServices } from './tcPageLogic';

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
    await logic.load();
    expect(logic.status.kind).toBe('loaded');
    expect(logic.html).toBe(html);
  });

  it('a failed read is reported as non-fatal and can be tried again', async () => {
    const { value, reports } = services([() => Promise.reject(new Error('offline')), () => Promise.resolve(new TCModel({ fernquillHtml: '<p>T</p>' }))]);
    const logic = new TCPageLogic(value);
    await logic.load();
    expect(logic.status.kind).toBe('failed');
    expect(reports).toEqual(['getTermsAndCondition TCPage']);
    await logic.load();
    expect(logic.html).toBe('<p>T</p>');
  });

  it('a page closed before the answer is not updated', async () => {
    let answer!: (model: TCModel) => void;
    const logic = new TCPageLogic(services([() => new Promise((resolve) => (answer = resolve))]).value);
    let changes = 0;
    logic.addListener(() => changes++);
    const loading = logic.load();
    const before = changes;
    logic.close();
    answer(new TCModel({ fernquillHtml: 'x' }));
    await loading;
    expect(changes).toBe(before);
    expect(logic.status.kind).toBe('loading');
  });
});
