import { localiseString } from '@/lib/language/language-util';
import { ListViewBloc } from '@/app/list-view-bloc';
import { ViewBloc } from '@/app/view-bloc';
import type { MiningDeps } from '../deps';
import { MiningOrderRefreshEvent } from '../events';
import { orderStatusOf, type CloudMiningOrderType } from '../mining-rules';
import { SendOnce } from '@/lib/send-once';
import type { MiningPositionListEntity } from '../records';

/** One status page of one mining type: pages of 50, refreshed by every order change. */
export class MiningOrderPageBloc extends ViewBloc {
  readonly listBloc: ListViewBloc<MiningPositionListEntity>;
  private stop: (() => void) | undefined;

  constructor(
    readonly kind: CloudMiningOrderType,
    readonly miningType: string,
    private readonly deps: Pick<MiningDeps, 'api' | 'on'>,
  ) {
    super();
    this.listBloc = new ListViewBloc(({ page, pageSize }) =>
      this.deps.api.getUserPositionV2({ status: orderStatusOf(kind), page, pageSize, miningType }),
    );
  }

  start(): void {
    if (this.stop) return;
    this.stop = this.deps.on(MiningOrderRefreshEvent, () => void this.listBloc.refresh().catch(() => undefined));
    void this.listBloc.init();
  }

  override dispose(): void {
    this.stop?.();
    this.listBloc.dispose();
    super.dispose();
  }
}

type RenameDeps = Pick<MiningDeps, 'api' | 'toast' | 'errorToast' | 'failureText' | 'fire' | 'showLoading'>;

/** The rename sheet's state: one name sent at a time, its button resting while it is. */
export class MiningRenameSheetBloc extends ViewBloc {
  readonly submission = new SendOnce(() => this.notifyListeners());

  constructor(
    private readonly deps: RenameDeps,
    private readonly positionId: string,
    private readonly close: () => void,
  ) {
    super();
  }

  rename(remark: string): Promise<void> {
    return this.submission.run(() => renameOrder(this.deps, this.positionId, remark, this.close));
  }
}

/** The rename sheet's confirm: a name is asked for; once sent, accepted or refused, the sheet closes. */
export async function renameOrder(
  deps: Pick<MiningDeps, 'api' | 'toast' | 'errorToast' | 'failureText' | 'fire' | 'showLoading'>,
  positionId: string,
  remark: string,
  close: () => void,
): Promise<void> {
  if ((await postUpdateRemark(deps, positionId, remark)) === 'empty') {
    deps.toast(localiseString('请输入套餐名称'));
    return;
  }
  close();
}

/** Sends a plan name: none typed is refused before any request; at most 20 characters. */
export async function postUpdateRemark(
  deps: Pick<MiningDeps, 'api' | 'toast' | 'errorToast' | 'failureText' | 'fire' | 'showLoading'>,
  positionId: string,
  remark: string,
): Promise<'empty' | 'done' | 'failed'> {
  if (remark === '') return 'empty';
  const close = deps.showLoading();
  try {
    await deps.api.postUpdateRemark({ positionId, remark });
    close();
    deps.toast(localiseString('修改成功'));
    deps.fire(new MiningOrderRefreshEvent());
    return 'done';
  } catch (e) {
    close();
    deps.errorToast(deps.failureText(e));
    return 'failed';
  }
}
