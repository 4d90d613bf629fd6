// The app's service search: the customer types part of a service's name and picks it from a
// live list. Names and search words are compared without case and blanks; the highlight
// uses the query exactly as typed.
import ArrowBack from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import { Box, ButtonBase } from '@mui/material';
import { memo, useCallback, useMemo, type CSSProperties, type ReactNode } from 'react';
import { Palette } from '../../constants/palette';
import type { SubCategoryModel } from '../../models/subCategoryModel';
import type { NavigatorState } from '../../toolkit/navigator';
import { useValueListenable, type ValueNotifier } from '../../toolkit/notifier';
import { CommonFunction, normaliseSearchText } from '../../utils/commonFuntion';
import { CustomNoDataFound } from '../customNoDataFound';
import { CustomText } from '../customText';
import { useCustomSize } from '../size';
import { useDrawnRows } from '../drawnInSteps';
import { SEARCH_TRANSITION_MS, SearchDelegate } from './customSearch';
import { clearQueryActions, searchBackButton } from './searchControls';
import { HighlightedText } from './searchHightlight';
import { serviceSearchSeam } from './serviceSearchSeam';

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

/** Three bars that turn into a back arrow as the page opens (0 closed, 1 open). */
function MenuToArrow(props: { animation: ValueNotifier<number> }): ReactNode {
  const progress = useValueListenable(props.animation);
  const turn = { transition: `opacity ${SEARCH_TRANSITION_MS}ms, transform ${SEARCH_TRANSITION_MS}ms`, position: 'absolute' } as const;
  return (
    <Box sx={{ position: 'relative', width: 24, height: 24 }}>
      <MenuIcon sx={{ ...turn, opacity: 1 - progress, transform: `rotate(${progress * 180}deg)` }} />
      <ArrowBack sx={{ ...turn, opacity: progress, transform: `rotate(${(progress - 1) * 180}deg)` }} />
    </Box>
  );
}

// The rows are styled in place, not through the theme's style engine: a screenful of them is
// drawn as the page opens, and hundreds more as it scrolls.
const ROW: CSSProperties = { listStyle: 'none', margin: '0 10px' };
const ROW_BUTTON: CSSProperties = { display: 'block', width: '100%', textAlign: 'left' };
const ROW_TEXTS: CSSProperties = { height: '60px', display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'flex-start' };
const ROW_NAME: CSSProperties = { fontFamily: 'Metropolis', fontSize: 12, fontWeight: 700, color: Palette.welcomeHeading };
const ROW_GAP: CSSProperties = { height: '5px', flexShrink: 0 };
const ROW_LINE: CSSProperties = { backgroundColor: Palette.silverLine, height: '1px', width: '100%', flexShrink: 0 };
const ROWS: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto', margin: 0, padding: 0 };

/** A row, drawn again only when its service or the query changes. */
const SuggestionRow = memo(function SuggestionRow(props: { service: SubCategoryModel; query: string; position: number; setSize: number; onTap: (service: SubCategoryModel) => void }): ReactNode {
  const { service, query, onTap } = props;
  const { width } = useCustomSize();
  const count = serviceSearchSeam().getCount(service);
  return (
    <li aria-posinset={props.position} aria-setsize={props.setSize} style={ROW}>
      <ButtonBase onClick={() => onTap(service)} style={ROW_BUTTON} data-testid="service-suggestion">
        <div style={{ ...ROW_TEXTS, width: `${Math.max(0, 0.8 * width - 10)}px` }}>
          <HighlightedText source={service.subCategoryName} query={query} style={ROW_NAME} />
          {count !== '' ? (
            <>
              <div aria-hidden style={ROW_GAP} />
              <CustomText text={count} fontSize={12} fontWeight={600} color={Palette.silverText1} />
            </>
          ) : null}
        </div>
        <div role="separator" style={ROW_LINE} />
      </ButtonBase>
    </li>
  );
});

/** The rows drawn at once (more than a screenful), then at each later step. */
const ROW_STEPS = { first: 16, step: 8 };

/** The matching services: the first screen at once, the rest in steps (the marketplace may list hundreds). */
function SuggestionList(props: { matches: readonly SubCategoryModel[]; query: string; onTap: (service: SubCategoryModel) => void }): ReactNode {
  const { matches, query, onTap } = props;
  // A new query draws its first screen at once again, and the rest in steps.
  const { drawn, scrollRef, onScroll } = useDrawnRows<HTMLUListElement>(matches.length, ROW_STEPS, matches);
  return (
    <ul ref={scrollRef} onScroll={onScroll} tabIndex={0} aria-label="Services" style={ROWS}>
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
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ height: '40px', mx: '10px', bgcolor: Palette.greyBackground2, display: 'flex', alignItems: 'center', flexShrink: 0 }}>
        <CustomText text="Most Popular groups" fontWeight={700} />
      </Box>
      {matches.length === 0 ? (
        <Box sx={{ flex: 1, minHeight: 0, px: '24px' }} data-testid="search-no-match">
          <CustomNoDataFound message={noMatchMessage(query)} />
        </Box>
      ) : (
        <SuggestionList matches={matches} query={query} onTap={open} />
      )}
    </Box>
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
