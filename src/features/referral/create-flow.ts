import { SendOnce } from '@/lib/send-once';
import { checkCreation } from './split';

export interface CreateSteps {
  send(a: { shares: [string, string][]; note: string; isDefault: string }): Promise<unknown>;
  /** Shows the full-screen loading; the returned function closes it. */
  loading(): () => void;
  /** A failed check's text and its arguments, as a toast. */
  refused(message: string, args?: string[]): void;
  toast(text: string): void;
  failed(e: unknown): void;
  /** Tells the centre and the code list that the codes changed. */
  changed(): void;
  close(): void;
}

export interface CreateInput {
  businesses: readonly string[];
  typed: ReadonlyMap<string, string>;
  maxRates: ReadonlyMap<string, string | undefined> | undefined;
  note: string;
  isDefault: boolean;
}

/** "确认" of the new code sheet: the checks, then one creation at a time; a refusal keeps the sheet open. */
export class CodeCreation {
  readonly sending = new SendOnce();

  constructor(private readonly steps: CreateSteps) {}

  async create(input: CreateInput): Promise<boolean> {
    return (await this.sending.run(() => this.send(input))) ?? false;
  }

  private async send(i: CreateInput): Promise<boolean> {
    const check = checkCreation(i.businesses, i.typed, i.maxRates, i.note);
    if (!check.ok) {
      this.steps.refused(check.message, check.args);
      return false;
    }
    const close = this.steps.loading();
    try {
      await this.steps.send({ shares: check.shares, note: check.note, isDefault: i.isDefault ? '1' : '0' });
    } catch (e) {
      close();
      this.steps.failed(e);
      return false;
    }
    this.steps.toast('生成成功');
    close();
    this.steps.changed();
    this.steps.close();
    return true;
  }
}
