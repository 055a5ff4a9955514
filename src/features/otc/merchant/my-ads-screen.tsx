/*
 * Shows the merchant's own ads as cards, with a business switch on each, a filter sheet and ways
 * into the ad editor. The screen holds one list bloc, which loads the ads and then their guide
 * prices; each card gets its texts from the ad and its price. The filter sheet edits working
 * choices in the list's filter bloc, and only a search applies them and loads again. A switched ad
 * is not changed in place: the switch fires an event on which the list bloc reloads.
 */
import { useEffect, type ReactNode } from 'react';
import { AssetImage } from '@/ui/kit-image';
import { localiseString } from '@/lib/language/language-util';
import { ViewState } from '@/app/view-bloc';
import { useOtcDeps } from '../use-otc-deps';
import { Common } from '@/lib/decimal';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator, type NavigatorState } from '@/platform/navigator';
import { AppBar } from '@/ui/app-bar';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { BottomTitleWithClose, showCommonModalBottomSheet } from '@/ui/bottom-sheet';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { useOverlayClose } from '@/ui/kit-overlays';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { showErrorToast, showToast } from '@/ui/toast';
import { UnusualStatusViewC } from '@/ui/unusual-status-view';
import { VaruFilterScreenSelectionCell } from '@/widgets/filter-blocks/filter-blocks';
import { WrapperImage } from '@/widgets/images/wrapper-image';
import { FECommonSwitchWidget } from '@/widgets/layout/fe-common-switch-widget';
import { useReferenceTables } from '@/ui/reference-tables';
import { otcCalls } from '../otc-calls';
import { coinName } from '../market/ad-list';
import { FilterButtons, FilterSection } from '../market/filter-sheet';
import otc from '../otc.module.css';
import type { MyAdEntity } from './ad-records';
import { adCellTexts, MyAdListViewBloc, type VaruMyAdListFliterScreenBloc } from './my-ads-bloc';
import styles from './merchant.module.css';
import { switchBusiness } from './business-switch';

/** Opens the ad editor: a new ad on the sell tab, or an ad's own coin and side. */
export function openAdEditor(navigator: NavigatorState, isBuy: boolean, itemId: string | undefined): Promise<unknown> {
  // The editor's module is imported only when it is opened, so it is not loaded along with the
  // list. The promise settles with the one the editor's own opening gives, or rejects if the
  // import fails.
  return import('./ad-editor-screen').then((m) => m.openAdPublishScreen(navigator, isBuy, itemId));
}

/**
 * A card keeps no state. A tap anywhere on it edits the ad, so each control inside that has its
 * own action must stop the click from travelling up.
 */
