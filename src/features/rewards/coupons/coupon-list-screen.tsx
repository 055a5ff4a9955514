/*
 * Shows the coupon centre: a tab bar of categories above a paged list, with a finance cell for
 * type "1" and the general cell for other types. A tab tap sets the category on the bloc, which
 * reloads the list. A button tap runs through CouponActions, whose success event makes the bloc
 * reload again. The bloc must be started from an effect before it hears those events.
 */
import { useEffect, useMemo } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { handlerOf, routeOf } from '@/app/feature-registry';
import { localiseString } from '@/lib/language/language-util';
import { useSelector, useStateObject } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { showSimpleTitleAlert } from '@/ui/alert-dialog';
import { AppBar } from '@/ui/app-bar';
import { checkContractAggrement, contractAgreementDeps } from '@/ui/contract-agreement';
import { TabController } from '@/ui/tab-controller';
import { UniTabBar } from '@/ui/tab-bars';
import { UnusualStatusView } from '@/ui/unusual-status-view';
import { PagedRows } from '@/widgets/lists';
import { actionUi, couponListDeps, couponRequests } from '../deps';
import type { GiftCardEntity } from '../records/coupon';
import { CouponActions } from './coupon-actions';
import { GiftCardListCell } from './coupon-cell';
import { COUPON_CATEGORIES, GiftCardListScreenBloc } from './coupon-list-state';
import { financeTapOf } from './coupon-rules';
import { GiftCardListCellFinance } from './finance-cell';
import styles from './coupons.module.css';
import rewards from '../rewards.module.css';

/**
 * The order is tied to COUPON_CATEGORIES by index, and the codes do not ascend: tab 1 "理财券" asks
 * for "5" and tab 4 "赠金券" for "3". Moving a title means moving its code.
 */
const TAB_TITLES = ['全部', '理财券', '现金券', '体验券', '赠金券', '已失效'] as const;

export type GiftCardListScreenType = 'All' | 'Cash' | 'Experience' | 'Bonus' | 'Expired';

/**
 * Resolves to true only for a result of exactly true, so every other way of ending the dialog
 * counts as declining and no give-up is sent.
 */
export function confirmGiveUp(): Promise<boolean> {
  return showSimpleTitleAlert(localiseString('确认放弃提示'), {
    view: 'ConfirmGiveUp',
    subtitle: localiseString('确认放弃该卡券吗？放弃后将无法再获得其它体验金券权益'),
    cancelTitle: localiseString('再考虑一下'),
    confirmTitle: localiseString('狠心放弃'),
  }).result.then((r) => r === true);
}

/** "卡券中心": the user's coupons by category, each acted on from its cell. */
export function GiftCardListScreen(_props: { type: GiftCardListScreenType }) {
  const app = useAppObjects();
  const navigator = useNavigator();
  const bloc = useStateObject(() => new GiftCardListScreenBloc(couponListDeps()));
  // Six matches the number of titles and category codes; a new tab has to change all three.
  const tabs = useStateObject(() => new TabController(6));
  useSelector(tabs, (t) => t.index);
  // The instance must survive redraws, because its SendOnce guard lives in it. A new one on each
  // render would let a second action start while the first is still running.
  const actions = useMemo(
    () =>
      new CouponActions({
        api: couponRequests,
        ui: actionUi,
        confirmGiveUp,
        fetchAssets: () => void app.AssetsAllV2Bloc.fetchAssets(),
      }),
    [app],
  );
  // start() ignores a repeated call while it is subscribed, so running this effect again adds no
  // second listener.
  useEffect(() => bloc.start(), [bloc]);
  // The contract agreement is checked only for a logged-in user and a frame later, after the
  // effect has returned. A failed check is swallowed, so the coupon list works regardless.
  useEffect(() => {
    if (!app.LoginBloc.loginInfo) return;
    const frame = requestAnimationFrame(
      () => void checkContractAggrement(contractAgreementDeps(app.LoginBloc)).catch(() => undefined),
    );
    // Leaving before the frame cancels the check; one that has already begun runs on.
    return () => cancelAnimationFrame(frame);
  }, [app]);
  const titles = useMemo(() => TAB_TITLES.map((t) => localiseString(t)), []);
  // With status "1" and use type "2", relation id "5001" opens the recharge form with the coupon
  // attached, while "0" goes to the earn tab. Any status but "1" does nothing.
  const onFinance = (c: GiftCardEntity) => {
    const where = financeTapOf(c);
    if (where === 'legacyForm') {
      // The form is looked up by name in the feature registry; if nobody has registered it, the
      // tap has no effect.
      const build = routeOf('FinanceRechargeWithdrawScreen');
      const args = { isRecharge: true, productId: c.relationId, isFE: false, fromPosition: false, coupon: c };
      if (build) void navigator.push({ name: 'FinanceRechargeWithdrawScreen', builder: () => build(args) });
    } else if (where === 'earnTab') handlerOf('switchToFinanceTab')?.(0);
  };
  return (
    <div className={rewards.screen}>
      <AppBar title={localiseString('卡券中心')} />
      <div className={styles.divider}>
        {UniTabBar(titles, { controller: tabs, onTap: (i) => bloc.changeSelectType(COUPON_CATEGORIES[i] ?? '0') })}
      </div>
      <div className={styles.list}>
        <PagedRows
          list={bloc.cardListBloc}
          estimate={110}
          loading={{
            emptyBuilder: () => (
              <div className={styles.emptyPad}>
                <UnusualStatusView message={localiseString('暂无优惠券')} />
              </div>
            ),
          }}
          row={(c) =>
            c.voucherType === '1' ? (
              <GiftCardListCellFinance entity={c} onTap={onFinance} />
            ) : (
              <GiftCardListCell entity={c} push={app.PushBloc} onAction={(a, x) => void actions.run(a, x)} />
            )
          }
        />
      </div>
    </div>
  );
}
