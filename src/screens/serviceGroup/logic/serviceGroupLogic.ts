// The "Services" tab: the category browser's state (categories, the selected one) and which
// service an entry opens.
import type { ServiceCategory } from '../../../models/serviceCategory';
import type { SubCategoryModel } from '../../../models/subCategoryModel';
import { ChangeNotifier } from '../../../toolkit/notifier';

export const CATEGORIES_TRY_AGAIN = 'Please try again!';
export const NO_CATEGORIES = 'No service categories found';

export interface ServiceGroupServices {
  getServiceCategories: () => Promise<ServiceCategory[]>;
  recordNonFatal: (error: unknown, reason: string) => void;
}

/** The service an entry names, by id; none when the list has no such service. */
export function serviceForEntry(entry: ServiceCategory, services: readonly SubCategoryModel[]): SubCategoryModel | undefined {
  return services.find((service) => service.id === entry.id);
}

export class ServiceGroupState extends ChangeNotifier {
  private readonly _s: ServiceGroupServices;
  categories: ServiceCategory[] = [];
  selectedIndex = 0;
  /** Loading, shown, or read and empty / failed (the message to show). */
  status: 'loading' | 'shown' | 'empty' | 'failed' = 'loading';

  constructor(services: ServiceGroupServices) {
    super();
    this._s = services;
  }

  get selected(): ServiceCategory | undefined {
    return this.categories[this.selectedIndex];
  }

  async load(): Promise<void> {
    try {
      this.categories = await this._s.getServiceCategories();
      this.selectedIndex = 0;
      this.status = this.categories.length > 0 ? 'shown' : 'empty';
    } catch (error) {
      this._s.recordNonFatal(error, 'getServiceCategories');
      this.status = 'failed';
    }
    this.notifyListeners();
  }

  /** A tap on a category row; the selected row does nothing. */
  select(index: number): void {
    if (index === this.selectedIndex || !this.categories[index]) return;
    this.selectedIndex = index;
    this.notifyListeners();
  }
}
