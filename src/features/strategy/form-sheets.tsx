/*
 * Holds the dialogs a plan form opens to choose coins, cycle and collateral, plus a help text on
 * borrowing. They follow two patterns. The coin and cycle sheets edit a draft and resolve with it
 * on confirm, so a caller that gets undefined has to keep its old value. The collateral sheet has
 * no draft: it writes each tap to the form and redraws when the form notifies.
 */
import { useState } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { moneyFormat } from '@/lib/decimal';
import type { LendSymbolInfo } from '@/features/markets';
import { showBottomDialog } from '@/ui/bottom-dialog';
import { BottomTitleWithClose } from '@/ui/bottom-sheet';
import { AssetImage } from '@/ui/kit-image';
import { UnusualStatusView } from '@/ui/unusual-status-view';
import { normalSubmitButton, primarySubmitButton } from '@/ui/submit-button';
import { showToast } from '@/ui/toast';
import { useListenable, useStateObject } from '@/platform/hooks';
import { SearchContainer } from '@/ui/inputs/text-fields';
import { FocusNodeContainer, TextEditingController } from '@/widgets/keyboard';
import { CupertinoWheel, FixedExtentScrollController } from '@/widgets/date-pickers';
import { WrapperImage } from '@/widgets/images';
import { cycleDetailNames, cycleNames, hourNames, type Cycle } from './cycle';
import { useCoinLookups } from './coin-lookups';
import { CoinPickerState, type CoinRow, type PlanFormBloc } from './plan-form-state';
import styles from './strategy.module.css';

/**
 * The values in v fill the @ in the text, so a translation has to keep that placeholder.
 */
const L = (t: string, v?: readonly unknown[]) => localiseString(t, v);

/**
 * Lists the form's candidates with a search box over them. The ticks come from the picker, not
 * from the visible rows, so a coin hidden by the search stays picked and stays in the line of
 * chosen names.
 */
function CoinPicker({ form, close }: { form: PlanFormBloc; close: (rows?: CoinRow[]) => void }) {
  const { coinName, coinIcon } = useCoinLookups();
  const [, redraw] = useState(0);
  // The lazy initialiser makes one CoinPickerState per opening, so ticks survive redraws. That
  // object changes in place, which React can't see; the callback raises a counter to force the
  // redraw.
  const [picker] = useState(() => new CoinPickerState(form.coinRows, () => redraw((n) => n + 1)));
  const controller = useStateObject(() => new TextEditingController());
  useListenable(controller);
  const search = controller.text;
  // Matches any part of the name in either case: "bt" finds BTC. An empty search matches every
  // name and shows the full list.
  const shown = form.candidates.filter((r) => coinName(r.toItemId).toLowerCase().includes(search.toLowerCase()));
  return (
    <div data-testid="coin-picker">
      <div className={styles.pickerSearch}>
        <FocusNodeContainer
          builder={(node) => <SearchContainer controller={controller} focusNode={node} hint={L('搜索币种')} />}
        />
      </div>
      <div className={`${styles.small} ${styles.pickedLine}`}>
        {L('已选择 @', [picker.rows.map((r) => coinName(r.itemId)).join(', ')])} {picker.rows.length} / 10
      </div>
      <div className={`${styles.sheetList} ${styles.tallList}`}>
        {shown.length === 0 && <UnusualStatusView message={L('暂无数据')} />}
        {shown.map((r) => {
          const id = r.toItemId ?? '';
          const on = picker.has(id);
          return (
            <button
              key={id}
              type="button"
              className={styles.pickRow}
              role="checkbox"
              aria-checked={on}
              onClick={() => picker.tap(id)}
            >
              <AssetImage
                path={on ? 'assets/images/common/rect_selected.png' : 'assets/images/common/rect_unselected.png'}
                width={16}
                height={16}
              />
              <WrapperImage src={coinIcon(id)} width={24} height={24} />
              <span>
                <div>{coinName(id)}</div>
                <div className={styles.small}>
                  {L('起始定投')} {form.minOf(id)} {form.isBuy ? 'USDT' : coinName(id)}
                </div>
              </span>
            </button>
          );
        })}
      </div>
      <div className={styles.sheetButtons}>
        {normalSubmitButton(L('取消'), { onPressed: () => close() })}
        {primarySubmitButton(L('确认'), {
          onPressed: () => {
            // confirm gives either a refusal text or the rows. A refusal is shown as a toast and
            // leaves the sheet open with the ticks intact, so the user can correct the choice;
            // only accepted rows close it.
            const r = picker.confirm();
            if ('refused' in r) showToast(r.refused);
            else close(r.rows);
          },
        })}
      </div>
    </div>
  );
}

/** The coin picker on a working list; resolves with the new rows, or nothing when not confirmed. */
export function showCoinPicker(form: PlanFormBloc): Promise<CoinRow[] | undefined> {
  return showBottomDialog<CoinRow[]>((close) => <CoinPicker form={form} close={close} />, {
    view: 'CoinPicker',
    title: L('选择币种'),
  }).result;
}

/**
 * Reports picks through onPick but does not follow later changes of initial, since the controller
 * is made once per mount. To move a wheel from outside, give it a new key.
 */
function Wheel({ labels, initial, onPick }: { labels: string[]; initial: number; onPick: (i: number) => void }) {
  const [controller] = useState(() => new FixedExtentScrollController(initial));
  return (
    <CupertinoWheel
      controller={controller}
      itemExtent={45}
      childCount={labels.length}
      onSelectedItemChanged={onPick}
      renderItem={(i) => <span className={styles.wheelLabel}>{labels[i]}</span>}
    />
  );
}

/**
 * Edits a copy of the cycle in local state; the caller sees it only through the confirm button.
 * Picking another cycle sets the detail back to 0, because an index into the old detail list may
 * not fit the new one, and keeps the hour.
 */
