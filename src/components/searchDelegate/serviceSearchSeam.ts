// What the service search needs of the home pages: the vendor-count line under a name and
// opening a tapped service. The app shell installs the home pages' own operations here, so
// the search (a shared component) never imports a page.
import type { SubCategoryModel } from '../../models/subCategoryModel';
import type { NavigatorState } from '../../toolkit/navigator';

export interface ServiceSearchSeam {
  /** The line under a service's name; empty: no line. */
  getCount(service: SubCategoryModel): string;
  /** Opens the service's page above the search page. */
  openServicePage(navigator: NavigatorState, service: SubCategoryModel): void;
}

const unset: ServiceSearchSeam = {
  getCount: () => '',
  openServicePage: () => {
    throw new Error('The service search has no way to open a service yet');
  },
};

let seam: ServiceSearchSeam = unset;

export function serviceSearchSeam(): ServiceSearchSeam {
  return seam;
}

/** Installs the home pages' operations (absent: back to none). */
export function setServiceSearchSeam(next: ServiceSearchSeam | undefined): void {
  seam = next ?? unset;
}
