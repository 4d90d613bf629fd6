// The flat app bar of the booking steps, in plain elements styled by class (it opens with each
// step, and the theme's app bar would make its style rules in that tap). The closing bar's back
// arrow closes the page it stands on (with no result), whatever lies above it, rather than going
// back the way the phone's back button does; the steps' own bar goes back that way.
import type { ReactNode } from 'react';
import { useCanGoBack, useCloseRoute, useRoute } from '../toolkit/NavigatorView';
import { PlainIconButton } from './plainIconButton';
import { plainIcons } from './plainIcons';
import './closingAppBar.css';

/** The back arrow that closes the page it stands on. */
export function ClosePageBackButton(): ReactNode {
  const close = useCloseRoute();
  // The theme's round icon button in its own grey, drawn plain: it opens with the item and
  // payment pages.
  return <PlainIconButton aria-label="Back" icon={plainIcons.arrowBack} onClick={() => close()} />;
}

/**
 * The back arrow of the toolkit's app bar: back the way the phone's back button goes. The plain
 * round button in the bar's colour, as the theme's icon button in the inherited colour looks: a
 * step's tap that opens the first page with this bar makes no button rules for it.
 */
function StepBackButton(): ReactNode {
  const route = useRoute();
  return <PlainIconButton aria-label="Back" icon={plainIcons.arrowBack} className="closing-app-bar__back" onClick={() => void route?.navigator?.maybePop()} />;
}

export interface FlatAppBarProps {
  backgroundColor: string;
  title: ReactNode;
  /** The leading control; absent: the back arrow on a page that can go back. */
  leading?: ReactNode;
  actions?: ReactNode;
}

/** The toolkit's app bar with no shadow and black texts and icons, 56 high. */
export function FlatAppBar(props: FlatAppBarProps): ReactNode {
  const canGoBack = useCanGoBack();
  const lead = props.leading ?? (canGoBack ? <StepBackButton /> : null);
  return (
    <header className="closing-app-bar" style={{ backgroundColor: props.backgroundColor }}>
      <div className="closing-app-bar__toolbar">
        {lead ? <div className="closing-app-bar__leading">{lead}</div> : null}
        <div className="closing-app-bar__title">{props.title}</div>
        {props.actions ? <div className="closing-app-bar__actions">{props.actions}</div> : null}
      </div>
    </header>
  );
}

export function ClosingAppBar(props: { backgroundColor: string; title: ReactNode }): ReactNode {
  return <FlatAppBar backgroundColor={props.backgroundColor} leading={<ClosePageBackButton />} title={props.title} />;
}
