/*
 * Supplies the pieces that the contract history cells and detail screens are put together from: a
 * coin header, coloured tags, signed profit rows and one typed way to open a record page. Callers
 * pass ids, and the components look up the contract's name and icon through hooks. A missing name
 * or label becomes empty text, so the piece is still drawn. Tones chosen by the text helpers
 * become CSS classes through a single table.
 */
import type { ReactNode } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { routeOf } from '@/app/feature-registry';
import { moneyFormat } from '@/lib/decimal';
import { Utils } from '@/lib/utils';
import { useRootNavigator } from '@/platform/navigator';
import { ExchangeType } from '../api';
import { useContractLookups } from '../use-lookups';
import { plus } from '../positions/position-math';
import { signClass } from '../positions/sign-class';
import type { Tone } from './record-texts';
import type {
  ContractIceOrderEntity,
  DoubleContractClosePositionEntity,
  DoubleContractLimitOrderEntity,
  DoubleContractOrderEntity,
} from '../records';
import styles from './records.module.css';
import { useReferenceTables } from '@/ui/reference-tables';
import { WrapperImage } from '@/widgets/images/wrapper-image';
import { AssetImage } from '@/ui/kit-image';
import { TagWidget } from '@/ui/kit-builders';

export const time = (t: string | undefined) => Utils.formatDateMs(t ?? '0');
export const toneClass: Record<Tone, string | undefined> = {
  title01: styles.title01,
  title02: styles.title02,
  title03: styles.title03,
  rise: styles.rise,
  fall: styles.fall,
  orange: styles.orange,
  plain: undefined,
};
/** "+" above 0, the value (empty when absent) and " USDT". */
export const signed = (v: string | undefined, format: (t: string) => string) =>
  `${plus(v)}${v === undefined ? '' : format(v)} USDT`;

/** Opens one of the record pages by its registered name. */
export function useOpenPage() {
  // The hook has to run while the component renders; the function returned below it is what a tap
  // handler may call later.
  const navigator = useRootNavigator();
  return <N extends RecordPage>(name: N, args: RecordPageArgs[N]) => {
    const page = routeOf(name);
    // An unregistered name opens nothing. The cast is needed because the lookup by name does not
    // carry the argument type; N has already checked the arguments at the caller.
    if (page) void navigator.push({ name, builder: () => page(args as never) });
  };
}
type RecordPage =
  | 'DoubleContractPosDetailScreen'
  | 'DoubleContractClosePosDetailScreen'
  | 'DoubleContractOrderDetailScreen'
  | 'DoubleContractIceOrderDetailScreen';
/**
 * Needs an entry for each name in RecordPage, because useOpenPage indexes it by that union; a name
 * added there but not here does not compile.
 */
interface RecordPageArgs {
  DoubleContractPosDetailScreen: { position: DoubleContractOrderEntity; exchangeType: ExchangeType };
  DoubleContractClosePosDetailScreen: { position: DoubleContractClosePositionEntity; exchangeType: ExchangeType };
  DoubleContractOrderDetailScreen: { order: DoubleContractLimitOrderEntity; exchangeType: ExchangeType };
  DoubleContractIceOrderDetailScreen: { strategy: ContractIceOrderEntity; exchangeType: ExchangeType };
}

/** The contract coin's icon from the static tables, 36 by 36. */
export function CoinIcon({ itemId }: { itemId: string | undefined }) {
  const tables = useReferenceTables();
  return (
    <span className={styles.coinIcon} data-testid="coin-icon">
      <WrapperImage src={tables.getCoinIconUrlByItemId(itemId)} width={36} height={36} />
    </span>
  );
}

export function Header({
  symbolId,
  tags,
  right,
  arrow,
}: {
  symbolId: string | undefined;
  tags: ReactNode;
  right?: ReactNode;
  arrow?: boolean;
}) {
  const look = useContractLookups();
  // An unknown symbol leaves config undefined: the name is then empty and the icon gets no item
  // id, while the tags and the right side still show.
  const config = look.config(symbolId);
  return (
    <div className={styles.head}>
      <CoinIcon itemId={config?.openItemId} />
      <div className={styles.grow}>
        <div className={styles.name}>
          {config?.name ?? ''}
          {arrow && <AssetImage path="assets/images/common/right_arrow5.png" width={12} height={12} />}
        </div>
        <div className={styles.tags}>{tags}</div>
      </div>
      {right}
    </div>
  );
}

/** The direction tag: the rise or fall colour on the same colour at 8 % (a stop order's side tag at 6 %). */
export const SideTag = ({ label, rise, tint = 8 }: { label: string | undefined; rise: boolean; tint?: number }) => {
  // One variable colours both text and background: with tint 8 the background is 8 % of it and 92
  // % transparent, so both follow the theme together.
  const colour = rise ? 'var(--color-green)' : 'var(--color-red)';
  return (
    <TagWidget
      text={label ?? ''}
      textColor={colour}
      backgroundColor={`color-mix(in srgb, ${colour} ${tint}%, transparent)`}
    />
  );
};
export const Tag = ({ children }: { children: string }) => <TagWidget text={children} />;

/** One labelled profit or loss: signed, money format, sign colour. */
export function ExchangeProfitCommonCell({
  figure,
  unit,
  realised,
  title,
}: {
  figure: string;
  unit: string;
  /**
   * Picks only the default title; a given title wins over it, and the figure is formatted the same
   * way in either case.
   */
  realised: boolean;
  title?: string;
}) {
  // the money format keeps every decimal the server sent: a realised +0.0576 reads +0.0576, as in the fund log
  const shown = moneyFormat(figure);
  return (
    <div className={styles.row}>
      <span className={styles.title02}>{title ?? localiseString(realised ? '已实现盈亏' : '未实现盈亏')}</span>
      <span className={signClass(figure)}>{`${plus(figure)}${shown} ${unit}`}</span>
    </div>
  );
}
