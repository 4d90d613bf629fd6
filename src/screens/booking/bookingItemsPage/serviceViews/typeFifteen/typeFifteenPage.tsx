// The whole screen of category types 15 and 16: the banner, a tab bar pinned under the app bar
// with one tab per category, one section per category, the special instruction and the terms
// link. Tabs and scrolling follow each other: a tab tap scrolls its section to the top, and a
// section coming into view moves the tab indicator (not while a tab tap's scroll runs).
import { Box, ButtonBase } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { CustomText } from '../../../../../components/customText';
import { Palette } from '../../../../../constants/palette';
import type { BookingCategory } from '../../../../../models/bookingCategory';
import { ChangeNotifier } from '../../../../../toolkit/notifier';
import { useListenableInFront } from '../../../../../toolkit/NavigatorView';
import type { RequirementTypeProvider } from '../../../../../state/requirementTypeProvider';
import { BaneerIndicatorWidget, BannerViewWidget } from '../../banners/bannerWidgets';
import { BookingItemLogic } from '../../logic/bookingItemLogic';
import { scrollToCategory } from '../../logic/categoryItemsLogic';
import { visibilityDetectorController, type AutoScrollController, type TabController } from '../../page/bookingItemsPageState';
import type { ItemViewProps } from '../../page/itemViews';
import { ItemPageAppBar, ItemWhatsIncludedPage, TermsConditionButtonWidget } from '../../widgets/itemPageWidgets';
import { SliverAppBarDelegate } from '../../widgets/itemSmallWidgets';
import { CategoryInstructionBlock, CategoryProceedBar, dropFocusOnBackground } from '../categoryInstructionBlock';
import { CategoryImageWidget, CategoryMainTypeListWidget } from './widgets/categoryListWidgets';

export const TAB_BAR_HEIGHT = 72;
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A section's visible part in its own coordinates and its visible share, as the header rule reads them. */
export interface VisibilityInfo {
  visibleBounds: { top: number; bottom: number };
  visibleFraction: number;
}

/** The section's visibility inside the scrolling body. */
export function visibilityOf(section: DOMRect, viewport: DOMRect): VisibilityInfo {
  const top = Math.max(section.top, viewport.top);
  const bottom = Math.min(section.bottom, viewport.bottom);
  const visible = Math.max(0, bottom - top);
  const height = section.height;
  if (visible === 0 || height === 0) return { visibleBounds: { top: 0, bottom: 0 }, visibleFraction: 0 };
  return { visibleBounds: { top: top - section.top, bottom: bottom - section.top }, visibleFraction: visible / height };
}

const sameInfo = (a: VisibilityInfo | undefined, b: VisibilityInfo): boolean =>
  a !== undefined && a.visibleFraction === b.visibleFraction && a.visibleBounds.top === b.visibleBounds.top && a.visibleBounds.bottom === b.visibleBounds.bottom;

/**
 * Scrolls the body so that the section starts under the pinned tab bar, over the given time, and
 * calls `done` once it is there. A scroll stops as soon as `current` says it is no longer the
 * latest one.
 */
function animateToSection(body: HTMLElement, section: HTMLElement, durationMs: number, current: () => boolean, done: () => void): void {
  const target = () => {
    const offset = section.getBoundingClientRect().top - body.getBoundingClientRect().top - TAB_BAR_HEIGHT;
    return Math.min(body.scrollHeight - body.clientHeight, Math.max(0, body.scrollTop + offset));
  };
  const from = body.scrollTop;
  if (durationMs <= 0) {
    body.scrollTop = target();
    done();
    return;
  }
  const start = performance.now();
  const step = (now: number) => {
    if (!current()) return;
    const t = Math.min(1, (now - start) / durationMs);
    const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
    // The target is measured on every frame: pictures loading above it move it.
    body.scrollTop = from + (target() - from) * eased;
    if (t < 1) requestAnimationFrame(step);
    else done();
  };
  requestAnimationFrame(step);
}

/**
 * The page's scrolling, apart from drawing: the body and its sections, the tab index, the
 * visibility reports (an intersection observer on the body, delivered at most once per update
 * interval for the sections whose visibility changed) and the scrolls to a section.
 */
export class CategoryListPageState extends ChangeNotifier {
  body: HTMLElement | null = null;
  readonly sections: (HTMLElement | null)[] = [];
  readonly tabs: (HTMLElement | null)[] = [];
  private readonly _logic = new BookingItemLogic();
  /** The last visibility reported per section, and the sections changed since. */
  private readonly _last = new Map<number, VisibilityInfo>();
  private readonly _dirty = new Set<number>();
  private _timer: ReturnType<typeof setTimeout> | undefined;
  /** The scroll to a section that runs now (a tab tap or the opening scroll), counted. */
  private _scrolls = 0;
  private _scrolling = false;

