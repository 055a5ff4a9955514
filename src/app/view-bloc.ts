import { ChangeNotifier } from '@/platform/notifier';

export enum ViewState {
  Idle = 'Idle',
  Busy = 'Busy',
}
export enum ViewDataState {
  loading = 'loading',
  failed = 'failed',
  ready = 'ready',
}
export enum ListViewState {
  normal = 'normal',
  empty = 'empty',
  error = 'error',
}

/** Base of screen state objects: a coarse view state, silent after disposal. */
export class ViewBloc extends ChangeNotifier {
  isDisposed = false;
  viewState = ViewState.Idle;

  override notifyListeners(): void {
    if (this.isDisposed) return;
    super.notifyListeners();
  }

  setViewState(state: ViewState): void {
    this.viewState = state;
    this.notifyListeners();
  }

  override dispose(): void {
    this.isDisposed = true;
    super.dispose();
  }
}

/** A state object whose screen shows the shared failure view with a retry. */
export abstract class RetryFailedBloc extends ViewBloc {
  viewDataState = ViewDataState.loading;

  setViewDataState(state: ViewDataState): void {
    this.viewDataState = state;
    this.notifyListeners();
  }

  /** Runs the load again; the failure view's retry calls it. */
  abstract reloadData(): void | Promise<void>;
}

/** Common type of the paged list state objects. */
export class BaseListViewBLoc extends ViewBloc {}
