// What the item page does when it opens and closes, apart from drawing: the service goes into
// the booking state, the configuration and the offers load, and closing resets both states
// through the root registry, which outlives the page.
import type { ConfigBookingModel } from '../../../../models/configBookingModel';
import type { SubCategoryModel } from '../../../../models/subCategoryModel';
import { availableDiscountProvider, requirementTypeProvider } from '../../../../state/index';
import type { AnalyticsService } from '../../../../services/analyticsService';
import type { CrashService } from '../../../../services/crashlyticsService';
import type { FirebaseService } from '../../../../services/firebaseService';
import type { AppStateRegistry } from '../../../../toolkit/appState';
import { GlobalKey, type AppRoute, type NavigatorState } from '../../../../toolkit/navigator';
import { ChangeNotifier } from '../../../../toolkit/notifier';
import { PageLifecycle } from '../../../../toolkit/pageLifecycle';
import { TextEditingController } from '../../../../toolkit/textEditing';
import { describeError } from '../../../../utils/debugPrint';
import { TimeSlotLogic } from '../../timeSlot/logic/timeSlotLogic';
import { BookingItemLogic } from '../logic/bookingItemLogic';
import { scrollToCategory } from '../logic/categoryItemsLogic';
import { CameraPlatform } from '../../../../utils/cameraPlatform';

/** The banner carousel's page, shared by the carousel and its dots. */
export class BannerController {
  page = 0;
  disposed = false;
  private readonly _listeners = new Set<(page: number) => void>();
  private _scrollTo: ((page: number) => void) | undefined;

  /** The carousel on screen; a tick without one only moves its own index. */
  attach(scrollTo: (page: number) => void): () => void {
    this._scrollTo = scrollTo;
    return () => {
      if (this._scrollTo === scrollTo) this._scrollTo = undefined;
    };
  }

  get hasClients(): boolean {
    return this._scrollTo !== undefined;
  }

  animateToPage(page: number): void {
    if (!this.disposed) this._scrollTo?.(page);
  }

  setPage(page: number): void {
    if (this.disposed || page === this.page) return;
    this.page = page;
    for (const listener of this._listeners) listener(page);
  }

  listen = (listener: (page: number) => void): (() => void) => {
    this._listeners.add(listener);
    return () => void this._listeners.delete(listener);
  };

  dispose(): void {
    this.disposed = true;
    this._scrollTo = undefined;
    this._listeners.clear();
  }
}

/**
 * Scrolls a list to a tagged index; the list that tags its sections attaches the handler. A
 * scroll asked for before the list is on screen (the item page's opening scroll) runs when it
 * attaches, for what is left of its duration.
 */
export class AutoScrollController {
  disposed = false;
  private _handler: ((index: number, durationMs: number) => void) | undefined;
  private _pending: { index: number; durationMs: number; askedAt: number } | undefined;

  constructor(private readonly _now: () => number = () => Date.now()) {}

  attach(handler: ((index: number, durationMs: number) => void) | undefined): void {
    this._handler = handler;
    const pending = this._pending;
    if (!handler || !pending || this.disposed) return;
    this._pending = undefined;
    handler(pending.index, Math.max(0, pending.durationMs - (this._now() - pending.askedAt)));
  }

  /** Settles when the scroll has had its duration, whether or not a list is attached. */
  scrollToIndex(index: number, durationMs: number, wait: (ms: number) => Promise<void>): Promise<void> {
    if (!this.disposed) {
      if (this._handler) this._handler(index, durationMs);
      else this._pending = { index, durationMs, askedAt: this._now() };
    }
    return wait(durationMs).finally(() => {
      this._pending = undefined;
    });
  }

  dispose(): void {
    this.disposed = true;
    this._handler = undefined;
  }
}

/** One tab per category of the service's requirement. */
export class TabController {
  index = 0;
  disposed = false;
  constructor(readonly length: number) {}
  dispose(): void {
    this.disposed = true;
  }
}

/** How often visibility reports are delivered, app-wide, in milliseconds. */
export const visibilityDetectorController = { updateInterval: 500 };

export interface BookingItemsPageServices {
  /** The root state objects; read again when the page closes. */
  registry: () => AppStateRegistry | null;
  firebaseService: Pick<FirebaseService, 'getConfigBooking'> & Partial<Pick<FirebaseService, 'cachedConfigBooking'>>;
  analytics: Pick<AnalyticsService, 'clickedOnService'>;
  crash: Pick<CrashService, 'recordNonFatalException'>;
  wait?: (ms: number) => Promise<void>;
}

/** The one mounted item page: the booking state has room for one service at a time. */
export const bookingItemPageKey = new GlobalKey<BookingItemsPageState>();

/**
 * Notifies when the page is to be drawn again: once opened, and for a new sheet count. Its
 * controllers belong to one opening: a start after a stop makes new ones.
 */
