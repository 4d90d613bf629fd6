// The accessibility scan every journey runs on each page it reaches: a serious or critical
// violation fails the journey, with the rule, its help text and the elements it names.
//
// The scanner runs in a world of its own beside the page's scripts: it reads the same document,
// but its timers are the browser's, so a journey that holds the page clock still can scan too.
import type { AxeResults } from 'axe-core';
import axe from 'axe-core';
import { expect, type Page } from '@playwright/test';
import { layoutFaults } from './layout';

const failing = new Set(['serious', 'critical']);

// Colour contrast is left to design review: the app's colours are the brand's own (white text on
// the gold of `Palette.defaultColor` is its raised button), not something a page may change.
const rulesLeftOut = ['color-contrast'];
// An accessible name holds the text a person sees, so a voice command that says it finds it.
const rulesTurnedOn = ['label-content-name-mismatch'];

async function scan(page: Page): Promise<AxeResults> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { frameTree } = (await cdp.send('Page.getFrameTree')) as { frameTree: { frame: { id: string } } };
    const { executionContextId } = (await cdp.send('Page.createIsolatedWorld', { frameId: frameTree.frame.id, worldName: 'accessibility-scan' })) as {
      executionContextId: number;
    };
    const evaluate = async (expression: string): Promise<unknown> => {
      const reply = (await cdp.send('Runtime.evaluate', { expression, contextId: executionContextId, awaitPromise: true, returnByValue: true })) as {
        result: { value?: unknown };
        exceptionDetails?: { text: string; exception?: { description?: string } };
      };
      if (reply.exceptionDetails) throw new Error(reply.exceptionDetails.exception?.description ?? reply.exceptionDetails.text);
      return reply.result.value;
    };
    await evaluate(axe.source);
    const options = JSON.stringify({ resultTypes: ['violations'], rules: Object.fromEntries([...rulesLeftOut.map((rule) => [rule, { enabled: false }]), ...rulesTurnedOn.map((rule) => [rule, { enabled: true }])]) });
    return (await evaluate(`axe.run(document, ${options})`)) as AxeResults;
  } finally {
    await cdp.detach();
  }
}

/**
 * Scans what is on screen now and checks its layout at the three phone sizes; `where` names the
 * page in the failure message.
 */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  const results = await scan(page);
  const violations = results.violations
    .filter((violation) => failing.has(violation.impact ?? ''))
    .map((violation) => `${violation.impact}: ${violation.id} (${violation.help}) at ${violation.nodes.map((node) => `${node.target.join(' ')} ${node.html.slice(0, 300)} ${node.failureSummary ?? ''}`).join('; ')}`);
  expect(violations, `accessibility of ${where}`).toEqual([]);
  expect(await layoutFaults(page), `layout of ${where}`).toEqual([]);
}
