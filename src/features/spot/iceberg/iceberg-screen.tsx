/*
 * Draws the iceberg order page and ties its inputs to a CoinIceBergExchangeBloc. The handover from
 * the order form seeds the bloc once; from then on side, pair, price and amount are read from the
 * bloc, not from the props. Typing, the slider and the tabs call bloc methods, the bloc notifies,
 * and the page renders again and copies the bloc's texts back into the two text controllers. A
 * successful submit closes the route with true.
 */
import { handlerOf } from '@/app/feature-registry';
import { useEffect, useMemo, useRef } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { commaFormat } from '@/lib/decimal';
import { MarketCoinEntity } from '@/features/markets';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useMaybeRoute } from '@/platform/navigator';
import { makeAppbar } from '@/ui/app-bar';
import { useReferenceTables } from '@/ui/reference-tables';
import { FormattedInput } from '@/ui/inputs';
import { RegExInputFormatter, ReplaceCommaToDotInputFormatter } from '@/ui/inputs/input-formatters';
import { TextEditingController } from '@/widgets/keyboard/text-editing-controller';
import { dismissKeyboard } from '@/widgets/keyboard/focus-node';
import { KindTabs, PairHeader, SideToggle } from '@/ui/trade-desk';
import { defaultIcebergDeps, spotMarket, spotSymbol } from '../deps';
import { CoinIceBergExchangeBloc } from './iceberg-state';
import { BalanceRow, balanceText, KINDS, ShareSlider } from '../desk/spot-order-form';
import type { IcebergHandover } from '../desk/spot-form-deps';
import styles from '../spot.module.css';

/**
 * Shared by both fields and listed ahead of their patterns, which accept only a point as the
 * decimal mark.
 */
const comma = new ReplaceCommaToDotInputFormatter();
const NOTICE =
  '注意事项\n1. 币币冰山委托没有下单数量限制，是平台代买/卖策略；\n2. 本策略会在本平台买入，当深度不足时同时会在合作交易所买入，免手续费提回平台；\n3. 策略取消时，可能会存在未能及时取消情况，因为外部代买的单笔订单还未结束；\n4. 最终成交价可能在单边市场情况下，和盘口价存在差异。';

/**
 * isBuy and symbolId are starting values only: the user can change both on the page, and the bloc
 * then holds the current ones.
 */
export interface IcebergScreenProps {
  isBuy: boolean;
  symbolId: string;
  params: IcebergHandover;
}

