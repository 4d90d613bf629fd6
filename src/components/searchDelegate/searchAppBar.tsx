// The bar of the search page: a band in the brand's colour reaching under the status bar,
// holding a white rounded box with the delegate's leading control, the field and its actions.
import { useRef, type FormEvent, type MouseEvent, type ReactNode } from 'react';
import type { NavigatorState } from '../../toolkit/navigator';
import { useListenable } from '../../toolkit/notifier';
import type { TextEditingController } from '../../toolkit/textEditing';
import type { FocusNode, SearchBarTheme, SearchDelegate } from './searchDelegateBase';
import '../plainInput.css';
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

/**
 * The field: the theme's bare text field drawn from plain elements and the page's class rules. A
 * tap on its frame beside the text puts the caret in it, as on the theme's field.
 */
function SearchField(props: { value: string; onChange: (text: string) => void; label: string; color: string; focusNode: FocusNode }): ReactNode {
  const { focusNode } = props;
  const input = useRef<HTMLInputElement | null>(null);
  const onFrameClick = (event: MouseEvent<HTMLDivElement>) => {
    if (event.currentTarget === event.target) input.current?.focus();
  };
  return (
    <div className="search-field" style={{ color: props.color }} onClick={onFrameClick}>
      <input
        className="plain-input search-field-input"
        type="text"
        value={props.value}
        onChange={(event) => props.onChange(event.target.value)}
        placeholder={props.label}
        aria-label={props.label}
        ref={(element) => {
          input.current = element;
          focusNode._attach(element);
        }}
        onFocus={() => focusNode._setFocus(true)}
        onBlur={() => focusNode._setFocus(false)}
        enterKeyHint="search"
        autoCapitalize="none"
        autoCorrect="on"
        spellCheck
      />
    </div>
  );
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
            <SearchField
              value={controller.text}
              onChange={(text) => setText(controller, text)}
              label={searchFieldLabel}
              color={theme.textColor}
              focusNode={focusNode}
            />
            {actions && actions.length > 0 ? <div className="search-bar-controls">{actions}</div> : null}
          </div>
        </form>
      </div>
    </header>
  );
}
