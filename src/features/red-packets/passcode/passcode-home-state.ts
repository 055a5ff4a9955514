import { Check } from '@/lib/check';
import { eventBus } from '@/lib/observable-bus';
import { RequestGeneration } from '@/lib/request-generation';
import { ChangeNotifier } from '@/platform/notifier';
import { TextEditingController } from '@/widgets/keyboard/text-editing-controller';
import { tryExtractPasscodeFromText } from '../amounts';
import { redPacketsApi } from '../api';
import { PasscodeRedBagEvent } from '../events';
import type { PasscodeRedBagSelfHistoryListItemEntity } from '../records';

export const COUNTDOWN_SECONDS = 60;

/**
 * The home's recent records. While the home shows, a one-second tick reloads
 * them each time its count runs out, and starts the count again, so a home
 * left open asks once a minute; an event reloads them at once (a send) or 3 s
 * later (a grab).
 */
export class PasscodeHomeState extends ChangeNotifier {
  records: PasscodeRedBagSelfHistoryListItemEntity[] = [];
  collapsed = true;
  countdown = COUNTDOWN_SECONDS;
  readonly code = new TextEditingController();
  private timers: ReturnType<typeof setTimeout>[] = [];
  private tick: ReturnType<typeof setInterval> | undefined;
  private events: { unsubscribe(): void } | undefined;
  private readonly loads = new RequestGeneration();

  constructor(private readonly load = () => redPacketsApi.myRedCodeRecord()) {
    super();
  }

  protected override onFirstListener(): void {
    void this.fetchHistory();
    this.events = eventBus.on(PasscodeRedBagEvent).subscribe((e) => {
      if (!e.flag) return void this.fetchHistory();
      this.timers.push(setTimeout(() => void this.fetchHistory(), 3000));
    });
    this.tick = setInterval(() => this.onTick(), 1000);
  }

  protected override onLastListener(): void {
    clearInterval(this.tick);
    this.timers.forEach(clearTimeout);
    this.timers = [];
    this.events?.unsubscribe();
  }

  private onTick(): void {
    this.countdown -= 1;
    if (this.countdown >= 0) return;
    this.countdown = COUNTDOWN_SECONDS;
    void this.fetchHistory();
  }

  /** Replaces the records with the answer of the latest load; a failed load keeps them. */
  async fetchHistory(): Promise<void> {
    const ticket = this.loads.next();
    try {
      const records = await this.load();
      if (!records || !ticket.current) return;
      this.records = records;
      this.notifyListeners();
    } catch {
      // the records stay as they were
    }
  }

  get shown(): PasscodeRedBagSelfHistoryListItemEntity[] {
    if (this.records.length <= 2) return this.records;
    return this.collapsed ? this.records.slice(0, 2) : this.records.slice(0, 10);
  }

  expand(): void {
    this.collapsed = false;
    this.notifyListeners();
  }

  override dispose(): void {
    this.loads.stop();
    super.dispose();
    this.code.dispose();
  }
}

/** The code a pasted text gives: the text itself when it is a code, else a shared link's code. */
export function pastedCode(text: string): string | undefined {
  return (Check.isValidRedBagPasscode(text) ? text : tryExtractPasscodeFromText(text))?.toUpperCase();
}
