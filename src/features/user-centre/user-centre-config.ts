import type { Observable, Subscription } from 'rxjs';
import { RetryFailedBloc, ViewDataState, ViewState } from '@/app/view-bloc';
import { eventBus } from '@/lib/observable-bus';
import { UpdateKingkong } from '@/lib/events';
import { answers } from '@/lib/declared-answers';
import { tryParseJson, type JsonValue } from '@/lib/json';
import { LocalStorageKey, getStringFromLocalStorage } from '@/services/local-storage';
import { loginUserId } from '@/services/catalogue-form';
import { ChangeNotifier } from '@/platform/notifier';
import { RequestGeneration } from '@/lib/request-generation';
import type { StaticTableAppInitialDataV2Entity } from '@/tables/app-initial-data';
import {
  configEnvelopeRecord,
  readFeatureGroup,
  readFeatureGroups,
  type FEFeaturesItem,
  type FeatureGroupRow,
} from './records';
import { userCentreApi } from './api';

export interface FEFeaturesGroup {
  list: FEFeaturesItem[];
  classType: string | undefined;
  classTypeOption: string | undefined;
}

/** The stored configuration envelope of the current user; none when nothing readable is stored. */
function storedEnvelope(): JsonValue | undefined {
  return tryParseJson(getStringFromLocalStorage(LocalStorageKey.userCenterConfigWithUserId(loginUserId())) ?? '');
}

/** The card item stays only while the card feature is on. */
function weighed(g: FeatureGroupRow, cardAllowed: boolean): FEFeaturesGroup {
  return {
    list: g.list.filter((i) => i.appTag !== 'debit' || cardAllowed),
    classType: g.classType,
    classTypeOption: g.classTypeOption,
  };
}

/** One group; throws when "list" is missing. */
export function groupFromJson(v: JsonValue | undefined, cardAllowed: boolean): FEFeaturesGroup {
  return weighed(readFeatureGroup(v), cardAllowed);
}

/** The groups of an answer's "data"; throws when it is not a list. */
export function groupsFromData(data: JsonValue | undefined, cardAllowed: boolean): FEFeaturesGroup[] {
  return readFeatureGroups(data).map((g) => weighed(g, cardAllowed));
}

/** What the configuration reads of the app; tests hand their own. */
export interface UserCentreConfigDeps {
  /** The configuration request: it answers from the stored copy when there is one and stores every fresh body. */
  request(): Promise<FeatureGroupRow[] | undefined>;
  /** The stored envelope of the current user. */
  stored(): JsonValue | undefined;
  /** Whether the card feature may be offered. */
  cardAllowed(): boolean;
  /** Fires when a fresh body replaced the stored copy. */
  refreshed(): Observable<unknown>;
}

/** The app's configuration deps; the card switch comes from the start-up configuration. */
export function userCentreConfigDeps(
  initialData: () => StaticTableAppInitialDataV2Entity | undefined,
): UserCentreConfigDeps {
  return {
    request: () => userCentreApi.userCenterConfig(),
    stored: storedEnvelope,
    // only with the initial data loaded and "debit_new2" on
    cardAllowed: () => initialData()?.appMenu?.debitNew2 === '1',
    refreshed: () => eventBus.on(UpdateKingkong),
  };
}

/**
 * The user-centre configuration, one for the app, read by every screen that
 * shows it (the panel, the home tab's finance grid). It follows the refresh
 * of the stored copy while someone reads it.
 */
export class UserCentreConfig extends ChangeNotifier {
  groups: FEFeaturesGroup[] | undefined;
  commonGroup: FEFeaturesGroup | undefined;
  serviceGroups: FEFeaturesGroup[] | undefined;
  /** The home tab's menu; kept by `clear`. */
  financeMenuGroup: FEFeaturesGroup | undefined;
  /** The panel's load state over these groups. */
  readonly panel: FEUserCenterBloc;

  private readonly loads = { envelope: new RequestGeneration(), panel: new RequestGeneration() };
  private subscription: Subscription | undefined;

  constructor(readonly deps: UserCentreConfigDeps) {
    super();
    this.panel = new FEUserCenterBloc(this);
  }

  protected override onFirstListener(): void {
    this.subscription = this.deps.refreshed().subscribe(() => this.applyStored());
  }

  protected override onLastListener(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }

  /** Forgets the groups of the user before; answers still on their way for them are dropped. */
  clear(): void {
    this.loads.envelope.invalidate();
    this.loads.panel.invalidate();
    this.groups = undefined;
    this.commonGroup = undefined;
    this.serviceGroups = undefined;
  }

  /** A ticket for a load of a kind: it stays current until a newer load of that kind begins or the groups are cleared. */
  begin(kind: 'envelope' | 'panel'): { readonly current: boolean } {
    return this.loads[kind].next();
  }

