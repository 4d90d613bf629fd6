// Which items of a category sheet show their details. A new one per opened sheet.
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
