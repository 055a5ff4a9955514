/*
 * Holds the fills of the average-price calculator and works out their average. Each row pairs the
 * validated values used for the calculation with the text controllers and focus nodes of its two
 * fields. Edits change the row list and then publish a rising edit number, which is what makes the
 * change visible to listeners. The class owns the rows' controllers and nodes: they are disposed
 * when a row is deleted, when the rows start afresh and when the object itself is disposed.
 */
import { FocusNode } from '@/widgets/keyboard/focus-node';
import { TextEditingController } from '@/widgets/keyboard/text-editing-controller';
import { CalculatorBloc, counters } from './calculator-bloc';
import { averagePrice } from './formulas';
import { FormInput, TradeModes, emptyPosition, ev, type CalculatorPosition } from './inputs';
import type { SymbolResetRule } from './symbol-service';

/** One fill with its two fields. */
export interface AverageRow {
  /** Stays with the row when rows above it go. */
  readonly id: number;
  /**
   * The calculation reads the values here, not the controllers' text. An edit puts a new object in
   * its place and leaves the old one unchanged.
   */
  position: CalculatorPosition;
  readonly price: TextEditingController;
  readonly quantity: TextEditingController;
  readonly priceFocus: FocusNode;
  readonly quantityFocus: FocusNode;
}

/**
 * Counted for the whole module, so ids do not repeat between calculators or after a reset; the
 * first row made gets 1.
 */
let rowIds = 0;
const newRow = (): AverageRow => ({
  id: ++rowIds,
  position: emptyPosition(),
  price: new TextEditingController(),
  quantity: new TextEditingController(),
  priceFocus: new FocusNode(),
  quantityFocus: new FocusNode(),
});

const release = (r: AverageRow) => {
  r.price.dispose();
  r.quantity.dispose();
  r.priceFocus.dispose();
  r.quantityFocus.dispose();
};

export const MAX_ROWS = 15;

const averageDefaults = {
  tradeMode: FormInput.unedited('TradeMode', TradeModes.Long as TradeModes),
  positionList: FormInput.unedited<readonly AverageRow[]>('CalculatorPositionList', []),
  positionListUpdated: FormInput.unedited('CalculatorPositionListUpdated', 0),
  ...counters,
};

/**
 * The "开仓均价" tab: 1 to 15 fills and their average. The row list is the
 * object's own and is edited in place; the edit number makes each edit a new
 * state, and after a press the shown average follows every edit.
 */
export class ContractAveragePriceCalculatorBloc extends CalculatorBloc<typeof averageDefaults> {
  readonly symbolRule: SymbolResetRule = 'any';
  rows: AverageRow[] = [newRow()];
  updateCount = 0;

  constructor() {
    super({
      defaults: averageDefaults,
      handlers: {
        TradeModesChanged: 'tradeMode',
        PositionListChanged: 'positionList',
        PositionListUpdatedChanged: 'positionListUpdated',
        ContractCalculatorSubmit: 'calculatorSubmit',
      },
      resetEvents: [],
      resultKeys: ['tradeMode', 'positionList', 'positionListUpdated', 'resetSubmit', 'calculatorSubmit'],
      texts: {},
      focusNames: ['long', 'short'],
    });
    // the state holds the object's own list from the start
    this.state = { ...this.state, positionList: FormInput.edited('CalculatorPositionList', this.rows) };
    // The shown state is moved along too, so it does not keep the empty default list.
    this.shown = this.state;
  }

  /**
   * The list keeps its identity through an edit, so sending it again compares as equal. The new
   * number is what sets the states apart.
   */
  private edited(): void {
    this.add(ev('PositionListUpdatedChanged', ++this.updateCount));
  }

  addRow(): void {
    if (this.rows.length >= MAX_ROWS) return;
    this.rows.push(newRow());
    this.add(ev('PositionListChanged', this.rows));
    this.edited();
  }

  /** The rows below move up with their own fields. */
  deleteRow(index: number): void {
    // The last row cannot be deleted, so the list is never empty while the form is in use.
    if (this.rows.length <= 1) return;
    // An index past the end removes nothing, and `gone` is then undefined.
    const [gone] = this.rows.splice(index, 1);
    if (gone) release(gone);
    this.add(ev('PositionListChanged', this.rows));
    this.edited();
  }

  editPrice(index: number, text: string): void {
    const row = this.rows[index];
    if (!row) return;
    // The index was checked above, so an edit for a row that no longer exists is dropped without a
    // new edit number.
    row.position = { ...row.position, openPrice: FormInput.edited('OpenPrice', text) };
    this.edited();
  }

  editQuantity(index: number, text: string): void {
    const row = this.rows[index];
    if (!row) return;
    row.position = { ...row.position, quantity: FormInput.edited('Quantity', text) };
    this.edited();
  }

  get canCalculate(): boolean {
    const rows = this.state.positionList.value;
    // An average needs at least two fills, each with a price and a quantity. The test is for empty
    // text only.
    return rows.length > 1 && rows.every((r) => r.position.openPrice.value !== '' && r.position.quantity.value !== '');
  }

  get canReset(): boolean {
    const rows = this.state.positionList.value;
    return rows.length > 1 || rows.some((r) => r.position.openPrice.value !== '' || r.position.quantity.value !== '');
  }

  /** "重置": fresh rows, then the reset itself. */
  override reset(): void {
    this.startRows();
    this.add(ev('PositionListChanged', this.rows));
    this.edited();
    super.reset();
  }

  private startRows(): void {
    // A copy is reversed because reverse works in place. The rows are released last to first, and
    // the list is then replaced by a new array instead of being emptied.
    for (const r of [...this.rows].reverse()) release(r);
    this.rows = [newRow()];
  }

  protected override onReset(n: number): void {
    this.hasResult = false;
    this.add(ev('TradeModesChanged', TradeModes.Long));
    this.add(ev('PositionListChanged', []));
    // Only the number in the state returns to 0. `updateCount` keeps rising, so the next edit's
    // number differs from this 0.
    this.add(ev('PositionListUpdatedChanged', 0));
    this.replace({ resetSubmit: FormInput.edited('ResetSubmit', n) });
    this.startRows();
    // Added after startRows and as the last event, so the state ends up with the rows the object
    // now owns and not the empty list sent above.
    this.add(ev('PositionListChanged', this.rows));
  }

  result(pricePrecision: string | undefined): string {
    // Reads the live state and not the one shown at the press, which is why the average follows
    // edits.
    const rows = this.state.positionList.value.map((r) => ({
      price: r.position.openPrice.value,
      quantity: r.position.quantity.value,
    }));
    return averagePrice(rows, pricePrecision);
  }

  override dispose(): void {
    for (const r of this.rows) release(r);
    // Emptying the list keeps a second dispose from releasing the same rows again.
    this.rows = [];
    super.dispose();
  }
}