  constructor(
    private readonly _booking: RequirementTypeProvider,
    private readonly _tabController: TabController | undefined,
    private readonly _autoScroll: AutoScrollController | undefined,
  ) {
    super();
  }

  setBody = (element: HTMLElement | null): void => {
    this.body = element;
  };

  sectionRef(index: number): (element: HTMLElement | null) => void {
    return (element) => {
      this.sections[index] = element;
    };
  }

  tabRef(index: number): (element: HTMLElement | null) => void {
    return (element) => {
      this.tabs[index] = element;
    };
  }

  selected(count: number): number {
    return Math.min(this._tabController?.index ?? 0, Math.max(0, count - 1));
  }

  animateTab(index: number): void {
    if (this._tabController) this._tabController.index = index;
    this.notifyListeners();
    // Only the strip scrolls: moving the page as well would fight a scroll to a section.
    const tab = this.tabs[index];
    const strip = tab?.parentElement;
    if (tab && strip) strip.scrollTo?.({ left: tab.offsetLeft - (strip.clientWidth - tab.clientWidth) / 2, behavior: 'smooth' });
  }

  tapTab(index: number): void {
    this.animateTab(index);
    void scrollToCategory(this._booking, this._autoScroll, index, wait);
  }

  /** The header rule for one report: the tabs follow a section in view. */
  report(index: number, info: VisibilityInfo): void {
    const tab = this._logic.getHeaderScrollingIndex(this._booking, info, index);
    if (tab !== undefined) this.animateTab(tab);
  }

  /** Lets the item page's scroll controller bring a section to the top; undone by the returned call. */
  attachScroll(): () => void {
    const controller = this._autoScroll;
    if (!controller) return () => undefined;
    controller.attach((index, durationMs) => this.scrollToSection(index, durationMs));
    return () => {
      controller.attach(undefined);
      this._scrolls += 1;
      this._scrolling = false;
    };
  }

  /**
   * Brings section `index` to the top. The sections it passes say nothing to the tabs, and once
   * it is there the tab of that section is the chosen one: what the scroll has left in view is
   * taken as seen, so a report collected during the scroll and delivered after it cannot move
   * the indicator to a section further down.
   */
  scrollToSection(index: number, durationMs: number): void {
    const element = this.sections[index];
    const body = this.body;
    if (!body || !element) return;
    const run = ++this._scrolls;
    this._scrolling = true;
    animateToSection(body, element, durationMs, () => run === this._scrolls, () => {
      this._scrolling = false;
      this._takeAsSeen();
      if (this._tabController?.index !== index) this.animateTab(index);
    });
  }

  /** Every section's visibility now becomes the last one reported; nothing pending is delivered. */
  private _takeAsSeen(): void {
    const root = this.body;
    if (!root) return;
    const viewport = root.getBoundingClientRect();
    this.sections.forEach((element, index) => {
      if (element) this._last.set(index, visibilityOf(element.getBoundingClientRect(), viewport));
    });
    this._dirty.clear();
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }

  /** Starts watching the sections; undone by the returned call. */
  observe(): () => void {
    const root = this.body;
    if (!root || typeof IntersectionObserver === 'undefined') return () => undefined;
    const flush = () => {
      this._timer = undefined;
      const viewport = root.getBoundingClientRect();
      for (const index of [...this._dirty].sort((a, b) => a - b)) {
        const element = this.sections[index];
        if (!element) continue;
        const info = visibilityOf(element.getBoundingClientRect(), viewport);
        if (sameInfo(this._last.get(index), info)) continue;
        this._last.set(index, info);
        // A scroll to a section speaks for itself when it ends.
        if (!this._scrolling) this.report(index, info);
      }
      this._dirty.clear();
    };
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const index = Number((entry.target as HTMLElement).dataset.sectionIndex);
          if (Number.isInteger(index)) this._dirty.add(index);
        }
        this._timer ??= setTimeout(flush, visibilityDetectorController.updateInterval);
      },
      { root, threshold: Array.from({ length: 101 }, (_, step) => step / 100) },
    );
    for (const element of this.sections) if (element) observer.observe(element);
    return () => {
      observer.disconnect();
      if (this._timer !== undefined) clearTimeout(this._timer);
      this._timer = undefined;
    };
  }
}

