// The app's service search: the customer types part of a service's name and picks it from a
// live list. Names and search words are compared without case and blanks; the highlight
// uses the query exactly as typed.
import { Box } from '@mui/material';
import { memo, useCallback, useMemo, type ReactNode } from 'react';
import { Palette } from '../../constants/palette';
import type { SubCategoryModel } from '../../models/subCategoryModel';
import type { NavigatorState } from '../../toolkit/navigator';
import { useValueListenable, type ValueNotifier } from '../../toolkit/notifier';
import { CommonFunction, normaliseSearchText } from '../../utils/commonFuntion';
import { CustomNoDataFound } from '../customNoDataFound';
import { CustomText } from '../customText';
import { PlainIconDrawing } from '../plainIconButton';
import { RippleButton } from '../rippleButton';
import { useCustomSize } from '../size';
import { useDrawnRows } from '../drawnInSteps';
import { SearchDelegate } from './customSearch';
import { clearQueryActions, searchBackButton } from './searchControls';
import { HighlightedText } from './searchHightlight';
import { serviceSearchSeam } from './serviceSearchSeam';
import './searchPage.css';

/** The services whose name or one of whose search words holds the query, in list order. */
/** What the search page says when no service matches: what was not found, and what to try. */
export function noMatchMessage(query: string): string {
  return `No service matches "${query.trim()}". Try another word, or browse the Services tab.`;
}

export function matchingServices(services: readonly SubCategoryModel[], query: string, common = new CommonFunction()): SubCategoryModel[] {
  const q = normaliseSearchText(query);
  if (q === '') return [...services];
  return services.filter(
    (service) => normaliseSearchText(service.subCategoryName).includes(q) || common.searchNameSub(service, q) || common.checkList(service, q),
  );
}

// The kit's menu bars and back arrow, 24 units square.
const MENU_ICON = { paths: ['M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z'] } as const;
const BACK_ICON = { paths: ['M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z'] } as const;

/** Three bars that turn into a back arrow as the page opens (0 closed, 1 open), over `SEARCH_TRANSITION_MS`. */
function MenuToArrow(props: { animation: ValueNotifier<number> }): ReactNode {
  const progress = useValueListenable(props.animation);
  return (
    <div className="search-turning-icon">
      <PlainIconDrawing icon={MENU_ICON} className="search-turning-glyph" style={{ opacity: 1 - progress, transform: `rotate(${progress * 180}deg)` }} />
      <PlainIconDrawing icon={BACK_ICON} className="search-turning-glyph" style={{ opacity: progress, transform: `rotate(${(progress - 1) * 180}deg)` }} />
    </div>
  );
}

// The page and its rows are plain elements styled by class (searchPage.css), not through the
// theme's style engine: a screenful of rows is drawn as the page opens, and hundreds more as it
// scrolls. A row is the plain button whose ripple is made on the first press.

/** A row, drawn again only when its service or the query changes. */
const SuggestionRow = memo(function SuggestionRow(props: { service: SubCategoryModel; query: string; position: number; setSize: number; onTap: (service: SubCategoryModel) => void }): ReactNode {
  const { service, query, onTap } = props;
  const { width } = useCustomSize();
  const count = serviceSearchSeam().getCount(service);
  return (
    <li aria-posinset={props.position} aria-setsize={props.setSize} className="search-row">
      <RippleButton onClick={() => onTap(service)} className="search-row-button" data-testid="service-suggestion">
        <div className="search-row-texts" style={{ width: `${Math.max(0, 0.8 * width - 10)}px` }}>
          <HighlightedText source={service.subCategoryName} query={query} className="search-row-name" />
          {count !== '' ? (
            <>
              <div aria-hidden className="search-row-gap" />
              <CustomText text={count} fontSize={12} fontWeight={600} color={Palette.silverText1} />
            </>
          ) : null}
        </div>
        <div role="separator" className="search-row-line" />
      </RippleButton>
    </li>
  );
});

/**
 * The rows drawn at once, then at each later step. A row is 61 px, so fourteen fill the list's
 * first screen on the tallest phones (under 820 px below the bar and the title); more would only
 * lengthen the tap that opens the page.
 */
const ROW_STEPS = { first: 14, step: 8 };

/** The matching services: the first screen at once, the rest in steps (the marketplace may list hundreds). */
function SuggestionList(props: { matches: readonly SubCategoryModel[]; query: string; onTap: (service: SubCategoryModel) => void }): ReactNode {
  const { matches, query, onTap } = props;
  // A new query draws its first screen at once again, and the rest in steps.
  const { drawn, scrollRef, onScroll } = useDrawnRows<HTMLUListElement>(matches.length, ROW_STEPS, matches);
  return (
    <ul ref={scrollRef} onScroll={onScroll} tabIndex={0} aria-label="Services" className="search-rows">
      {matches.slice(0, drawn).map((service, index) => (
        <SuggestionRow key={service.id ?? index} service={service} query={query} position={index + 1} setSize={matches.length} onTap={onTap} />
      ))}
    </ul>
  );
}

function Suggestions(props: { delegate: CustomSearchDelegate; navigator: NavigatorState }): ReactNode {
  const { delegate, navigator } = props;
  const query = delegate.query;
  const matches = useMemo(() => matchingServices(delegate.services, query, delegate.commonFunction), [delegate, query]);
  const open = useCallback((service: SubCategoryModel) => serviceSearchSeam().openServicePage(navigator, service), [navigator]);
  return (
    <div className="search-suggestions">
      <div className="search-groups-title">
        <CustomText text="Most Popular groups" fontWeight={700} />
      </div>
      {matches.length === 0 ? (
        <div className="search-no-match" data-testid="search-no-match">
          <CustomNoDataFound message={noMatchMessage(query)} />
        </div>
      ) : (
        <SuggestionList matches={matches} query={query} onTap={open} />
      )}
    </div>
  );
}

export class CustomSearchDelegate extends SearchDelegate<unknown> {
  readonly services: readonly SubCategoryModel[];
  readonly commonFunction = new CommonFunction();

  constructor(services: readonly SubCategoryModel[]) {
    super();
    this.services = services;
  }

  buildLeading(navigator: NavigatorState): ReactNode {
    return searchBackButton(this, navigator, <MenuToArrow animation={this.transitionAnimation} />);
  }

  buildActions(): ReactNode[] | null {
    return clearQueryActions(this);
  }

  buildSuggestions(navigator: NavigatorState): ReactNode {
    return <Suggestions delegate={this} navigator={navigator} />;
  }

  /** No control switches to results: the live suggestions are the result. */
  buildResults(): ReactNode {
    return <Box />;
  }
}
