/*
 * Shows a search field over one body, whose content is chosen anew on each render from the load
 * state and the typed text. With no text it lists the loaded coins, and tapping one writes its
 * name into the controller, which renders the page again with that query. Typing only filters
 * products the bloc already holds and sends no request.
 */
import { localiseString } from '@/lib/language/language-util';
import { ViewDataState, ViewState } from '@/app/view-bloc';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useRoute } from '@/platform/navigator';
import { useAppObjects } from '@/app/app-objects';
import { useReferenceTables } from '@/ui/reference-tables';
import { KeyboardDismissable } from '@/ui/keyboard-dismissable';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { UnusualStatusView2 } from '@/ui/unusual-status-view';
import { WrapperImage } from '@/widgets/images/wrapper-image';
import { NetworkErrorView } from '@/widgets/lists';
import { TextEditingController } from '@/widgets/keyboard';
import { CommonRichSearchContainer } from '@/widgets/search';
import { RiskGroups } from './finance-tab';
import { ProductCell } from './product-cell';
import { EarnSearchBloc, itemNameOf, matchProducts } from './search-bloc';
import styles from '../earn.module.css';

function NoResult() {
  return (
    <div className={styles.noResult}>
      <UnusualStatusView2 message={localiseString('暂无理财资产')} />
      <div className={styles.noResultHint}>{localiseString('无法满足您的理财需求？看看以下热门')}</div>
    </div>
  );
}

/**
 * Finds earn products by the name of their coin; filters what it loaded once, as typed. A failed load
 * keeps the lists it had; one that failed before the products came shows the network-error view with
 * its retry instead, since a blank page, or "暂无理财资产" over products never read, would tell the
 * user there is nothing to find.
 */
export function SearchScreen() {
  const route = useRoute();
  const objects = useAppObjects();
  const tables = useReferenceTables();
  // The bloc gets a function instead of this render's tables, so a retry filters by the tables in
  // force at that moment.
  const bloc = useStateObject(() => new EarnSearchBloc({ tables: () => objects.StaticTableBloc.referenceTables }));
  // The bloc loads on its first listener, so subscribing here also sets the requests going.
  useListenable(bloc);
  const controller = useStateObject(() => new TextEditingController());
  const query = useListenable(controller).text;
  const setQuery = (text: string) => controller.setText(text);
  // Busy is set only by a load that starts with no coins held; a retry that already has coins runs
  // without it.
  const busy = bloc.viewState === ViewState.Busy;

  let content;
  // Coins, products and recommendations load in that order. If the product request fails, this
  // view wins even though coins are held; if only the recommendations fail, the products are there
  // and search goes on working.
  if (bloc.viewDataState === ViewDataState.failed && bloc.products.length === 0) {
    content = <NetworkErrorView onRefresh={() => void bloc.reloadData()} />;
  } else if (query.length === 0) {
    // Drops coins the current tables give no name, which is what makes the non-null assertion
    // below hold.
    content = bloc.coins
      .filter((c) => itemNameOf(tables, c.itemId))
      .map((c) => {
        // Matching ignores case and looks for the text anywhere in the name, so tapping BTC would
        // also find a coin named WBTC.
        const name = itemNameOf(tables, c.itemId)!.toUpperCase();
        return (
          <button key={c.itemId} type="button" className={styles.coinRow} onClick={() => setQuery(name)}>
            <WrapperImage src={tables.getCoinIconUrlByItemId(c.itemId)} width={24} height={24} />
            {name}
          </button>
        );
      });
  } else {
    const found = matchProducts(tables, bloc.products, query);
    if (found.length > 0) {
      // The index keeps keys distinct when a product id is missing or repeated.
      content = found.map((p, i) => <ProductCell key={`${p.productId ?? ''}-${i}`} product={p} card />);
    } else if (bloc.recommended.length > 0) {
      content = (
        <>
          {!busy && <NoResult />}
          <RiskGroups products={bloc.recommended} />
        </>
      );
    } else {
      // During the first load the product list is still empty and every query misses, so the body
      // stays blank until the load ends rather than claim there is no result.
      content = busy ? null : <NoResult />;
    }
  }

  return (
    <KeyboardDismissable>
      <div className={styles.screen}>
        <div className={styles.searchRow}>
          <div className={styles.searchField}>
            <CommonRichSearchContainer
              controller={controller}
              enabled
              hintText={localiseString('请输入币种名称')}
              label={localiseString('请输入币种名称')}
            />
          </div>
          <button type="button" className={styles.link} onClick={() => route.close()}>
            {localiseString('取消')}
          </button>
        </div>
        <div className={styles.searchBody}>
          <BaseLoadingView bloc={bloc} isShimmer>
            <div className={`${styles.scroll} ${styles.page}`} aria-busy={busy}>
              {content}
            </div>
          </BaseLoadingView>
        </div>
      </div>
    </KeyboardDismissable>
  );
}
