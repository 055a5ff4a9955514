import { ChangeNotifier } from '@/platform/notifier';
import { RequestServices } from '@/services/request-services';

export interface MaintenanceRefreshDeps {
  /** Asks the servers again; a later answer with status 200 lifts the cover. */
  initialData(): Promise<unknown>;
  /** Shows the full-screen loading; the returned function closes it. */
  loading(): () => void;
  /** Loads the static tables unless their first load is done. */
  loadTablesIfMissing(): void;
}

export const maintenanceRefreshDeps = (
  parts: Pick<MaintenanceRefreshDeps, 'loading' | 'loadTablesIfMissing'>,
): MaintenanceRefreshDeps => ({ initialData: () => RequestServices.appInitialData(), ...parts });

/** The maintenance cover's refresh: one at a time, the tables loaded after it whatever it answered. */
export class MaintenanceRefresh extends ChangeNotifier {
  private pending: Promise<void> | undefined;

  constructor(private readonly deps: MaintenanceRefreshDeps) {
    super();
  }

  get busy(): boolean {
    return this.pending !== undefined;
  }

  refresh(): Promise<void> {
    if (!this.pending) {
      this.pending = this.run();
      this.notifyListeners();
    }
    return this.pending;
  }

  private async run(): Promise<void> {
    const close = this.deps.loading();
    try {
      await this.deps.initialData();
    } catch {
      // the cover stays until an answer lifts it
    } finally {
      close();
    }
    this.pending = undefined;
    this.notifyListeners();
    this.deps.loadTablesIfMissing();
  }
}
