/*
 * Mounts the tab strip under a small parent that holds the chosen index, then taps it and presses
 * keys. A tap goes out through `onChange` and comes back as `value`, which moves the selection and
 * the indicator. Arrow, Home and End keys are expected to move focus alone.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { PlainTabs } from './plainTabs';

afterEach(cleanup);

/**
 * `chosen` is the test's own array: it collects each index reported, so a test can tell a silent
 * tap from one that reselects the same tab.
 */
function Strip(props: { start?: number; chosen?: number[] }): ReactNode {
  const [value, setValue] = useState(props.start ?? 0);
  return (
    <PlainTabs
      labels={['One', 'Two', 'Three']}
      value={value}
      onChange={(next) => {
        props.chosen?.push(next);
        setValue(next);
      }}
      tabId={(i) => `tab-${i}`}
      panelId={(i) => `panel-${i}`}
      indicatorColor="#EBB606"
      look="inherit"
    />
  );
}

const tab = (name: string) => screen.getByRole('tab', { name });
const indicator = () => document.querySelector<HTMLElement>('.plain-tabs-indicator')!;

describe('PlainTabs', () => {
  it('names the chosen tab, reaches only it with Tab, and places the indicator under it', () => {
    render(<Strip start={1} />);
    expect(['One', 'Two', 'Three'].map((n) => tab(n).getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    expect(['One', 'Two', 'Three'].map((n) => tab(n).tabIndex)).toEqual([-1, 0, -1]);
    expect(tab('Two').getAttribute('aria-controls')).toBe('panel-1');
    // Three equal tabs take a third each, so index 1 starts at 33.33%; the pattern leaves the last
    // digits open.
    expect(indicator().style.left).toMatch(/^33\.33/);
    expect(indicator().style.width).toMatch(/^33\.33/);
  });

  it('a tap chooses another tab; a tap on the chosen one chooses nothing', () => {
    const chosen: number[] = [];
    render(<Strip chosen={chosen} />);
    fireEvent.click(tab('One'));
    fireEvent.click(tab('Three'));
    // The strip starts at index 0, so the tap on One reports nothing and only index 2 arrives.
    expect(chosen).toEqual([2]);
    expect(tab('Three').getAttribute('aria-selected')).toBe('true');
    expect(indicator().style.left).toMatch(/^66\.66/);
  });

  // Every case starts on One, so ArrowLeft has to wrap round to the last tab.
  it.each([
    ['ArrowRight', 'Two'],
    ['ArrowLeft', 'Three'],
    ['End', 'Three'],
    ['Home', 'One'],
  ])('%s moves the focus to %s without choosing it', (key, focused) => {
    const chosen: number[] = [];
    render(<Strip chosen={chosen} />);
    tab('One').focus();
    fireEvent.keyDown(tab('One'), { key });
    expect(document.activeElement).toBe(tab(focused));
    expect(chosen).toEqual([]);
  });
});
