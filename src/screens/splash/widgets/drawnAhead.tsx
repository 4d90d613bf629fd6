// The page the splash most likely opens, drawn out of sight while the logo shows.
import { Activity, Component, type ComponentType, type ReactNode } from 'react';

/** Draws nothing in place of a page drawn ahead that fails: the page meets it again when opened. */
class AheadBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * The page the splash most likely opens, drawn out of sight while the logo shows: the first
 * draw of a page is its dearest (its styles are made and added, its code runs for the first
 * time), and this one is done in idle slices that no touch or frame waits on. Nothing of it is
 * seen, its effects never run (so it starts no data), and it goes with the splash; the page
 * the splash then opens draws afresh, in far less time.
 */
export function DrawnAhead(props: { page: ComponentType }): ReactNode {
  const Page = props.page;
  return (
    <Activity mode="hidden">
      <AheadBoundary>
        <Page />
      </AheadBoundary>
    </Activity>
  );
}
