// A full-screen search page that works with any search delegate: the delegate gives the
// controls beside the field, the suggestions and the results, and closes the page. The page
// is a "search" route of the navigator; it fades in over 300 ms and only then opens the
// keyboard, so the field never takes focus while it is still appearing.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AppRoute, type NavigatorState } from '../../toolkit/navigator';
import { useListenable } from '../../toolkit/notifier';
import { SearchAppBar } from './searchAppBar';
import { FocusNode, SearchDelegate, _SearchBody } from './searchDelegateBase';
import './searchPage.css';

export { FocusNode, SearchDelegate, _SearchBody, type SearchBarTheme } from './searchDelegateBase';

/** The open page's route transition lasts this long. */
export const SEARCH_TRANSITION_MS = 300;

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

const BODY: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' };
/** The theme's standard curve, which the body's fade has always had. */
const FADE_EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';

/**
 * The page's body, faded in as it comes (and each later body again). An animation rather than a
 * transition: a transition would have to lay out the whole new page in the tap to start from
 * nothing, where an animation starts with the page's first frame.
 */
function FadingBody(props: { body: string; children: ReactNode }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    ref.current?.animate?.([{ opacity: 0 }, { opacity: 1 }], { duration: SEARCH_TRANSITION_MS, easing: FADE_EASING });
  }, []);
  return (
    <div ref={ref} style={BODY} data-search-body={props.body}>
      {props.children}
    </div>
  );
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
    <div role="region" aria-label="Search" data-testid="search-page" className={shown ? 'search-page search-page-shown' : 'search-page'}>
      <SearchAppBar
        theme={delegate.appBarTheme()}
        delegate={delegate}
        navigator={navigator}
        focusNode={focusNode}
        searchFieldLabel={delegate.searchFieldLabel}
        controller={delegate.queryTextController}
      />
      <FadingBody key={body ?? 'none'} body={body ?? 'none'}>
        {content}
      </FadingBody>
    </div>
  );
}
