import type { UiContext } from '../navigation/ui-context';

/** The success, failure and delete-confirmation dialogs, opened through the screen's context. */
export class DialogScreen {
  /** Opens the success notice and returns at once; it closes itself after two seconds. */
  successDialog(context: UiContext, message: string): void {
    context.dialogs.successDialog(message);
  }

  /** The same with the failure notice. */
  faildDialog(context: UiContext, message: string): void {
    context.dialogs.faildDialog(message);
  }

  /**
   * Asks before deleting `items[0]`: a supplier entry ("vendor"), a customer entry
   * ("customer") or a map with the picture's "url" ("profil"). Returns at once.
   */
  confirmDeleteDialog(context: UiContext, kind: string, items: readonly unknown[]): void {
    context.dialogs.confirmDeleteDialog(kind, items);
  }
}
