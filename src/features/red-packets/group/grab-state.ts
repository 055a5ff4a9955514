import { SendOnce } from '@/lib/send-once';
import { ChangeNotifier } from '@/platform/notifier';
import { failureText } from '@/services/request-transport';
import type { redPacketsApi } from '../api';
import type { RedBagDetailEntity } from '../records';

type Call<F> = F extends (...a: infer A) => infer R ? (...a: A) => R : never;

export interface RedBagGrabDeps {
  grabRedBag: Call<typeof redPacketsApi.grabRedBag>;
  errorToast(text: string): void;
}

/** The group packet's open alert: the record shown, and one grab at a time that replaces it with the grabbed one. */
export class RedBagGrabState extends ChangeNotifier {
  /** Held while the grab is out: a second tap asks nothing more. */
  readonly grabbing = new SendOnce(() => this.notifyListeners());

  constructor(
    public record: RedBagDetailEntity,
    private readonly deps: RedBagGrabDeps,
  ) {
    super();
  }

  /** The open button: one grab; a refusal is shown and the packet stays as it was. */
  get opening(): boolean {
    return this.grabbing.busy;
  }

  async grab(): Promise<void> {
    await this.grabbing.run(() => this.send());
  }

  private async send(): Promise<void> {
    try {
      const grabbed = await this.deps.grabRedBag({
        chatId: this.record.chatId ?? '',
        packetId: this.record.packetId ?? '',
      });
      this.record = grabbed;
    } catch (e) {
      this.deps.errorToast(failureText(e));
    }
  }
}

/** How a tap on a room's packet card gets the packet's record. */
export interface PacketRecordSteps {
  load(): Promise<RedBagDetailEntity>;
  /** The full-screen loading; gives its handle. */
  showLoading(): { close(): void };
  errorToast(text: string): void;
}

/** The packet's record under the loading layer; a failure says why and gives none, so no alert opens. */
export async function loadPacketRecord(steps: PacketRecordSteps): Promise<RedBagDetailEntity | undefined> {
  const loading = steps.showLoading();
  try {
    const record = await steps.load();
    loading.close();
    return record;
  } catch (e) {
    loading.close();
    steps.errorToast(failureText(e));
    return undefined;
  }
}
