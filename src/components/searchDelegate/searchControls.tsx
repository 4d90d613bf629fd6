// The controls beside the search field that the app's search pages share: the back button,
// which closes the page with nothing, and the clear button, shown while there is a query. Both
// are the plain round button in the bar's icon colour, so the page opens without making their
// style rules.
import type { ReactNode } from 'react';
import { PlainIconButton } from '../plainIconButton';
import { RippleButton } from '../rippleButton';
import type { NavigatorState } from '../../toolkit/navigator';
import type { SearchDelegate } from './customSearch';
import './searchPage.css';

/** The kit's "clear" cross, 24 units square. */
const CLEAR_ICON = { paths: ['M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z'] } as const;

/** The back button; `icon` is what it draws. */
export function searchBackButton<T>(delegate: SearchDelegate<T>, navigator: NavigatorState, icon: ReactNode): ReactNode {
  return (
    <RippleButton centerRipple aria-label="Back" className="plain-icon-button search-bar-button" onClick={() => delegate.close(navigator)}>
      {icon}
    </RippleButton>
  );
}

/** The clear button while the query has text; none on an empty query. */
export function clearQueryActions<T>(delegate: SearchDelegate<T>): ReactNode[] | null {
  if (delegate.query === '') return null;
  return [
    <PlainIconButton
      key="clear"
      aria-label="Clear"
      className="search-bar-button"
      icon={CLEAR_ICON}
      // The field keeps (or stays without) its focus.
      onMouseDown={(event) => event.preventDefault()}
      onClick={() => {
        delegate.query = '';
      }}
    />,
  ];
}
