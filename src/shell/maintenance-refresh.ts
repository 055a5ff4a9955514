import { ChangeNotifier } from '@/platform/notifier';
import { RequestServices } from '@/services/request-services';
import { RequestFailure } from '@/services/request-transport';

/** The status the servers answer while they are under maintenance. */
const UNDER_MAINTENANCE = -103;

export interface MaintenanceRefreshDeps {
  /** Asks the servers again; an answer that is not a maintenance one lifts the cover. */
  initialData(): Promise<unknown>;
  /** Takes the cover away. */
  lift(): void;
  /** Shows the full-screen loading; the returned function closes it. */
  loading(): () => void;
  /** Loads the static tables unless their first load is done. */
  loadTablesIfMissing(): void;
}

export const maintenanceRefreshDeps = (
  parts: Pick<MaintenanceRefreshDeps, 'loading' | 'lift' | 'loadTablesIfMissing'>,
): MaintenanceRefreshDeps => ({ initialData: () => RequestServices.appInitialData(), ...parts });

/**
 * The maintenance cover's refresh: one at a time. Only its own answer lifts the cover (any answer but
 * a maintenance one; a lost request proves nothing), whatever other requests answered meanwhile: the
 * tables the start waits for load after it, so a cover lifted by a poll would leave the start stuck.
 */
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
    let answered: boolean;
    try {
      await this.deps.initialData();
      answered = true;
    } catch (e) {
      answered = e instanceof RequestFailure && e.status !== undefined && e.status !== UNDER_MAINTENANCE;
    } finally {
      close();
    }
    this.pending = undefined;
    this.notifyListeners();
    if (!answered) return;
    this.deps.lift();
    this.deps.loadTablesIfMissing();
  }
}
