import { DetailBloc } from '@/app/detail-bloc';
import { redPacketsApi } from '../api';
import type { PasscodeRedBagDetailEntity } from '../records';

/** One pass-code packet; loads when the page shows, again on a pull or a retry. */
export class PasscodeRedBagDetailScreenBloc extends DetailBloc<PasscodeRedBagDetailEntity> {
  constructor(
    readonly codeId: string,
    private readonly load = (id: string) => redPacketsApi.passcodeRedBagDetail(id),
  ) {
    super();
  }

  protected loadDetail(): Promise<PasscodeRedBagDetailEntity> {
    return this.load(this.codeId);
  }
}

/** What the viewer sees of a packet: the sender their total, a claimer their own share. */
export function viewerOf(d: PasscodeRedBagDetailEntity, me: string) {
  const isSender = d.sendUserId === me;
  const own = d.list?.find((c) => c.receiveUserId === me);
  return { isSender, own, amount: isSender ? d.totalAmount : own?.queueAmount };
}
