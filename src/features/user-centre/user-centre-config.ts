import type { Subscription } from 'rxjs';
import { appObjects } from './root-navigator';
import { RetryFaildBloc, ViewDataState, ViewState } from '@/app/view-bloc';
import { eventBus } from '@/lib/event-bus';
import { UpdateKingkong } from '@/lib/events';
import { answers } from '@/lib/declared-record';
import { tryParseJson, type JsonValue } from '@/lib/json';
import { LocalStorageKey, getStringFromLocalStorage } from '@/services/local-storage';
import { loginUserId } from '@/services/catalogue-form';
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

/** Whether the card feature may be offered: only with the initial data loaded and "debit_new2" on. */
function cardAllowed(): boolean {
  return appObjects()?.StaticTableBloc.initialData?.appMenu?.debitNew2 === '1';
}

/** The card item stays only while the card feature is on. */
function weighed(g: FeatureGroupRow): FEFeaturesGroup {
  return {
    list: g.list.filter((i) => i.appTag !== 'debit' || cardAllowed()),
    classType: g.classType,
    classTypeOption: g.classTypeOption,
  };
}

/** One group; throws when "list" is missing. */
export function groupFromJson(v: JsonValue | undefined): FEFeaturesGroup {
  return weighed(readFeatureGroup(v));
}

/** The groups of an answer's "data"; throws when it is not a list. */
export function groupsFromData(data: JsonValue | undefined): FEFeaturesGroup[] {
  return readFeatureGroups(data).map(weighed);
}

/** The user-centre configuration, parsed once and read by every screen that shows it. */
export class FEUserCenterSharedInstance {
  private static held: FEUserCenterSharedInstance | undefined;
  private static bloc: FEUserCenterBloc | undefined;

  groups: FEFeaturesGroup[] | undefined;
  commonGroup: FEFeaturesGroup | undefined;
  serviceGroups: FEFeaturesGroup[] | undefined;
  /** The home tab's menu; kept by `clear`. */
  financeMenuGroup: FEFeaturesGroup | undefined;

  private constructor() {
    eventBus.on(UpdateKingkong).subscribe(() => void FEUserCenterSharedInstance.fetchDataLocal());
  }

  static get instance(): FEUserCenterSharedInstance {
    return (this.held ??= new FEUserCenterSharedInstance());
  }

  /** The one state object of the panel, kept for the app's lifetime. */
  static get userCenterBloc(): FEUserCenterBloc {
    // the holder listens to refreshes before the state object does
    this.held ??= new FEUserCenterSharedInstance();
    return (this.bloc ??= new FEUserCenterBloc());
  }

  /** For tests: start again without a holder or state object. */
  static resetForTests(): void {
    this.bloc?.dispose();
    this.bloc = undefined;
    this.held = undefined;
  }

  clear(): void {
    this.groups = undefined;
    this.commonGroup = undefined;
    this.serviceGroups = undefined;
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
    try {
      this.setGroups(groupsFromData(e.data));
    } catch {
      // the groups held stay
    }
    try {
      this.financeMenuGroup = groupFromJson(e.financeMenu);
    } catch {
      // the menu held stays
    }
  }

  /**
   * Loads through the request, which answers from the stored copy when there
   * is one and stores every fresh body; the whole envelope is then read from
   * that copy, since the menu stands beside "data". Never fails.
   */
  static async fetchDetail(): Promise<void> {
    try {
      await userCentreApi.userCenterConfig();
    } catch {
      return;
    }
    return this.fetchDataLocal();
  }

  /** Loads from the stored copy of the current user; never fails. */
  static fetchDataLocal(): Promise<void> {
    this.instance.applyEnvelope(storedEnvelope());
    return Promise.resolve();
  }

  /** The first service item with this tag; the common group and the menu are not searched. */
  static getItemByAppTag(tag: string): FEFeaturesItem | undefined {
    for (const g of this.instance.serviceGroups ?? []) for (const i of g.list) if (i.appTag === tag) return i;
    return undefined;
  }
}

/** The panel's load state; its data is the holder. */
export class FEUserCenterBloc extends RetryFaildBloc {
  private subscription: Subscription | undefined;
  private started = false;

  /** The first reader starts the refreshes, and the load once; they stop when the last reader leaves. */
  protected override onFirstListener(): void {
    this.subscription = eventBus.on(UpdateKingkong).subscribe(() => {
      this.fetchDetailLocal().catch(() => {});
    });
    if (this.started) return;
    this.started = true;
    this.fetchDetail().catch(() => {});
  }

  protected override onLastListener(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }

  get dataReady(): boolean {
    return FEUserCenterSharedInstance.instance.groups !== undefined;
  }

  fetchDetail(): Promise<void> {
    return this.load(async () => {
      const groups = await userCentreApi.userCenterConfig();
      if (!groups) throw new TypeError('the configuration "data" is unreadable');
      return groups.map(weighed);
    });
  }

  fetchDetailLocal(): Promise<void> {
    return this.load(() => {
      const envelope = answers.recordOrNone(configEnvelopeRecord)(storedEnvelope());
      return Promise.resolve(groupsFromData(envelope?.data));
    });
  }

  reloadData(): Promise<void> {
    return this.fetchDetail();
  }

  private async load(read: () => Promise<FEFeaturesGroup[]>): Promise<void> {
    const holder = FEUserCenterSharedInstance.instance;
    if (holder.groups !== undefined && holder.groups.length > 0) {
      this.setViewState(ViewState.Idle);
      this.setViewDataState(ViewDataState.ready);
      return;
    }
    if (holder.groups === undefined) {
      this.viewState = ViewState.Busy;
      this.setViewDataState(ViewDataState.loading);
    }
    try {
      const groups = await read();
      holder.setGroups(groups);
      // with no first group there is nothing to show
      if (groups.length === 0) throw new Error('the configuration has no groups');
      this.viewState = ViewState.Idle;
      this.setViewDataState(ViewDataState.ready);
    } catch (e) {
      this.viewState = ViewState.Idle;
      this.setViewDataState(ViewDataState.faild);
      throw e;
    }
  }
}