/** The iceberg order page: an order without a size limit, carried out in slices by the server. */
export function CoinIceBergExchangeScreen({ isBuy, symbolId, params }: IcebergScreenProps) {
  const route = useMaybeRoute();
  const app = useAppObjects();
  const markets = useListenable(app.MarketCoinBloc);
  // The result is not used; listening makes the page render again when balances change, so that
  // bloc.available is read afresh.
  useListenable(app.AssetsAllV2Bloc);
  const bloc = useListenable(
    useStateObject(() => {
      const b = new CoinIceBergExchangeBloc(isBuy, symbolId, defaultIcebergDeps(app));
      // Written straight to the field, because setLimit would reset the price and amount. Any
      // isTrigger other than '2' opens the limit tab.
      b.isLimit = params.isTrigger !== '2';
      b.price = params.price;
      // Goes through the method rather than the field, so the slider's percent is worked out from
      // the handed-over amount. The constructor has already loaded the pair, which the balance
      // depends on.
      b.changeAmount(params.amount);
      return b;
    }),
  );
  // Kept for the life of the page, so the inputs hold on to the same controllers across renders;
  // the effect below disposes them on unmount.
  const fields = useMemo(() => ({ price: new TextEditingController(), amount: new TextEditingController() }), []);
  useEffect(() => () => Object.values(fields).forEach((c) => c.dispose()), [fields]);
  // Has no dependency list, so it runs after every render. That is how a slider move or a reset,
  // which change only the bloc, reach the text fields.
  useEffect(() => {
    fields.price.setText(bloc.price);
    fields.amount.setText(bloc.amount);
  });

  const tables = useReferenceTables();
  const coinName = (itemId: string | undefined) => tables.getCoinNameByItemId(itemId);
  // Looked up by the bloc's pair, so the header follows a newly picked one. It can be undefined,
  // which is why the header falls back to an empty name and '--'.
  const market = spotMarket(markets, tables, bloc.symbolId);
  const loggedIn = app.LoginBloc.loginInfo != null;
  const base = coinName(bloc.config?.coinFrom);
  // The unit beside the amount and the balance: the quote coin for a buy, the base coin for a
  // sell.
  const spendName = coinName(bloc.spendItemId);
  const change = market?.priceChangePercent;
  const root = useRef<HTMLDivElement | null>(null);
  const unfocus = () => dismissKeyboard(root.current);

  const pickPair = async () => {
    const picked = await handlerOf('showQuotesView')?.({
      list: markets,
      // Offers only coin markets whose symbol has isHedge '1'.
      customMarketFilter: (m) => m instanceof MarketCoinEntity && spotSymbol(tables, m.marketSymbolId)?.isHedge === '1',
    });
    // A picker that gives no coin market leaves id undefined, and the pair stays as it is.
    const id = picked instanceof MarketCoinEntity ? picked.marketSymbolId : undefined;
    // Picking the current pair again is ignored, since changeSymbol would empty the price, amount
    // and slider.
    if (id !== undefined && id !== bloc.symbolId) bloc.changeSymbol(id);
  };

  return (
    <div className={styles.page} data-testid="iceberg-screen" ref={root}>
      {makeAppbar({ title: localiseString('冰山委托') })}
      <PairHeader
        name={market ? market.name : ''}
        onPick={() => void pickPair()}
        last={{ text: market?.last ? commaFormat(market.last) : '--', testId: 'iceberg-last' }}
        change={change}
        tallPrice
      />
      <div className={styles.scroll}>
        <div className={styles.icebergForm}>
          <SideToggle isBuy={bloc.isBuy} onChange={(b) => bloc.setSide(b)} pill />
          <KindTabs labels={KINDS} index={bloc.isLimit ? 1 : 0} onSelect={(i) => bloc.setLimit(i === 1)} />
          <div className={styles.box}>
            {bloc.isLimit ? (
              <FormattedInput
                controller={fields.price}
                formatters={[
                  comma,
                  RegExInputFormatter.of(new RegExp(`^$|^(0|[1-9]\\d{0,6})?(\\.\\d{0,${bloc.pricePrecision}})?$`)),
                ]}
                placeholder={localiseString('价格')}
                label={localiseString('价格')}
                keyboardType="decimal"
                plain
                onChanged={(t) => bloc.setPrice(t)}
                className={styles.input}
              />
            ) : (
              <span className={styles.grey}>{localiseString('市价')}</span>
            )}
          </div>
          <div className={styles.box}>
            <FormattedInput
              controller={fields.amount}
              formatters={[
                comma,
                RegExInputFormatter.of(new RegExp(`^$|^(0|[1-9]\\d{0,19})(\\.\\d{0,${bloc.amountPrecision}})?$`)),
              ]}
              placeholder={localiseString(bloc.isBuy ? '买入金额' : '卖出数量')}
              label={localiseString(bloc.isBuy ? '买入金额' : '卖出数量')}
              keyboardType="decimal"
              plain
              onChanged={(t) => bloc.changeAmount(t)}
              className={styles.input}
            />
            <span className={styles.unit}>{spendName}</span>
          </div>
          <BalanceRow
            loggedIn={loggedIn}
            text={`${balanceText(loggedIn, bloc.available)} ${spendName}`}
            testId="iceberg-available"
          />
          <ShareSlider
            isBuy={bloc.isBuy}
            percent={bloc.percent}
            onChange={(v) => bloc.onProgressInputChanged(v)}
            unfocus={unfocus}
          />
          <div className={styles.percent}>{`${Math.trunc(bloc.percent)}%`}</div>
          <div className={styles.divider} />
          <div className={styles.notice}>{localiseString(NOTICE)}</div>
        </div>
      </div>
      <button
        type="button"
        className={`${styles.submit} ${bloc.isBuy ? styles.riseBg : styles.fallBg}`}
        onClick={() => {
          unfocus();
          // submit resolves to false after a refusal or a failed request, and the page then stays
          // open with the typed values.
          void bloc.submit().then((done) => {
            if (done) route?.close(true);
          });
        }}
      >
        {localiseString(bloc.isBuy ? '买入@' : '卖出@', [base])}
      </button>
    </div>
  );
}