export function TypeFifteenPage(props: ItemViewProps): ReactNode {
  const { requirementTypeProvider: state, subCategoryModel: service, textEditingController, autoScrollController, tabController, sheetCount, sheetUpdate } = props;
  useListenableInFront(state);
  const ownScaffold = useRef<HTMLElement | null>(null);
  const scaffold = props.scaffoldKey ?? ownScaffold;
  const [page] = useState(() => new CategoryListPageState(state, tabController, autoScrollController));
  useListenableInFront(page);
  const categories = state.subCategory?.requirement?.categories ?? [];
  const selected = page.selected(categories.length);
  useEffect(() => page.attachScroll(), [page]);
  useEffect(() => page.observe(), [page, categories.length]);
  const tapTab = (index: number) => page.tapTab(index);

  const header =
    categories.length > 0
      ? new SliverAppBarDelegate({
          minHeight: TAB_BAR_HEIGHT,
          maxHeight: TAB_BAR_HEIGHT,
          child: <CategoryTabBar categories={categories} selected={selected} onTap={tapTab} page={page} />,
        }).build()
      : null;

  return (
    <Box ref={scaffold} onClick={dropFocusOnBackground} data-testid="booking-items-page" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: Palette.backgroundItem }}>
      <ItemPageAppBar state={state} />
      <Box ref={page.setBody} component="main" tabIndex={0} aria-label="Service details" data-testid="category-list-body" sx={{ flex: 1, overflowY: 'auto', position: 'relative' }}>
        <Box sx={{ position: 'relative' }}>
          <BannerViewWidget service={service} state={state} />
          <ItemWhatsIncludedPage state={state} isTop={false} />
        </Box>
        <Box sx={{ height: 32, bgcolor: Palette.white, display: 'flex', alignItems: 'center', px: 2 }}>
          <BaneerIndicatorWidget service={service} />
        </Box>
        {header}
        {categories.map((category, index) => (
          <Box
            key={category.id}
            ref={page.sectionRef(index)}
            data-section-index={index}
            data-testid="category-section"
            component="section"
            aria-label={category.title}
          >
            <CategorySection category={category} state={state} scaffoldKey={scaffold} />
          </Box>
        ))}
        <Box sx={{ mt: 1 }}>
          <CategoryInstructionBlock controller={textEditingController} background={Palette.white} />
        </Box>
        <Box sx={{ bgcolor: Palette.white, pb: 2 }}>
          <TermsConditionButtonWidget state={state} />
        </Box>
      </Box>
      <CategoryProceedBar state={state} sheetCount={sheetCount} sheetUpdate={sheetUpdate} textEditingController={textEditingController} />
    </Box>
  );
}

function CategoryTabBar(props: { categories: readonly BookingCategory[]; selected: number; onTap: (index: number) => void; page: CategoryListPageState }): ReactNode {
  const { categories, selected, onTap, page } = props;
  return (
    <Box role="tablist" aria-label="Categories" sx={{ bgcolor: Palette.white, borderTopLeftRadius: '10px', borderTopRightRadius: '10px', display: 'flex', overflowX: 'auto', height: TAB_BAR_HEIGHT, boxShadow: '0 2px 4px rgba(0,0,0,0.04)' }}>
      {categories.map((category, index) => {
        const chosen = index === selected;
        return (
          <ButtonBase
            key={category.id}
            ref={page.tabRef(index)}
            role="tab"
            aria-selected={chosen}
            aria-label={category.headerName}
            onClick={() => onTap(index)}
            sx={{ height: TAB_BAR_HEIGHT, px: 1.5, flex: '0 0 auto', flexDirection: 'column', justifyContent: 'center', boxSizing: 'border-box', borderBottom: `4px solid ${chosen ? Palette.defaultColor : 'transparent'}` }}
          >
            <Box sx={{ width: 60, height: 40, borderRadius: '6px', overflow: 'hidden', bgcolor: Palette.silverColor7 }}>
              {category.image !== '' && <Box component="img" src={category.image} alt="" loading="lazy" sx={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
            </Box>
            <Box sx={{ mt: '4px' }}>
              <CustomText text={category.headerName} fontSize={11} fontWeight={600} color={Palette.black} isCenter maxLine={1} />
            </Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
}

function CategorySection(props: { category: BookingCategory; state: ItemViewProps['requirementTypeProvider']; scaffoldKey: ItemViewProps['scaffoldKey'] }): ReactNode {
  const { category, state, scaffoldKey } = props;
  const picture = category.images?.mobile ?? '';
  const list = <CategoryMainTypeListWidget category={category} state={state} {...(scaffoldKey ? { scaffoldKey } : {})} />;
  return (
    <Box sx={{ bgcolor: Palette.white, px: 2, pt: 2, pb: 2, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box component="h2" sx={{ m: 0, flex: '0 0 auto' }}>
          <CustomText text={category.title} fontSize={16} fontWeight={700} />
        </Box>
        <Box sx={{ flex: 1, height: '1px', bgcolor: Palette.silverColor1 }} />
      </Box>
      <Box sx={{ mt: 2 }}>
        {category.isPackage ? (
          list
        ) : (
          <Box sx={{ bgcolor: Palette.white, border: `0.5px solid ${Palette.borderColor1}`, borderRadius: '4px', overflow: 'hidden' }}>
            {picture !== '' && <CategoryImageWidget image={picture} {...(category.brandDetails ? { brandDetails: category.brandDetails } : {})} />}
            {list}
          </Box>
        )}
      </Box>
    </Box>
  );
}

export default TypeFifteenPage;
