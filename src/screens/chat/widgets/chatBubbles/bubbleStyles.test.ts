/*
 * Checks the bubbles' style sheet both as generated text and as installed on the page. Importing
 * the styles module already runs its installers, so the document holds the sheet and the nip
 * definitions before a test starts. The other checks build a sheet for a fixed pixel size, so they
 * don't depend on the test environment's own pixel ratio.
 */
import { describe, expect, it } from 'vitest';
import { ChatModel } from '../../../../models/chatModel';
import { readTick } from './bubbleLogic';
import { bubbleClass, bubbleStyleSheet, NIP_CLIP_ID, NIP_RAISE_ID, nipDefinitions, tickClassOf } from './bubbleStyles';

/** The rules of the sheet whose selector names this class, as selector and body. */
const rulesOf = (sheet: string, name: string) =>
  [...sheet.matchAll(/^(\S[^{]*)\{(.*)\}$/gm)].map(([, selector = '', body = '']) => ({ selector, body })).filter((rule) => new RegExp(`\\.${name}(?![\\w-])`).test(rule.selector));

describe('the bubbles style sheet', () => {
  const sheet = bubbleStyleSheet(1 / 2.625);

  it.each(Object.entries(bubbleClass))('has a rule for %s', (_, name) => {
    // The name must be followed by a space, dot, colon or brace, so `.chat-row-mine` can't stand
    // in for a missing `.chat-row` rule.
    expect(sheet).toMatch(new RegExp(`\\.${name}[\\s.:{]`));
  });

  it('is on the page once the bubbles are loaded, with the nips’ definitions once outside every page', () => {
    expect(document.head.querySelectorAll('style[data-sheet="chat-bubbles"]')).toHaveLength(1);
    const definitions = document.querySelectorAll(`#${NIP_RAISE_ID}, #${NIP_CLIP_ID}`);
    expect(definitions).toHaveLength(2);
    for (const definition of definitions) expect(definition.closest('#root, [data-route-id]')).toBeNull();
  });

  it('raises each frame and its nip by one physical pixel, the nip mirrored at the customer’s side', () => {
    // At a ratio of 2.625 the offset is about 0.38px, but the softness is held at 0.5, so the blur
    // is 2 × 0.5 = 1px.
    expect(sheet).toContain(`box-shadow: 0 ${1 / 2.625}px 1px rgba(0, 0, 0, 0.35)`);
    expect(nipDefinitions(1 / 2.625)).toContain('stdDeviation="0.5"');
    expect(nipDefinitions(1 / 4)).toContain('stdDeviation="0.5"');
    expect(nipDefinitions(1)).toContain('stdDeviation="1"');
    expect(sheet).toMatch(/\.chat-frame-mine > \.chat-nip \{[^}]*transform: scaleX\(-1\)/);
  });
});

describe('the read tick’s colour', () => {
  const sheet = bubbleStyleSheet(1 / 2.625);
  const message = (fields: Partial<ChatModel>) => Object.assign(new ChatModel({ id: 'm' }), { sendBy: 'C', ...fields });

  it.each([
    // stored, read status
    [false, 'U'],
    [false, 'R'],
    [true, 'U'],
    [true, 'R'],
  ] as const)('stored %s, read %s: its class fills it in the colour of its state', (isStored, readStatus) => {
    const tick = readTick(message({ isStored, readStatus }));
    if (!tick) throw new Error('the customer’s message has a tick');
    // A tick carries the shared class and its tone's class; the lookahead in `rulesOf` keeps
    // `chat-tick` from also matching `chat-tick-blue`, so exactly one fill must remain.
    const rules = tickClassOf(tick).split(' ').flatMap((name) => rulesOf(sheet, name));
    expect(rules.filter((rule) => rule.body.includes('fill:')).map((rule) => rule.body.trim())).toEqual([`fill: ${tick.color};`]);
  });
});
