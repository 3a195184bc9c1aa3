import { ChangeNotifier } from "../utils/change_notifier";

/** The ids of the coupons the user holds, as far as the app knows; the records are the controller's. */
export class DiscountsService extends ChangeNotifier {
  private ids: number[] = [];

  /** Replaces the whole set by the server's list, in its order. */
  update(ids: readonly number[]): void {
    this.ids = [...ids];
    this.notifyListeners();
  }

  added(id: number): boolean {
    return this.ids.includes(id);
  }

  add(id: number): void {
    if (this.ids.includes(id)) return;
    this.ids.push(id);
    this.notifyListeners();
  }

  remove(id: number): void {
    const index = this.ids.indexOf(id);
    if (index < 0) return;
    this.ids.splice(index, 1);
    this.notifyListeners();
  }

  /**
   * Empties the set on sign-out. It notifies when it held something, so an offer shown as released
   * to the previous user turns back at once instead of at its next drawing.
   */
  clear(): void {
    if (this.ids.length === 0) return;
    this.ids = [];
    this.notifyListeners();
  }

  get total(): number {
    return this.ids.length;
  }
}