export class BookingItemsPageState extends ChangeNotifier {
  bannerController: BannerController | undefined;
  instructionController = new TextEditingController();
  autoScrollController: AutoScrollController | undefined;
  tabController: TabController | undefined;
  readonly timeSlotLogic = new TimeSlotLogic();
  readonly bookingItemLogic = new BookingItemLogic();
  sheetCount = 0;
  /** Set once the opening steps ran; the page draws nothing before. */
  opened = false;
  private readonly _lifecycle = new PageLifecycle();
  /** The page's own route, so that a later item page can take its place. */
  route: AppRoute | undefined;
  private readonly _services: BookingItemsPageServices;

  constructor(
    readonly service: SubCategoryModel,
    readonly categoryIndex: number | undefined,
    services: BookingItemsPageServices,
  ) {
    super();
    this._services = services;
    this.bookingItemLogic.platform = CameraPlatform.camera;
  }

  /** Whether the page is open: between its opening steps and its closing steps. */
  get mounted(): boolean {
    return this._lifecycle.isRunning;
  }

  private _registry(): AppStateRegistry {
    const registry = this._services.registry();
    if (!registry) throw new Error('The item page opened before the app state');
    return registry;
  }

  /**
   * Becomes the one item page. An item page still on the stack (opened again from a push
   * message, say) is closed first, and its booking reset, before this page puts its service in.
   */
  takeOver(navigator: Pick<NavigatorState, 'removeRoute'> | undefined, route: AppRoute | null | undefined): void {
    const other = bookingItemPageKey.currentState;
    if (other && other !== this) {
      other.dispose();
      if (other.route && other.route !== route) navigator?.removeRoute(other.route);
    }
    this.route = route ?? undefined;
    bookingItemPageKey._set(this);
  }

  /** The opening steps; run again when the page starts after a stop. */
  initState(): void {
    if (!this._lifecycle.start()) return;
    this.bannerController = new BannerController();
    if (this.instructionController.isDisposed) this.instructionController = new TextEditingController();
    const registry = this._registry();
    const booking = registry.read(requirementTypeProvider);
    booking.setSubCatModel(this.service);
    const cached = this._services.firebaseService.cachedConfigBooking;
    if (cached) {
      // Read already (the app reads it as it starts): in the booking before the page first
      // draws, rather than drawing the whole page a second time a moment later.
      booking.setConfigModel(cached);
    } else {
      // A failed read leaves the booking without a configuration; the proceed step reads it
      // again before it leaves the page, so this is only worth a report.
      const alive = this._lifecycle.stillRunning();
      this._services.firebaseService.getConfigBooking().then(
        (config) => {
          // A configuration that arrives after this opening closed is dropped.
          if (alive()) this.getConfigBooking(config);
        },
        (error: unknown) => void this._services.crash.recordNonFatalException(error, `getConfigBooking Exception bookingItemsPage: ${describeError(error)}`),
      );
    }
    const offers = registry.read(availableDiscountProvider);
    // The offers state answers a failure itself (no banner); nothing is left to handle here.
    offers.getAvailableDiscounts(this.service, { isMonthly: booking.isMonthly() }).catch(() => undefined);
    this.autoScrollController = new AutoScrollController();
    void this.navigateToCategory(booking);
    visibilityDetectorController.updateInterval = 1000;
    this.tabController = new TabController(this.service.requirement?.categories.length ?? 0);
    this._services.analytics.clickedOnService(this.service);
    this.opened = true;
    this.notifyListeners();
  }

  async navigateToCategory(booking: { headerScrollEnabled: boolean }): Promise<void> {
    if (this.categoryIndex === undefined || !this.autoScrollController) return;
    const wait = this._services.wait ?? ((ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)));
    await scrollToCategory(booking, this.autoScrollController, this.categoryIndex, wait);
  }

  getConfigBooking(config: ConfigBookingModel | undefined): void {
    if (!this.mounted || !config) return;
    const alive = this._lifecycle.stillRunning();
    queueMicrotask(() => {
      // The page may have closed between the answer and this turn.
      if (!alive()) return;
      this._registry().read(requirementTypeProvider).setConfigModel(config);
    });
  }

  /** The customer typed in the instruction field. */
  setInstruction(text: string): void {
    this.instructionController.text = text;
  }

  sheetUpdate = (count: number): void => {
    if (count === this.sheetCount || !this.mounted) return;
    this.sheetCount = count;
    this.notifyListeners();
  };

  /**
   * The closing steps, once per opening: the type-22 bar runs them before it replaces the
   * page, and the page's own close then finds nothing left to do.
   */
  override dispose(): void {
    if (bookingItemPageKey.currentState === this) bookingItemPageKey._set(null);
    if (!this._lifecycle.stop()) return;
    this.bannerController?.dispose();
    this.autoScrollController?.dispose();
    this.tabController?.dispose();
    this.instructionController.dispose();
    const registry = this._services.registry();
    if (registry) {
      registry.read(requirementTypeProvider).resetData();
      registry.read(availableDiscountProvider).cancel();
    }
    // The state itself stays usable: the page may start it again (React's development build does).
  }
}