function CycleSheet({ cycle, close }: { cycle: Cycle; close: (c?: Cycle) => void }) {
  const [c, setC] = useState(cycle);
  // Undefined for a cycle without details, which leaves the middle column empty. Its wheel is
  // keyed by the cycle, so a change from item 4 of one list remounts it at the reset index 0.
  const details = cycleDetailNames()[c.first];
  return (
    <div data-testid="cycle-sheet" className={styles.sheetFoot}>
      <BottomTitleWithClose title={L('定投周期')} />
      <div className={styles.wheels}>
        <div>
          <Wheel
            labels={cycleNames()}
            initial={c.first}
            onPick={(i) => setC({ first: i, second: 0, third: c.third })}
          />
        </div>
        <div>
          {details && (
            // a new cycle starts its detail wheel at the first item
            <Wheel key={c.first} labels={details} initial={c.second} onPick={(i) => setC({ ...c, second: i })} />
          )}
        </div>
        <div>
          <Wheel labels={hourNames()} initial={c.third} onPick={(i) => setC({ ...c, third: i })} />
        </div>
      </div>
      {primarySubmitButton(L('确认'), { onPressed: () => close(c) })}
    </div>
  );
}

/** The cycle wheels; resolves with the new (cycle, detail, hour), or nothing when closed. */
export function showCycleSheet(cycle: Cycle): Promise<Cycle | undefined> {
  return showBottomDialog<Cycle>((close) => <CycleSheet cycle={cycle} close={close} />, {
    view: 'CycleSheet',
    hasPadding: false,
  }).result;
}

/**
 * Shows the form's own selection and sends each tap to toggleCollateral. The number in a row is
 * the pick order, which the sheet's note says is the order in which coins are pledged.
 */
function CollateralPicker({
  form,
  symbols,
  over,
}: {
  form: PlanFormBloc;
  symbols: LendSymbolInfo[];
  /**
   * Gives a coin's balance as text, or undefined when there is none to show.
   */
  over: (itemId: string) => string | undefined;
}) {
  const { coinName, coinIcon } = useCoinLookups();
  // This subscription is what makes a tap visible: the dialog receives a ready element rather than
  // a builder, and the selection lives in the form, outside React state.
  useListenable(form);
  const chosen = form.collateralItemIds;
  return (
    <div data-testid="collateral-picker">
      <div className={styles.notice}>{L('只可选择适用质押借贷币种，并非所有币种都可抵押借贷')}</div>
      <div className={`${styles.small} ${styles.textEnd}`}>{L('最多可选择@ / 3币种', [chosen.length])}</div>
      <div className={styles.sheetList}>
        {symbols.length === 0 && (
          <div className={styles.emptyPicker}>
            <UnusualStatusView message={L('暂无数据')} />
          </div>
        )}
        {symbols.map((s) => {
          const id = s.fromItemId ?? '';
          // -1 means not chosen; otherwise the badge shows the position plus one. With BTC and ETH
          // chosen in that order, ETH has index 1 and shows 2.
          const n = chosen.indexOf(id);
          // An undefined balance leaves the amount blank, so it can be told apart from a balance
          // of zero, which is formatted and shown.
          const balance = over(id);
          return (
            <button
              key={id}
              type="button"
              className={styles.pickRow}
              role="checkbox"
              aria-checked={n >= 0}
              onClick={() => form.toggleCollateral(id)}
            >
              <WrapperImage src={coinIcon(id)} width={24} height={24} />
              <span className={styles.grow}>{coinName(id)}</span>
              <span className={styles.small}>{L('余额: @', [balance === undefined ? '' : moneyFormat(balance)])}</span>
              <span className={styles.pickNum} data-on={n >= 0}>
                {n >= 0 ? n + 1 : ''}
              </span>
            </button>
          );
        })}
      </div>
      <div className={`${styles.small} ${styles.sheetNote}`}>
        {L(
          '组合抵押币种，会根据币种选择顺序进行依次抵押；\n如您选择了，BTC，ETH，BNB；\n系统会根据您选择的顺序，先抵押BTC，如BTC不足时，再抵押ETH，以此逻辑进行。',
        )}
      </div>
    </div>
  );
}

/** The collateral coins in pick order; every tap applies at once. */
export function showCollateralPicker(
  form: PlanFormBloc,
  symbols: LendSymbolInfo[],
  over: (itemId: string) => string | undefined,
): Promise<unknown> {
  // The result carries no data. The form already holds the selection when the sheet closes, so
  // there is nothing to confirm or undo.
  return showBottomDialog<void>(<CollateralPicker form={form} symbols={symbols} over={over} />, {
    view: 'CollateralPicker',
    title: L('组合抵押币种'),
  }).result;
}

export function showLendHelp(): void {
  void showBottomDialog<void>(
    <div className={styles.helpText}>
      <div className={styles.blockTitle}>{L('自动抵押借贷逻辑')}</div>
      <p>
        {L(
          '当您的临近定投策略投入币种不足时，系统会根据您选择的抵押币种，自动借贷当期所需投入币种数量；\n如抵押币种不足时，多空策略将被临时暂停，补充投入币种或抵押币种，策略将会自动执行。',
        )}
      </p>
      <div className={styles.blockTitle}>{L('抵押币种投入逻辑')}</div>
      <p>
        {L(
          '组合抵押币种，会根据币种选择顺序进行依次抵押；\n如您选择了，BTC，ETH，BNB；\n系统会根据您选择的顺序，先抵押BTC，如BTC不足时，再抵押ETH，以此逻辑进行。',
        )}
      </p>
    </div>,
    { view: 'LendHelp', title: L('自动抵押借贷说明') },
  );
}