  /** Stores the groups and derives the common and service groups from them. */
  setGroups(groups: FEFeaturesGroup[]): void {
    this.groups = groups;
    if (groups.length === 0) return;
    const first = groups[0]!;
    this.commonGroup = first;
    this.serviceGroups = groups.filter((g) => g !== first);
  }

  /**
   * Reads a whole envelope. The groups and the finance menu are read apart,
   * so an answer without the menu still brings its groups, and a broken
   * menu keeps the menu held before.
   */
  applyEnvelope(envelope: JsonValue | undefined): void {
    const e = answers.recordOrNone(configEnvelopeRecord)(envelope);
    if (!e) return;
    const card = this.deps.cardAllowed();
    try {
      this.setGroups(groupsFromData(e.data, card));
    } catch {
      // the groups held stay
    }
    try {
      this.financeMenuGroup = groupFromJson(e.financeMenu, card);
    } catch {
      // the menu held stays
    }
  }

  /**
   * Loads through the request, then reads the whole envelope from the stored
   * copy, since the menu stands beside "data". An older load that ends after
   * a newer one, or after a clear, changes nothing. Never fails.
   */
  async fetchDetail(): Promise<void> {
    const ticket = this.begin('envelope');
    try {
      await this.deps.request();
    } catch {
      if (ticket.current) this.panel.settle();
      return;
    }
    if (!ticket.current) return;
    this.applyStored();
    this.panel.settle();
  }

  /** Reads the stored copy of the current user. */
  applyStored(): void {
    this.applyEnvelope(this.deps.stored());
    this.notifyListeners();
  }

  /** The first service item with this tag; the common group and the menu are not searched. */
  getItemByAppTag(tag: string): FEFeaturesItem | undefined {
    for (const g of this.serviceGroups ?? []) for (const i of g.list) if (i.appTag === tag) return i;
    return undefined;
  }
}

/** The panel's load state; its data is the configuration. */
export class FEUserCenterBloc extends RetryFailedBloc {
  private stopFollowing: (() => void) | undefined;
  private started = false;
  /** The panel's latest load; a clear makes it stale. */
  private ticket: { readonly current: boolean } | undefined;

  constructor(private readonly config: UserCentreConfig) {
    super();
  }

  /** The first reader follows the configuration's refreshes and starts the load once; the last one stops following. */
  protected override onFirstListener(): void {
    this.stopFollowing = this.config.addListener(() => this.followConfig());
    if (this.started) return;
    this.started = true;
    this.fetchDetail().catch(() => {});
  }

  protected override onLastListener(): void {
    this.stopFollowing?.();
    this.stopFollowing = undefined;
  }

  /** Groups brought by a refresh make the panel ready. */
  private followConfig(): void {
    if (!this.config.groups?.length) return;
    if (this.viewState === ViewState.Idle && this.viewDataState === ViewDataState.ready) return;
    this.viewState = ViewState.Idle;
    this.setViewDataState(ViewDataState.ready);
  }

  /**
   * A load of the configuration other than the panel's ended. A panel whose
   * own load a clear dropped would wait for nothing: it shows what that load
   * brought, groups or the failure with its retry.
   */
  settle(): void {
    if (this.ticket === undefined || this.ticket.current || this.viewState !== ViewState.Busy) return;
    const ready = (this.config.groups?.length ?? 0) > 0;
    this.viewState = ViewState.Idle;
    this.setViewDataState(ready ? ViewDataState.ready : ViewDataState.failed);
  }

  get dataReady(): boolean {
    return this.config.groups !== undefined;
  }

  /** Loads unless groups are held; an answer overtaken by a newer load or a clear is dropped. */
  async fetchDetail(): Promise<void> {
    const config = this.config;
    if (config.groups !== undefined && config.groups.length > 0) {
      this.setViewState(ViewState.Idle);
      this.setViewDataState(ViewDataState.ready);
      return;
    }
    const ticket = config.begin('panel');
    this.ticket = ticket;
    if (config.groups === undefined) {
      this.viewState = ViewState.Busy;
      this.setViewDataState(ViewDataState.loading);
    }
    try {
      const rows = await config.deps.request();
      if (!ticket.current) return;
      if (!rows) throw new TypeError('the configuration "data" is unreadable');
      const card = config.deps.cardAllowed();
      const groups = rows.map((g) => weighed(g, card));
      config.setGroups(groups);
      // with no first group there is nothing to show
      if (groups.length === 0) throw new Error('the configuration has no groups');
      this.viewState = ViewState.Idle;
      this.setViewDataState(ViewDataState.ready);
    } catch (e) {
      if (!ticket.current) return;
      this.viewState = ViewState.Idle;
      this.setViewDataState(ViewDataState.failed);
      throw e;
    }
  }

  /** The failure view's retry: a failure it meets is shown by the view again, not thrown at its button. */
  reloadData(): Promise<void> {
    return this.fetchDetail().catch(() => {});
  }
}
