// A full-width strip of tabs with the theme's look, from plain elements styled by class. Unlike
// the kit's strip it measures nothing: its tabs share the width equally, so the indicator's
// place follows from the chosen index alone. (The kit's strip measures its tabs each time its
// size changes, and a page that another page covers changes size to nothing: that measuring
// laid out the page in front in the middle of its opening.)
import { useRef, type KeyboardEvent, type ReactNode } from 'react';
import { RippleButton } from './rippleButton';
import './plainTabs.css';

export interface PlainTabsProps {
  labels: readonly string[];
  value: number;
  onChange: (index: number) => void;
  /** The id of the tab at `index`, and the id of the panel it controls. */
  tabId: (index: number) => string;
  panelId: (index: number) => string;
  indicatorColor: string;
  /** The tabs' text: in the page's colour with the others faded, or the chosen in the brand's colour on white. */
  look: 'inherit' | 'brand';
  /** The strip's name for assistive technology. */
  label?: string;
}

export function PlainTabs(props: PlainTabsProps): ReactNode {
  const { labels, value, onChange, tabId, panelId, indicatorColor, look, label } = props;
  const list = useRef<HTMLDivElement>(null);
  const share = 100 / Math.max(labels.length, 1);
  // The arrow keys, Home and End move the focus along the strip; Enter or Space chooses.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const tabs = [...(list.current?.querySelectorAll<HTMLButtonElement>('[role="tab"]') ?? [])];
    const at = tabs.indexOf(document.activeElement as HTMLButtonElement);
    if (at < 0) return;
    const next = { ArrowRight: at + 1, ArrowLeft: at - 1, Home: 0, End: tabs.length - 1 }[event.key];
    if (next === undefined) return;
    event.preventDefault();
    tabs[(next + tabs.length) % tabs.length]?.focus();
  };
  return (
    <div className={`plain-tabs plain-tabs-${look}`}>
      <div className="plain-tabs-scroller">
        <div ref={list} role="tablist" aria-label={label} className="plain-tabs-list" onKeyDown={onKeyDown}>
          {labels.map((label, i) => (
            <RippleButton
              key={label}
              role="tab"
              id={tabId(i)}
              aria-controls={panelId(i)}
              aria-selected={i === value}
              tabIndex={i === value ? 0 : -1}
              className="plain-tab"
              onClick={() => {
                if (i !== value) onChange(i);
              }}
            >
              {label}
            </RippleButton>
          ))}
        </div>
        <span className="plain-tabs-indicator" style={{ left: `${value * share}%`, width: `${share}%`, backgroundColor: indicatorColor }} />
      </div>
    </div>
  );
}