function MyAdListCell({ ad, guide, onEdit }: { ad: MyAdEntity; guide: string | undefined; onEdit: () => void }) {
  // The upper limit may be worked out rather than saved: when the ad's maximum follows the
  // quantity, 20 remaining at a price of 7.25 gives 145, with decimals cut off. Until the guide
  // price is there, the price is "--" and the saved limit is used.
  const { remaining, price, highest } = adCellTexts(ad, guide);
  const tables = useReferenceTables();
  // An unknown currency gives an empty mark, so the amounts still show, just without a symbol.
  const symbol = (tables.getCurrencyById(ad.anchoredCurrency)?.mark ?? '').toUpperCase();
  const coin = coinName(tables, ad.itemId, '未知');
  const buy = ad.side === '1';
  const open = ad.status === '1';
  // A missing minimum is shown as empty text and is kept away from the formatter.
  const min = ad.singleMinAmountLimit === undefined ? '' : Common.removeTrailingZero(ad.singleMinAmountLimit);
  const icons = tables.varuCurrencysPaymentsDataMap;
  return (
    <div className={styles.adCard} data-testid="my-ad" onClick={onEdit}>
      <div className={styles.cardRow}>
        <span className={buy ? styles.buy : styles.sell}>{localiseString(buy ? '购买' : '出售')}</span>
        <span className={styles.coin}>{coin}</span>
        <FECommonSwitchWidget
          isOn={open}
          // the light pair in both themes: the card's ground stays light enough for it
          pictures="light"
          label={localiseString('营业')}
          onTap={(e) => {
            // the card around opens the ad's form: the switch keeps its tap
            e.stopPropagation();
            // The ad goes in with its present status and the opposite is sent: "1" becomes "2",
            // anything else "1". The switch moves only once the reloaded list brings a new status,
            // so after a refusal it stays where it was.
            void switchBusiness(ad, {
              setAdOnline: otcCalls.setAdOnline,
              showLoading: () => showFullScreenLoading(),
              toast: showToast,
              errorToast: showErrorToast,
            });
          }}
        >
          <span className={styles.business}>{localiseString('营业')}</span>
        </FECommonSwitchWidget>
      </div>
      <div className={styles.cardPrice} data-testid="my-ad-price">
        {symbol} {price}
      </div>
      <div className={styles.cardLines}>
        <span>{localiseString(buy ? '剩余/购买数量' : '剩余/出售数量')}</span>
        <span className={styles.ellipsis} data-testid="my-ad-quantity">
          {`${ad.assetsNum ?? ''}/${remaining} ${coin}`}
        </span>
        <span>{localiseString('单笔限额')}</span>
        <span className={styles.ellipsis} data-testid="my-ad-limit">
          {`${symbol} ${min} - ${symbol} ${highest}`}
        </span>
      </div>
      <div className={styles.cardRow}>
        <span className={styles.icons}>
          {[...(ad.currencyPaymentList?.keys() ?? [])].map((id) => (
            <WrapperImage key={id} src={icons.get(id)?.currency.icon ?? ''} width={20} height={20} fit="cover" />
          ))}
        </span>
        <button
          type="button"
          className={styles.edit}
          onClick={(e) => {
            // Without this the card's own handler would run too and open the editor a second time.
            e.stopPropagation();
            onEdit();
          }}
        >
          {localiseString('编辑')}
        </button>
      </div>
    </div>
  );
}

function VaruMyAdListFliterScreen({ bloc }: { bloc: VaruMyAdListFliterScreenBloc }) {
  // The sheet must listen to the filter bloc itself: a tapped chip notifies only that bloc, and
  // the list screen behind listens to the list bloc.
  useListenable(bloc);
  const close = useOverlayClose();
  // Several chips of a group can be chosen at once, since a tap only adds or removes its own
  // value. Choosing both values of a two-way group filters nothing: the query sends an empty text
  // for it.
  const chips = (rows: [string, string][], chosen: string[], toggle: (v: string) => void): ReactNode =>
    rows.map(([title, value]) => (
      <VaruFilterScreenSelectionCell
        key={value}
        title={title}
        isSelected={chosen.includes(value)}
        onTap={() => toggle(value)}
      />
    ));
  return (
    <div className={otc.filterSheet}>
      <BottomTitleWithClose title={localiseString('筛选')} />
      <div className={otc.filterBody}>
        <FilterSection title={localiseString('类型')} isFirst>
          {chips(
            [
              [localiseString('购买'), '1'],
              [localiseString('出售'), '2'],
            ],
            bloc.selectedSides,
            (v) => bloc.triggleSelectedSides(v),
          )}
        </FilterSection>
        <FilterSection title={localiseString('币种')}>
          {chips(
            bloc.varuItems.map((i) => [(i.name ?? '').toUpperCase(), i.itemId ?? '']),
            bloc.selectedItemIds,
            (v) => bloc.triggleSelectedItemIds(v),
          )}
        </FilterSection>
        <FilterSection title={localiseString('营业状态')}>
          {chips(
            [
              // states, not the verbs of the same words elsewhere
              [localiseString('开启3'), '1'],
              [localiseString('关闭3'), '2'],
            ],
            bloc.selectedStatuses,
            (v) => bloc.triggleSelectedStatus(v),
          )}
        </FilterSection>
      </div>
      <FilterButtons
        onReset={() => {
          // The choices must be cleared before the search, which copies them as they stand; the
          // other way round, the old filter would be applied again. Resetting thus also reloads
          // the unfiltered list at once.
          bloc.reset();
          close();
          bloc.search();
        }}
        onSearch={() => {
          // Applies the working choices and starts the load; the sheet closes without waiting for
          // the answer.
          bloc.search();
          close();
        }}
      />
    </div>
  );
}

