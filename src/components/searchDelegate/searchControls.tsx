// The controls beside the search field that the app's search pages share: the back button,
// which closes the page with nothing, and the clear button, shown while there is a query.
import Clear from '@mui/icons-material/Clear';
import { IconButton } from '@mui/material';
import type { ReactNode } from 'react';
import type { NavigatorState } from '../../toolkit/navigator';
import type { SearchDelegate } from './customSearch';

/** The back button; `icon` is what it draws. */
export function searchBackButton<T>(delegate: SearchDelegate<T>, navigator: NavigatorState, icon: ReactNode): ReactNode {
  return (
    <IconButton aria-label="Back" color="inherit" onClick={() => delegate.close(navigator)}>
      {icon}
    </IconButton>
  );
}

/** The clear button while the query has text; none on an empty query. */
export function clearQueryActions<T>(delegate: SearchDelegate<T>): ReactNode[] | null {
  if (delegate.query === '') return null;
  return [
    <IconButton
      key="clear"
      aria-label="Clear"
      color="inherit"
      // The field keeps (or stays without) its focus.
      onMouseDown={(event) => event.preventDefault()}
      onClick={() => {
        delegate.query = '';
      }}
    >
      <Clear />
    </IconButton>,
  ];
}
