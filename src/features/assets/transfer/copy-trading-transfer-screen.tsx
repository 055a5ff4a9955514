/*
 * Draws the form that moves funds between a copy-trading account and the app's Coin or Contract
 * account, and wraps it in two screens, one for a follower of a given trader and one for the
 * trader. Each screen makes its own bloc, starts it in an effect and passes it to the shared form.
 * The form itself keeps just the slide flag and a handle on the amount field. Direction, other
 * account, amount and maximum are read from the bloc while drawing, and edits go back through its
 * methods. It also listens to the asset bloc, so changed balances redraw it.
 */
import { useEffect, useRef, useState } from 'react';
import { removeTrailingZero } from '@/lib/decimal';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useRoute } from '@/platform/navigator';
import { useReferenceTables } from '@/ui/reference-tables';
import { AppBar } from '@/ui/app-bar';
import { showTransferSelectBottomDialog } from '@/ui/bottom-select';
import { InputFormatters } from '@/ui/inputs/input-formatters';
import { AccountCard, CoinAndAmount, TopUpButton, TransferButton } from './asset-transfer-screen';
import { AssetTransferType, coverAssetTransferName } from './asset-transfer-type';
import {
  FollowAssetTransferBLoc,
  LeaderAssetTransferBLoc,
  type CopyTradingTransferBloc,
} from './copy-trading-transfer-bloc';
import { twoPlaces } from '../balance/balance-list';
import { screenTransferUi } from '../screen-ui';
import { useAppObjects } from '@/app/app-objects';
import { DottedUnderline } from '@/widgets/dotted';
import styles from '../assets.module.css';

const SLIDE_MS = 200;
const NOTE = '1、划转不会收取您任何手续费用\n2、划转总数量和次数无任何限制\n3、USDT/USD互相划转的汇率完全按照1:1计算';
/**
 * The picker's rows are built from this list and its answer is an index into it, so one order has
 * to serve both.
 */
const OTHER_SIDES = [AssetTransferType.Coin, AssetTransferType.Contract];

function CopyTradingTransferForm({ bloc, turns }: { bloc: CopyTradingTransferBloc; turns: boolean }) {
  const tables = useReferenceTables();
  useListenable(bloc);
  useListenable(useAppObjects().AssetsAllV2Bloc);
  const route = useRoute();
  const [sliding, setSliding] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  const formatters = InputFormatters.amountInputFormatterWithFractionDigits(2);
  const coinName = tables.getCoinNameByItemId(bloc.itemId);
  const max = bloc.maxTransfer();
  const pickOther = async () => {
    const rows = OTHER_SIDES.map((t) => (
      <div key={t} className={styles.pickerRow}>
        <span>{coverAssetTransferName(t)}</span>
        <span className={styles.secondary}>{`${bloc.maxTypeTransfer(t)} USDT`}</span>
      </div>
    ));
    const i = await showTransferSelectBottomDialog(
      rows,
      OTHER_SIDES.indexOf(bloc.otherType),
      localiseString('选择账户'),
    ).result;
    // The index is compared with undefined because 0, the Coin row, is a valid choice. An answer
    // without a matching row leaves the account as it was.
    if (i === undefined || OTHER_SIDES[i] === undefined) return;
    bloc.changeType(OTHER_SIDES[i]);
  };
  // The amount is emptied at once because the maximum depends on which side gives. The slide then
  // plays with the old names still on the cards, and swapType runs only when it ends, 200 ms after
  // the tap.
  const swap = () => {
    if (turns) bloc.flipSwap();
    bloc.setAmount('');
    setSliding(true);
    setTimeout(() => {
      setSliding(false);
      bloc.swapType();
    }, SLIDE_MS);
  };
  const other = coverAssetTransferName(bloc.otherType);
  // Direction '1' moves funds into the copy-trading account, so the other account is the "from"
  // side. Only the other account's side gets a tap handler, as the copy-trading side is fixed.
  const into = bloc.direction === '1';
  return (
    <div className={styles.page}>
      <AppBar title={localiseString('资金划转')} />
      <div className={styles.scroll}>
        <AccountCard
          from={into ? other : bloc.accountName(true)}
          to={into ? bloc.accountName(false) : other}
          onFrom={into ? () => void pickOther() : undefined}
          onTo={into ? undefined : () => void pickOther()}
          onSwap={swap}
          sliding={sliding}
          turned={turns && !bloc.swapForward}
        />
        <div className={styles.band} />
        <div className={styles.form}>
          <CoinAndAmount
            coin={coinName}
            coinIcon={tables.getCoinIconUrlByItemId(bloc.itemId)}
            coinName={coinName}
            field={field}
            amount={bloc.amount}
            formatters={formatters}
            max={max}
            onAmount={(text) => bloc.setAmount(text)}
            onAll={() => bloc.fillAll()}
          />
          <div className={styles.maxLine}>
            <span>{localiseString('最多可划转')}</span>
            <span className={into ? styles.maxValue : styles.dotted} data-testid="max">
              {into ? (
                `${twoPlaces(removeTrailingZero(max))} ${coinName} `
              ) : (
                <DottedUnderline>{`${twoPlaces(removeTrailingZero(max))} ${coinName} `}</DottedUnderline>
              )}
            </span>
            {into && bloc.otherType === AssetTransferType.Coin && <TopUpButton />}
          </div>
          <div className={styles.note}>{localiseString(NOTE)}</div>
        </div>
      </div>
      <TransferButton
        onPressed={() => {
          // Focus leaves the amount field before the transfer starts, so typing has ended by the
          // time the request is under way.
          field.current?.blur();
          void bloc.transfer(screenTransferUi(() => route.close()));
        }}
      />
    </div>
  );
}

/** A follower's transfers with the copy-trading account of one trader. */
export function FollowAssetTransferScreen({ traderId }: { traderId: string }) {
  const assets = useAppObjects().AssetsAllV2Bloc;
  const bloc = useStateObject(() => new FollowAssetTransferBLoc(traderId, assets));
  // Whatever start returns becomes the effect's cleanup, which React runs when the screen goes
  // away.
  useEffect(() => bloc.start(), [bloc]);
  return <CopyTradingTransferForm bloc={bloc} turns={false} />;
}

/** A trader's transfers with the account they lead from. */
export function LeaderAssetTransferScreen() {
  const assets = useAppObjects().AssetsAllV2Bloc;
  const bloc = useStateObject(() => new LeaderAssetTransferBLoc(assets));
  useEffect(() => bloc.start(), [bloc]);
  // With `turns` set, a swap also calls flipSwap, and the card is drawn turned while swapForward
  // is false. The follower's form does neither.
  return <CopyTradingTransferForm bloc={bloc} turns />;
}
