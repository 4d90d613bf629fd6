/*
 * Draws small pages made in each test through `DrawnAhead`, checking that a page stays hidden with
 * its effects idle and that one which throws vanishes alone.
 */
import { act, render } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { DrawnAhead } from './drawnAhead';

describe('DrawnAhead', () => {
  it('draws the page out of sight, and none of its effects run', async () => {
    const started = vi.fn();
    function Page(): ReactNode {
      useEffect(started, []);
      return <main data-testid="ahead">Home</main>;
    }
    const { findByTestId } = render(<DrawnAhead page={Page} />);
    // Hidden content is drawn at low priority, after the visible part, so the page is waited for.
    const page = await findByTestId('ahead');
    expect(page.style.display).toBe('none');
    expect(started).not.toHaveBeenCalled();
  });

  it('a page that fails to draw leaves nothing, and the page around it stands', async () => {
    function Broken(): ReactNode {
      throw new Error('a page that cannot draw');
    }
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { container } = render(
      <section>
        <p>Logo</p>
        <DrawnAhead page={Broken} />
      </section>,
    );
    // Lets the pending hidden draw happen, and throw, before the text is read.
    await act(async () => undefined);
    expect(container.textContent).toBe('Logo');
    quiet.mockRestore();
  });
});
