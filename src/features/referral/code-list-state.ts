import { ListViewBloc } from '@/app/list-view-bloc';
import { eventBus } from '@/lib/observable-bus';
import { ChangeNotifier } from '@/platform/notifier';
import type { MyInviteCodeListItemEntity } from './records';
import type { InviteCodePage } from './records';
import { InviteCodeDidChangeEvent } from './summary';

export interface CodeListDeps {
  page(a: { page: number; pageSize: number }): Promise<InviteCodePage>;
  update(a: { inviteCode: string; remark?: string; isDefault?: string }): Promise<void>;
}

/** The user's invite codes, paged by 50, with the maximum rates of the last page received. */
export class MyInviteCodeListScreenBloc extends ChangeNotifier {
  maxRates: ReadonlyMap<string, string | undefined> | undefined;
  readonly listBloc: ListViewBloc<MyInviteCodeListItemEntity>;

  constructor(private readonly deps: CodeListDeps) {
    super();
    this.listBloc = new ListViewBloc(
      async (a) => {
        const page = await this.deps.page(a);
        this.maxRates = page.listExtractRateMax;
        return page.list ?? [];
      },
      { initialRefresh: true },
    );
  }

  /** Saves a trimmed note; an empty one is refused before anything is sent. */
  async saveNote(code: MyInviteCodeListItemEntity, typed: string): Promise<'empty' | 'saved'> {
    const note = typed.trim();
    if (note === '') return 'empty';
    await this.deps.update({ inviteCode: code.inviteCode ?? '', remark: note });
    code.note = note;
    eventBus.fire(new InviteCodeDidChangeEvent());
    this.listBloc.notifyListeners();
    return 'saved';
  }

  /** Makes one code the default: every loaded code loses the flag, this one takes it. */
  async setDefault(code: MyInviteCodeListItemEntity): Promise<void> {
    await this.deps.update({ inviteCode: code.inviteCode ?? '', isDefault: '1' });
    for (const c of this.listBloc.dataSource) c.isDefault = '0';
    code.isDefault = '1';
    eventBus.fire(new InviteCodeDidChangeEvent());
    this.listBloc.notifyListeners();
  }

  override dispose(): void {
    this.listBloc.dispose();
    super.dispose();
  }
}
