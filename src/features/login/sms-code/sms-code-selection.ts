import { ViewBloc } from '@/app/view-bloc';
import type { StaticTableSmsCodeEntity } from '@/tables/static-table-currency';
import { TextEditingController } from '@/widgets/keyboard/text-editing-controller';

const idOf = (row: StaticTableSmsCodeEntity) => Number.parseInt(row.sscId ?? '', 10) || 0;

/** Orders rows by their id as a number; equal ids compare as equal. */
export const byId = (a: StaticTableSmsCodeEntity, b: StaticTableSmsCodeEntity) => idOf(a) - idOf(b);

/** Every text of a row a search looks in: the ISO codes, the five names and the calling code. */
const searched = (r: StaticTableSmsCodeEntity) => [r.iso, r.iso3, r.zhHK, r.zhCN, r.en, r.kr, r.jp, r.phoneCode];

/** The calling-code picker's rows and search. */
export class SmsCodeSelectionScreenBloc extends ViewBloc {
  readonly search = new TextEditingController();
  readonly all: StaticTableSmsCodeEntity[];
  private filtered: { query: string; rows: StaticTableSmsCodeEntity[] } | undefined;
  private stopSearch: (() => void) | undefined;

  constructor(rows: Iterable<StaticTableSmsCodeEntity>) {
    super();
    this.all = [...rows].sort(byId);
  }

  /** The rows the search text finds, all of them for an empty one. */
  get shown(): StaticTableSmsCodeEntity[] {
    const q = this.search.text.toLowerCase();
    if (q === '') return this.all;
    if (this.filtered?.query !== q)
      this.filtered = { query: q, rows: this.all.filter((r) => searched(r).some((t) => t?.toLowerCase().includes(q))) };
    return this.filtered.rows;
  }

  // a search change redraws the readers
  protected override onFirstListener(): void {
    this.stopSearch = this.search.addListener(() => this.notifyListeners());
  }

  protected override onLastListener(): void {
    this.stopSearch?.();
    this.stopSearch = undefined;
  }

  override dispose(): void {
    this.search.dispose();
    super.dispose();
  }
}