function openFilter(bloc: VaruMyAdListFliterScreenBloc): void {
  // Done before the sheet is shown, so it opens with the filter in force. Chips tapped in a sheet
  // that was then dismissed without a search would otherwise appear as chosen.
  bloc.resetCurrentCondition();
  void showCommonModalBottomSheet(() => <VaruMyAdListFliterScreen bloc={bloc} />, {
    view: 'MyAdsScreenFilter',
    useSafeArea: true,
    label: localiseString('筛选'),
  });
}

/** "我的广告": the merchant's own ads, their business switches, the filter and the editor. */
export function VaruMyAdListScreen(): ReactNode {
  const deps = useOtcDeps();
  // The bloc is built once and kept across renders; listening to it redraws the screen for new
  // ads, guide prices and loading states.
  const bloc = useListenable(useStateObject(() => new MyAdListViewBloc(deps)));
  // Started in an effect, not while rendering, as it subscribes and sends a request. A repeated
  // run does no harm: start() returns at once when already subscribed.
  useEffect(() => bloc.start(), [bloc]);
  const navigator = useNavigator();
  // A new ad starts on the sell side and names no coin, leaving that to the editor.
  const add = () => void openAdEditor(navigator, false, undefined);
  // An empty list means "no ads" only when nothing is loading; without the second test the
  // invitation to publish could show while the ads are still on their way.
  const empty = bloc.adList.length === 0 && bloc.viewState === ViewState.Idle;
  // Reads the applied filter, not the chips being tapped. The filter bloc is not listened to here,
  // but a search stores its condition before it calls the list bloc, whose notification then
  // redraws the icon with the new state.
  const have = bloc.filterBloc.haveCondition;
  return (
    <div className={otc.page}>
      <AppBar
        title={localiseString('我的广告')}
        actions={
          <span className={otc.barActions}>
            <button type="button" className={otc.iconButton} aria-label={localiseString('发布广告')} onClick={add}>
              <AssetImage path="assets/images/common/add3.png" width={22} height={22} />
            </button>
            <button
              type="button"
              className={otc.iconButton}
              aria-label={localiseString('筛选')}
              aria-pressed={have}
              onClick={() => openFilter(bloc.filterBloc)}
            >
              <AssetImage
                path={have ? 'assets/images/im/filter_selected.png' : 'assets/images/im/filter.png'}
                width={22}
                height={22}
              />
            </button>
          </span>
        }
      />
      <BaseLoadingView bloc={bloc}>
        <PullToRefresh
          onRefresh={async () => {
            // Not awaited, so the pull gesture ends at once while the load goes on. Passing false
            // leaves the busy state alone: the present ads stay in view until the new ones replace
            // them.
            void bloc.getAdList(false);
          }}
        >
          {empty ? (
            <UnusualStatusViewC
              imagePath={
                deps.isDark() ? 'assets/images/common/empty_data_dark.png' : 'assets/images/common/empty_data.png'
              }
              message={localiseString('你暂时还没有广告')}
              buttonTitle={localiseString('发布广告')}
              onButton={add}
            />
          ) : (
            <div className={styles.list}>
              {bloc.adList.map((ad) => (
                <MyAdListCell
                  key={`${ad.side}-${ad.itemId}`}
                  ad={ad}
                  guide={bloc.guidePrices.get(ad)}
                  onEdit={() => void openAdEditor(navigator, ad.side === '1', ad.itemId)}
                />
              ))}
            </div>
          )}
        </PullToRefresh>
      </BaseLoadingView>
    </div>
  );
}
