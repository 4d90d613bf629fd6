// A full-screen search page that works with any search delegate: the delegate gives the
// controls beside the field, the suggestions and the results, and closes the page. The page
// is a "search" route of the navigator; it fades in over 300 ms and only then opens the
// keyboard, so the field never takes focus while it is still appearing.
import { Box, Fade } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { AppRoute, type NavigatorState } from '../../toolkit/navigator';
import { ChangeNotifier, useListenable, ValueNotifier } from '../../toolkit/notifier';
import { TextEditingController } from '../../toolkit/textEditing';
import { SearchAppBar } from './searchAppBar';

/** Which body the page shows. */
export enum _SearchBody {
  suggestions = 'suggestions',
  results = 'results',
}

/** The open page's route transition lasts this long. */
export const SEARCH_TRANSITION_MS = 300;

/** The search field's focus, lent by the open page to its delegate. */
export class FocusNode extends ChangeNotifier {
  private _element: HTMLInputElement | null = null;
  private _hasFocus = false;

  get hasFocus(): boolean {
    return this._hasFocus;
  }

  /** @internal The field the node stands for. */
  _attach(element: HTMLInputElement | null): void {
    this._element = element;
  }

  /** @internal The field reports a change of focus. */
  _setFocus(focused: boolean): void {
    if (focused === this._hasFocus) return;
    this._hasFocus = focused;
    this.notifyListeners();
  }

  requestFocus(): void {
    this._element?.focus();
  }

  unfocus(): void {
    this._element?.blur();
  }
}

/** The look of the search bar: `appBarTheme` gives it. */
export interface SearchBarTheme {
  /** The toolbar's background. */
  primaryColor: string;
  /** The colour of the toolbar's icons. */
  iconColor: string;
  /** The field's text colour. */
  textColor: string;
}

export abstract class SearchDelegate<T = unknown> {
  readonly queryTextController = new TextEditingController();
  readonly searchFieldLabel = 'Search';
  /** Follows the open page's transition: 0 while closed, 1 once fully open. */
  readonly transitionAnimation = new ValueNotifier<number>(0);
  /** @internal */
  readonly _currentBody = new ValueNotifier<_SearchBody | null>(null);
  /** @internal */
  _route: AppRoute<T> | undefined;
  /** @internal The open page's field; none while no page is open. */
  _focusNode: FocusNode | undefined;

  get query(): string {
    return this.queryTextController.text;
  }

  set query(value: string) {
    this.queryTextController.text = value;
  }

  /** The body shown; none while no page is open. */
  get currentBody(): _SearchBody | null {
    return this._currentBody.value;
  }

  abstract buildSuggestions(navigator: NavigatorState): ReactNode;
  abstract buildResults(navigator: NavigatorState): ReactNode;
  abstract buildLeading(navigator: NavigatorState): ReactNode;
  abstract buildActions(navigator: NavigatorState): ReactNode[] | null;

  /** The bar's look: a white toolbar with grey icons. */
  appBarTheme(): SearchBarTheme {
    return { primaryColor: '#FFFFFF', iconColor: '#9E9E9E', textColor: 'rgba(0, 0, 0, 0.87)' };
  }

  /** @internal The open page lends its field's focus (none: takes it back). */
  _lendFocusNode(node: FocusNode | undefined): void {
    this._focusNode = node;
  }

  /** @internal */
  _setTransition(value: number): void {
    this.transitionAnimation.value = value;
  }

  showSuggestions(): void {
    this._focusNode?.requestFocus();
    this._currentBody.value = _SearchBody.suggestions;
  }

  showResults(): void {
    this._focusNode?.unfocus();
    this._currentBody.value = _SearchBody.results;
  }

  /** Closes the page with a result, with every route above it. */
  close(navigator: NavigatorState, result?: T): void {
    this._currentBody.value = null;
    this._focusNode?.unfocus();
    const route = this._route;
    if (!route || !route.isActive) return;
    navigator.popUntil((r) => r === route);
    if (navigator.top === route) navigator.pop(result);
  }
}

/**
 * Opens the search page of `delegate` on `navigator`, starting from an empty query and the
 * suggestions; settles with the value given to `close` (undefined when the page is popped
 * otherwise).
 */
export function showSearch<T>(navigator: NavigatorState, delegate: SearchDelegate<T>): Promise<T | undefined> {
  delegate.query = '';
  delegate._currentBody.value = _SearchBody.suggestions;
  const route: AppRoute<T> = new AppRoute<T>(() => <SearchPage delegate={delegate} navigator={navigator} />, { kind: 'search' });
  delegate._route = route;
  void route.popped.then(() => {
    if (delegate._route === route) delegate._route = undefined;
    delegate._currentBody.value = null;
    delegate._setTransition(0);
  });
  return navigator.push(route);
}

function SearchPage<T>(props: { delegate: SearchDelegate<T>; navigator: NavigatorState }): ReactNode {
  const { delegate, navigator } = props;
  useListenable(delegate.queryTextController);
  const body = useListenable(delegate._currentBody).value;
  const [focusNode] = useState(() => new FocusNode());
  const [shown, setShown] = useState(false);

  useEffect(() => {
    delegate._lendFocusNode(focusNode);
    const onFocus = () => {
      // Tapping the field while results are shown returns to the suggestions.
      if (focusNode.hasFocus && delegate._currentBody.value !== _SearchBody.suggestions) delegate.showSuggestions();
    };
    focusNode.addListener(onFocus);
    const frame = requestAnimationFrame(() => {
      setShown(true);
      // The glyph beside the field turns while the page fades in.
      delegate._setTransition(1);
    });
    const done = setTimeout(() => {
      if (delegate._currentBody.value === _SearchBody.suggestions) focusNode.requestFocus();
    }, SEARCH_TRANSITION_MS);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(done);
      focusNode.removeListener(onFocus);
      if (delegate._focusNode === focusNode) delegate._lendFocusNode(undefined);
    };
  }, [delegate, focusNode]);

  let content: ReactNode = null;
  if (body === _SearchBody.suggestions) content = delegate.buildSuggestions(navigator);
  else if (body === _SearchBody.results) content = delegate.buildResults(navigator);

  return (
    <Box
      role="region"
      aria-label="Search"
      data-testid="search-page"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: '#FFFFFF',
        opacity: shown ? 1 : 0,
        transition: `opacity ${SEARCH_TRANSITION_MS}ms linear`,
      }}
    >
      <SearchAppBar
        theme={delegate.appBarTheme()}
        delegate={delegate}
        navigator={navigator}
        focusNode={focusNode}
        searchFieldLabel={delegate.searchFieldLabel}
        controller={delegate.queryTextController}
      />
      <Fade key={body ?? 'none'} in appear timeout={SEARCH_TRANSITION_MS}>
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }} data-search-body={body ?? 'none'}>
          {content}
        </Box>
      </Fade>
    </Box>
  );
}
