/*
 * Renders the review card with a fake line count and a fake resize observer, because the "...Read
 * More" link depends on a layout measurement. `card` builds the booking state, renders the widget
 * and returns the harness with a list of the texts that were measured. The measurement arrives
 * after the render, so tests wait for it before they judge the link.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getSub } from '../../../../models/subCategoryModel';
import { UserModel } from '../../../../models/userModel';
import { requirementTypeProvider, rootStateKeys } from '../../../../state/index';
// The booking state's factory, which the running app fetches after its first page.
import '../../../../state/bookingState';
import { renderHarness, resetHarness } from '../../../../testing/uiHarness';
import { AppStateProvider, AppStateRegistry } from '../../../../toolkit/appState';
import { ReviewRequirementWidget } from './reviewRequirementWidget';

// The browser's first layout of the card, as a resize observer reports it: after the drawing.
class LaidOut {
  /**
   * The callback is kept and called without entries; the card ignores the observer's arguments and
   * measures its own text.
   */
  constructor(private readonly report: () => void) {}
  observe(): void {
    // The report is put off to a microtask because the card starts observing inside a layout
    // effect and answers with `flushSync`, which React cannot carry out while it is still running
    // effects.
    queueMicrotask(() => this.report());
  }
  disconnect(): void {}
}

beforeEach(() => {
  // The stub must be in place before the card is drawn: without a global `ResizeObserver` the
  // card's effect returns early and nothing is measured.
  vi.stubGlobal('ResizeObserver', LaidOut);
});

afterEach(() => {
  cleanup();
  resetHarness();
  vi.unstubAllGlobals();
});

/**
 * `lines` is the answer for whatever text is measured. The card collapses at three lines, so 1
 * fits and 4 brings up the link.
 */
function card(lines: number, terms = '<p>Terms</p>') {
  const registry = new AppStateRegistry(rootStateKeys);
  const service = getSub({ newType: 3, subCategoryName: 'Sofa', requirement: { termsCondition: terms } }, 'sofa');
  const provider = registry.read(requirementTypeProvider);
  provider.subCategory = service;
  // The spaces around the instruction are deliberate: the card draws the trimmed text but measures
  // the raw one, and the tests check both.
  provider.setInputData({ name: 'sara', additionInstruction: '  Please call before coming  ', userModel: UserModel.fromMap({ phone: '+971500000001' }) });
  const measured: string[] = [];
  const h = renderHarness(
    <AppStateProvider registry={registry}>
      <ReviewRequirementWidget
        subCategoryModel={service}
        measureLines={(text) => {
          measured.push(text);
          return lines;
        }}
      />
    </AppStateProvider>,
  );
  return { h, measured };
}

describe('ReviewRequirementWidget', () => {
  it('shows the rows, the last one as the terms link without a title', async () => {
    const { measured } = card(1);
    // Before the measurement the link is absent in any case, so the check for its absence below
    // would prove nothing without this wait.
    await vi.waitFor(() => expect(measured.length).toBeGreaterThan(0));
    expect(screen.getByText('Review Your Requirement')).toBeTruthy();
    expect(screen.getByText('Additional Instruction')).toBeTruthy();
    expect(screen.getByText('Please call before coming')).toBeTruthy();
    // One match means the last row drew its value alone; a title above it would add a second.
    expect(screen.getAllByText('Terms and Conditions')).toHaveLength(1);
    expect(screen.queryByText('...Read More')).toBeNull();
  });

  it('offers "...Read More" for a row before last that needs more than three lines, once', async () => {
    const { h, measured } = card(4);
    const more = await screen.findByText('...Read More');
    // The untrimmed value is what is measured.
    expect(measured).toContain('  Please call before coming  ');
    // Expanding is one way: the click sets `expanded`, which hides the link even though the text
    // still overflows.
    h.run(() => fireEvent.click(more));
    expect(screen.queryByText('...Read More')).toBeNull();
  });

  it('opens the terms sheet from the last row, and nothing for a service without terms', async () => {
    const { h } = card(1);
    h.run(() => fireEvent.click(screen.getByRole('button', { name: /Terms and Conditions/ })));
    expect((await screen.findByTestId('terms-sheet')).textContent).toBe('Terms');
    expect(h.navigator.top?.kind).toBe('sheet');
    // The first card and its open sheet have to go before the second render, or the button lookup
    // would find two and the route count would include the old sheet.
    cleanup();
    resetHarness();
    // Empty terms make the click handler return before it opens a sheet, so the navigator stays at
    // its single starting route.
    const bare = card(1, '');
    bare.h.run(() => fireEvent.click(screen.getByRole('button', { name: /Terms and Conditions/ })));
    expect(bare.h.navigator.routes).toHaveLength(1);
  });
});
