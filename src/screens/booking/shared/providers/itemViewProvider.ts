// Which items of a category sheet show their details. A new one per opened sheet, handed to
// the sheet's content through `ItemViewContext`.
import { createContext, useContext } from 'react';
import { ChangeNotifier } from '../../../../toolkit/notifier';

export class ItemViewProvider extends ChangeNotifier {
  readonly ids: string[] = [];

  view(id: string | null | undefined): void {
    if (id === null || id === undefined || this.ids.includes(id)) return;
    this.ids.push(id);
    this.notifyListeners();
  }

  remove(id: string | null | undefined): void {
    const index = id === null || id === undefined ? -1 : this.ids.indexOf(id);
    if (index < 0) return;
    this.ids.splice(index, 1);
    this.notifyListeners();
  }
}

export const ItemViewContext = createContext<ItemViewProvider | null>(null);

/** The item-view state of the sheet around the caller; none outside a sheet. */
export function useItemView(): ItemViewProvider | null {
  return useContext(ItemViewContext);
}
