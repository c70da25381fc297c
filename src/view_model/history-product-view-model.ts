import { ChangeNotifier } from '../utils/change-notifier';
import { BroadcastStream } from '../utils/broadcast-stream';
import { HistoryRepo } from '../repository/history-repo';
import { HistoryRequestModel, type ProductHistoryModel } from '../models/history-request-model';
import { listenError, type ListenError } from './listen-error';
import { viewOf, type StreamView } from './stream-view';
import { NO_BUSINESS_MESSAGE, readStoredBusinessId } from './stored-business';

/**
 * The model of the transaction edit screen: the edit request being built and its sending. The edit
 * stream carries true for a saved edit and false for one the backend refused or that never arrived;
 * for a failed one the error stream says why, first.
 */
export class HistoryProductViewModel extends ChangeNotifier {
  readonly repo = new HistoryRepo();
  readonly editTransactionController = new BroadcastStream<boolean>();
  readonly errorController = new BroadcastStream<ListenError>();
  selectedHistory = new HistoryRequestModel({ historyId: '', createdAt: '', type: '', products: [], note: '' });

  updateSelectedHistory(request: HistoryRequestModel): void {
    this.selectedHistory = request;
    this.notifyListeners();
  }

  updateSelectedProducts(products: ProductHistoryModel[]): void {
    this.selectedHistory.products = products;
    this.notifyListeners();
  }

  async doTransaction(): Promise<void> {
    const businessId = await readStoredBusinessId();
    if (!businessId) {
      this.errorController.add({ operation: 'doTransaction', message: NO_BUSINESS_MESSAGE });
      return;
    }
    try {
      const result = await this.repo.editHistory(businessId, JSON.stringify(this.selectedHistory.toJson()), (refusal) =>
        this.errorController.add(listenError('doTransaction', refusal)),
      );
      // The repository answers nothing (not true) for a refused edit or a lost connection.
      this.editTransactionController.add(result === true);
    } catch (error) {
      this.errorController.add(listenError('doTransaction', error));
      this.editTransactionController.add(false);
    }
  }

  getEditTransactionResponse(): StreamView<boolean> {
    return viewOf(this.editTransactionController);
  }
  getErrorResponse(): StreamView<ListenError> {
    return viewOf(this.errorController);
  }
}
