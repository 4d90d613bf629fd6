// The bar of the search page: a band in the brand's colour reaching under the status bar,
// holding a white rounded box with the delegate's leading control, the field and its actions.
import { InputBase } from '@mui/material';
import type { FormEvent, ReactNode } from 'react';
import type { NavigatorState } from '../../toolkit/navigator';
import { useListenable } from '../../toolkit/notifier';
import type { TextEditingController } from '../../toolkit/textEditing';
import type { FocusNode, SearchBarTheme, SearchDelegate } from './searchDelegateBase';
import './searchPage.css';

/** The bar's block below the status bar. */
export const SEARCH_BAR_BLOCK_HEIGHT = 77.96;

export interface SearchAppBarProps<T> {
  theme: SearchBarTheme;
  delegate: SearchDelegate<T>;
  navigator: NavigatorState;
  focusNode: FocusNode;
  searchFieldLabel: string;
  controller: TextEditingController;
}

function setText(controller: TextEditingController, text: string): void {
  controller.text = text;
}

export function SearchAppBar<T>(props: SearchAppBarProps<T>): ReactNode {
  const { theme, delegate, navigator, focusNode, searchFieldLabel, controller } = props;
  useListenable(controller);
  const actions = delegate.buildActions(navigator);
  // The search key ends editing: the keyboard closes, the body stays as it is.
  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    focusNode.unfocus();
  };
  return (
    <header className="search-bar">
      <div className="search-bar-block">
        <form role="search" onSubmit={onSubmit} className="search-bar-box">
          <div className="search-bar-row" style={{ backgroundColor: theme.primaryColor, color: theme.iconColor }}>
            <div className="search-bar-controls">{delegate.buildLeading(navigator)}</div>
            <InputBase
              value={controller.text}
              onChange={(event) => setText(controller, event.target.value)}
              placeholder={searchFieldLabel}
              inputRef={(element: HTMLInputElement | null) => focusNode._attach(element)}
              onFocus={() => focusNode._setFocus(true)}
              onBlur={() => focusNode._setFocus(false)}
              inputProps={{
                'aria-label': searchFieldLabel,
                enterKeyHint: 'search',
                autoCapitalize: 'none',
                autoCorrect: 'on',
                spellCheck: true,
              }}
              sx={{ flex: 1, minWidth: 0, px: 1, fontSize: 16, fontWeight: 500, color: theme.textColor }}
            />
            {actions && actions.length > 0 ? <div className="search-bar-controls">{actions}</div> : null}
          </div>
        </form>
      </div>
    </header>
  );
}
