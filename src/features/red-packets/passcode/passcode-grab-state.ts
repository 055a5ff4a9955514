import { localiseString } from '@/lib/language/language-util';
import { declareRecord, whole } from '@/lib/declared-record';
import { answers } from '@/lib/declared-answers';
import type { JsonValue } from '@/lib/json';
import { ChangeNotifier } from '@/platform/notifier';
import { SendOnce } from '@/lib/send-once';
import { failureText } from '@/services/request-transport';
import type { redPacketsApi } from '../api';
import { PasscodeRedBagGrabEntity } from '../records';

/** The grab refusals the dialog turns into its states instead of a toast. */
const REFUSALS: Record<number, { change: Partial<PasscodeRedBagGrabEntity>; limit?: string }> = {
  [-9160207]: { change: { canGrab: '2' } },
  [-9160213]: { change: { isExpire: '2' } },
  [-9160421]: { change: { canGrab: '3' }, limit: '只有新用户可领取该红包' },
  [-9160422]: { change: { canGrab: '3' }, limit: '仅受邀人可领取该红包' },
  [-9160423]: { change: { canGrab: '3' }, limit: '仅限充值过才能领取' },
};

/** The failed envelope's status, which names the refusal. */
const refusalEnvelope = answers.recordOrNone(declareRecord('GrabRefusal', { status: whole('status') }).Base);

const KEYS: Record<string, string> = {
  canGrab: 'can_grab',
  isExpire: 'is_expire',
  isSelf: 'is_self',
  selfAmount: 'self_amount',
};
const toKeys = (c: Partial<PasscodeRedBagGrabEntity>) =>
  Object.fromEntries(Object.entries(c).map(([k, v]) => [KEYS[k] ?? k, v as string]));

type Call<F> = F extends (...a: infer A) => infer R ? (...a: A) => R : never;

export interface PasscodeGrabDeps {
  grabPasscodeRedBag: Call<typeof redPacketsApi.grabPasscodeRedBag>;
  /** The balances again (not the full list), after a grab. */
  refreshAssets(): void;
  /** Tells the pass-code lists a packet was grabbed. */
  announce(): void;
  errorToast(text: string): void;
}

/**
 * The pass-code packet's open dialog: its record (a copy, so the prompt's
 * stays as it came), one grab at a time, and the refusals that turn into the
 * dialog's own states.
 */
export class PasscodeGrabState extends ChangeNotifier {
  bag: PasscodeRedBagGrabEntity;
  /** Held while the grab is out: a second tap asks nothing more. */
  readonly grabbing = new SendOnce(() => this.notifyListeners());
  /** Who may grab it, after a refusal that names it. */
  limitText: string | undefined;

  constructor(
    record: PasscodeRedBagGrabEntity,
    private readonly deps: PasscodeGrabDeps,
  ) {
    super();
    this.bag = PasscodeRedBagGrabEntity.fromJson(record.toJson());
  }

  private change(c: Partial<PasscodeRedBagGrabEntity>): void {
    this.bag = PasscodeRedBagGrabEntity.fromJson({ ...this.bag.toJson(), ...toKeys(c) });
    this.notifyListeners();
  }

  /** A refusal the dialog shows as its state; false for any other failure. */
  private refused(envelope: JsonValue): boolean {
    const status = refusalEnvelope(envelope)?.status;
    const refusal = status === undefined ? undefined : REFUSALS[status];
    if (!refusal) return false;
    if (refusal.limit) this.limitText = localiseString(refusal.limit);
    this.change(refusal.change);
    return true;
  }

  /** The open button: one grab; the amount grabbed shows, a refusal becomes the dialog's state or a toast. */
  get opening(): boolean {
    return this.grabbing.busy;
  }

  async grab(): Promise<void> {
    await this.grabbing.run(() => this.send());
  }

  private async send(): Promise<void> {
    try {
      const grabbed = await this.deps.grabPasscodeRedBag(this.bag.codeWord ?? '', {
        errorFun: (envelope: JsonValue) => this.refused(envelope),
      });
      this.deps.announce();
      this.deps.refreshAssets();
      this.change({ isSelf: '1', selfAmount: grabbed?.queueAmount ?? '' });
    } catch (e) {
      const text = failureText(e);
      if (text) this.deps.errorToast(text);
    }
  }
}
