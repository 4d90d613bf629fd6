// A change signal raised when a customer has just signed in.
import { ChangeNotifier } from '../toolkit/notifier';

export class DashboardProvider extends ChangeNotifier {
  logged(): void {
    this.notifyListeners();
  }
}
