/*
 * Supplies the ad form's sections with their shared small controls, their choice sheet and the
 * values they display. The buy and sell forms run through the same code: isBuy selects the
 * wording, the lock time rows and the field that identifies them, so a section needs few branches
 * of its own. Nothing is cached here; the display values are derived from the tables and the bloc
 * on every call, so a caller has to re-render when either changes.
 */
import type { ReactNode } from 'react';
import { AssetImage, TintedIcon } from '@/ui/kit-image';
import { localiseString } from '@/lib/language/language-util';
import { safeParseInt } from '@/lib/decimal';
import type { ReferenceTables } from '@/tables/reference-tables';
import { SELECT_ROW_HEIGHT, showBottomSelectWidget } from '@/ui/bottom-select';
import { useOverlayClose } from '@/ui/kit-overlays';
import { BottomActionSheetAction } from '@/widgets/menus/bottom-action-sheet-action';
import { showToast } from '@/ui/toast';
import type { AdPublishScreenBloc } from './ad-editor-bloc';
import styles from './merchant.module.css';

/** The texts in which the buy form and the sell form differ. */
const TEXTS = {
  buy: {
    section1: '购买币种和数量',
    // the half-width box's own hint, shorter in the other languages than the quick area's
    quantityHint: '请输入购买数量1',
    section3: '购买单价',
    priceToast: '仅需设置@购买单价，其他付款币种系统自动换算',
    rateToast: '购买单价=浮动基础*浮动倍率',
    section5: '付款币种和付款方式',
    section6: '包赔时间',
    lockToast: '订单完成后，您提供的包赔时间。在此期间如果用户收到的资金出现问题，用户可以联系官方客服申诉',
    lockTitle: '请选择包赔时间',
  },
  sell: {
    section1: '出售币种和数量',
    quantityHint: '请输入出售数量1',
    section3: '出售单价',
    priceToast: '仅需设置@出售单价，其他付款币种系统自动换算',
    rateToast: '出售单价=浮动基础*浮动倍率',
    section5: '收款币种和收款方式',
    section6: '保护时间',
    lockToast:
      '订单完成后，用户买到的资产将在保护时间内锁定。在此期间如果您收到的资金出现问题，您可以联系官方客服申诉。请根据您的需求合理设置',
    lockTitle: '请选择保护时间',
  },
} as const;

/**
 * Shows and announces the text exactly as given, so it must already be localised.
 */
export function Info({ text }: { text: string }) {
  return (
    <button type="button" className={styles.info} aria-label={text} onClick={() => showToast(text)}>
      <AssetImage path="assets/images/common/attention.png" width={14} height={14} />
    </button>
  );
}

/**
 * text is localised here but info is not, so callers must pass info already translated. Without
 * info no icon is drawn.
 */
export function Title({ text, info }: { text: string; info?: string }) {
  return (
    <h3 className={styles.sectionTitle}>
      {localiseString(text)}
      {info !== undefined && <Info text={info} />}
    </h3>
  );
}

export function PickerBox({ label, children, onTap }: { label: string; children: ReactNode; onTap: () => void }) {
  return (
    <button type="button" className={styles.box} aria-label={label} onClick={onTap}>
      <span className={styles.boxValue}>{children}</span>
      <TintedIcon
        path="assets/images/common/arrow_small_down.svg"
        width={14}
        height={14}
        color="var(--color-title01)"
      />
    </button>
  );
}

export function Check({ on, text, onTap }: { on: boolean; text: string; onTap: () => void }) {
  return (
    <button type="button" role="checkbox" aria-checked={on} className={styles.check} onClick={onTap}>
      <AssetImage
        path={on ? 'assets/images/common/checked5.png' : 'assets/images/common/unchecked5.png'}
        width={16}
        height={16}
      />
      {text}
    </button>
  );
}

/**
 * Has to be rendered inside an overlay: the tap finishes the sheet through useOverlayClose and
 * hands value back as its result, which is what the promise of pick resolves to.
 */
function PickRow<R>({ value, text, centred }: { value: R; text: string; centred: boolean }) {
  const close = useOverlayClose<R>();
  return (
    <BottomActionSheetAction
      height={SELECT_ROW_HEIGHT}
      alignment={centred ? 'center' : 'start'}
      onTap={() => close(value)}
    >
      <span className={styles.pickText}>{text}</span>
    </BottomActionSheetAction>
  );
}

/**
 * One of the form's own choice sheets; the lock times stand centred with no check mark, since
 * their row's own words already name the chosen one.
 */
export function pick<R>(
  title: string,
  rows: { text: string; value: R }[],
  selectIndex: number,
  o: { centred?: boolean } = {},
): Promise<R | undefined> {
  // Centring and the check mark exclude each other: { centred: true } gives showDone false, while
  // the default gives start-aligned rows with the mark at selectIndex. The result is undefined
  // when no row was tapped, so callers test for that before storing it.
  const centred = o.centred ?? false;
  const items = rows.map((r, i) => <PickRow key={i} value={r.value} text={r.text} centred={centred} />);
  return showBottomSelectWidget<R>(items, title, { view: 'OtcAdFormPick', selectIndex, showDone: !centred }).result;
}

/** What the form's sections show of the state object, worked out on each build. */
export function formParts(tables: ReferenceTables, bloc: AdPublishScreenBloc) {
  const t = bloc.isBuy ? TEXTS.buy : TEXTS.sell;
  const sell = !bloc.isBuy;
  // Any value but '1' counts as floating, so a price type that is still undefined is treated as
  // floating too.
  const floating = bloc.setPriceType !== '1';
  const fiat = tables.getCurrencyById(bloc.currencyId);
  const abbreviate = (fiat?.abbreviate ?? '').toUpperCase();
  const coin = tables.getCoinNameByItemId(bloc.itemId);
  const decimals = safeParseInt(tables.getNumPrecisionByItemId(bloc.itemId));
  // A missing itemId becomes '' and is not dropped, so each index in ids matches the same index in
  // varuItems.
  const ids = bloc.varuItems.map((i) => i.itemId ?? '');
  // Copied into an array of [key, row] pairs so that it can be searched; a missing table gives an
  // empty list.
  const bases = [...(tables.getVaruFluctuationCondition()?.items ?? [])];
  // Found by key, not by position: with keys '1' and '2' named 甲 and 乙, a fluctuationBase of '2'
  // gives 乙, and an unknown key gives ''.
  const baseName = bases.find(([k]) => k === bloc.fluctuationBase)?.[1].showName ?? '';
  const locks = tables.getVaruLockTimeTypes(sell);
  // The sell ad's rows are identified by protectCardType and the buy ad's by guaranteeType.
  // chosenLock makes the same choice, and the two must change together or no row would match the
  // stored type.
  const lockOf = (r: (typeof locks)[number]) => (sell ? r.protectCardType : r.guaranteeType);
  const chosenLock = sell ? bloc.protectCardType : bloc.guaranteeType;
  const currencies = tables.varuCurrencysPaymentsDataMap;
  const fill = (text: string) => localiseString(text, [abbreviate]);
  return {
    t,
    sell,
    floating,
    fiat,
    abbreviate,
    coin,
    decimals,
    ids,
    bases,
    baseName,
    locks,
    lockOf,
    chosenLock,
    currencies,
    fill,
  };
}
