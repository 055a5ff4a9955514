import { useRef, useState } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { useListenable } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { useAppObjects } from '@/app/app-objects';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { UnusualStatusView } from '@/ui/unusual-status-view';
import { useTypedText } from '@/ui/typed-text';
import { AssetsAllCard, AssetsAllCardType } from '../overview/assets-all-card';
import { WithdrawButton } from '../overview/assets-all-screen';
import { AssetTransferType } from '../transfer/asset-transfer-type';
import { useReferenceTables } from '@/ui/reference-tables';
import { SEARCH_MAX_LENGTH, shownBalanceRows } from './balance-list';
import { CoinAssetsCell } from './coin-assets-cell';
import { assetUrl } from '@/app/asset-table';
import { HomeMainButton } from '@/ui/home-main-button';
import { IndexedTabBar } from '@/ui/tab-bars';
import { AssetImage, TintedIcon } from '@/ui/kit-image';
import { pushRoute } from '../screen-ui';
import styles from '../assets.module.css';

/** The balance page: the spot summary, withdraw and transfer, and the coin list with its filter and search. */
export function AssetsNormalScreen() {
  const tables = useReferenceTables();
  const app = useAppObjects();
  useListenable(app.LoginBloc);
  const assets = useListenable(app.AssetsAllV2Bloc);
  const entity = assets.assetsAllEntity;
  const navigator = useNavigator();
  const [hideSmall, setHideSmall] = useState(false);
  // the search stays with the session it was typed in
  const [search, setSearch] = useTypedText();
  const [searching, setSearching] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  const rows = entity ? shownBalanceRows(tables, entity.remain?.list ?? [], hideSmall, search) : [];
  const blur = () => field.current?.blur();
  const pull = async () => {
    void assets.fetchAssets();
  };
  return (
    // a finger dragging the list puts the keyboard away, as a tap outside the field does
    <div className={styles.dragBlurs} onTouchMove={blur}>
      <PullToRefresh onRefresh={pull} className={styles.scroll}>
        <AssetsAllCard type={AssetsAllCardType.balance} />
        <div className={styles.buttonRow}>
          <WithdrawButton />
          <HomeMainButton
            title={localiseString('划转')}
            image={assetUrl('assets/images/tradebtns/icon-huazhuan.png')}
            align="center"
            iconSize={48}
            onTap={() =>
              void pushRoute(navigator, 'AssetTransferScreen', {
                from: AssetTransferType.Contract,
                to: AssetTransferType.Coin,
              })
            }
          />
        </div>
        <div className={styles.innerTabs}>
          <IndexedTabBar
            view="AssetsNormalScreen"
            variant="uni"
            tabs={[localiseString('数字货币')]}
            index={0}
            onTap={blur}
          />
        </div>
        <div className={styles.filterRow}>
          <button
            type="button"
            className={styles.check}
            role="checkbox"
            aria-checked={hideSmall}
            onClick={() => {
              blur();
              setHideSmall(!hideSmall);
            }}
          >
            <AssetImage
              path={hideSmall ? 'assets/images/common/checked5.png' : 'assets/images/common/unchecked5.png'}
              width={14}
              height={14}
            />
            {localiseString('隐藏小额币种')}
          </button>
          {searching ? (
            <label className={styles.search}>
              <TintedIcon path="assets/images/common/search.png" width={14} height={14} color="var(--color-title01)" />
              <input
                ref={field}
                type="search"
                value={search}
                maxLength={SEARCH_MAX_LENGTH}
                placeholder={localiseString('搜索')}
                onChange={(e) => setSearch(e.target.value.slice(0, SEARCH_MAX_LENGTH))}
                onBlur={() => setSearching(search !== '')}
                autoFocus
              />
            </label>
          ) : (
            <button
              type="button"
              className={styles.iconButton}
              aria-label={localiseString('搜索')}
              onClick={() => setSearching(true)}
            >
              <TintedIcon path="assets/images/common/search.png" width={16} height={16} color="var(--color-title02)" />
            </button>
          )}
        </div>
        {rows.length === 0 ? (
          <UnusualStatusView message={localiseString('暂无数据')} />
        ) : (
          rows.map((r) => (
            <CoinAssetsCell key={r.itemId} item={r} canHideAmount onTap={blur} showBottomLine disableDetail={false} />
          ))
        )}
      </PullToRefresh>
    </div>
  );
}
