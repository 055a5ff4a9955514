import { SendOnce } from '@/lib/send-once';
import type { remittanceCalls } from '../deps';

type Calls = typeof remittanceCalls;

export interface ContactChangeDeps {
  smsVerify: Calls['smsVerify'];
  changeContact: Calls['changeContact'];
  withLoading<T>(work: () => Promise<T>): Promise<T>;
  /** A short notice, its text a key of the language table. */
  toast(text: string): void;
  errorToast(e: unknown): void;
}

/**
 * The order's contact changes (phone, account, QR code), each sent once
 * behind the loading cover; a failure says why and changes nothing.
 */
export class ContactChange {
  readonly sending = new SendOnce();

  constructor(private readonly deps: ContactChangeDeps) {}

  /** The phone: its SMS code checked first, then the contact changed. True once saved. */
  async phone(exOId: string, a: { area: string; mobile: string; code: string }): Promise<boolean> {
    if (a.mobile === '') return this.refuse('请输入电话号码');
    if (a.code === '') return this.refuse('请输入短信验证码');
    return this.send(async () => {
      await this.deps.smsVerify(a);
      await this.deps.changeContact({ exOId, onlineType: '1', onlineNumberArea: a.area, onlineNumber: a.mobile });
    });
  }

  /** An account of a messenger (`onlineType` 2 or 3), trimmed. True once saved. */
  async account(exOId: string, onlineType: string, account: string): Promise<boolean> {
    const text = account.trim();
    if (text === '') return this.refuse('请输入账号');
    return this.send(() => this.deps.changeContact({ exOId, onlineType, onlineAccount: text }).then(() => undefined));
  }

  /** A new QR code, picked and uploaded by `pick`; its address once saved, undefined when none was picked. */
  async qrcode(
    exOId: string,
    onlineType: string,
    pick: () => Promise<string | undefined>,
  ): Promise<string | undefined> {
    let url: string | undefined;
    const saved = await this.send(async () => {
      url = await pick();
      if (url !== undefined) await this.deps.changeContact({ exOId, onlineType, onlineQrcode: url });
    });
    return saved ? url : undefined;
  }

  private refuse(text: string): false {
    this.deps.toast(text);
    return false;
  }

  private async send(work: () => Promise<void>): Promise<boolean> {
    const sent = await this.sending.run(async () => {
      try {
        await this.deps.withLoading(work);
        return true;
      } catch (e) {
        this.deps.errorToast(e);
        return false;
      }
    });
    return sent === true;
  }
}
