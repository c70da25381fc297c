import { ChangeNotifier } from '../utils/change-notifier';

export interface SnackBarMessage {
  id: number;
  text: string;
  color?: string;
}

/** The one snack bar of the app: a new message replaces the one on display. */
export class SnackBarStore extends ChangeNotifier {
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;
  current: SnackBarMessage | undefined;

  show(text: string, options: { durationMs?: number; color?: string } = {}): void {
    clearTimeout(this.timer);
    const message = { id: this.nextId++, text, color: options.color };
    this.current = message;
    this.timer = setTimeout(() => this.hide(message.id), options.durationMs ?? 4000);
    this.notifyListeners();
  }

  /** Hides the message (only if it is still the one on display). */
  hide(id?: number): void {
    if (!this.current || (id !== undefined && this.current.id !== id)) return;
    clearTimeout(this.timer);
    this.current = undefined;
    this.notifyListeners();
  }
}

export const snackBarStore = new SnackBarStore();
