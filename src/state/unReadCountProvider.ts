// The total of unread chat messages over the customer's chat summaries, for the inbox badge.
import { ChangeNotifier } from '../toolkit/notifier';

export class UnReadCounter extends ChangeNotifier {
  count = 0;

  changeCount(count: number): void {
    this.count = count;
    this.notifyListeners();
  }

  /** Sign-out: back to 0 without a rebuild, the badge goes with the signed-in shell. */
  clearCount(): void {
    this.count = 0;
  }
}
