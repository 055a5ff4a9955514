import type { ReactNode } from 'react';
import type { FeatureRegistrar } from '@/app/feature-registry';
import { lazyScreen } from '@/app/lazy-screen';
import type { ConfirmSheetProps } from './detail/confirm-sheet';
import type { DetailScreenProps } from './detail/detail-screen';
import type { FEFinanceProductOpType, FEFinanceProductType } from './holdings/history-kinds';
import type { PositionDetailProps } from './holdings/position-detail-screen';
import type { FEFinancePositionDetailInfo } from './holdings/position-records';
import type { GiftCardEntity } from '@/features/rewards';
import type { FinancePositionDetailInfo } from './legacy/records';
import {
  AutomaticDepositScreen,
  FinancePositionDetailScreen,
  FinanceProductAndPositionListScreen,
  FinanceProductDetail,
  FinanceRechargeWithdrawScreen,
} from './legacy/product-detail-lazy';

declare module '@/app/feature-registry' {
  interface AppHandlers {
    /** The subscription's confirm sheet: the amount again and the terms; true once "确认" was tapped. */
    askFinanceConfirm: (o: Omit<ConfirmSheetProps, 'onConfirm'>) => Promise<boolean>;
  }
  interface RouteArgs {
    /** The earn assets page (the holdings' screen). */
    FEAssetsFinanceScreen: Record<never, never>;
    /** One earn position, opened after a subscription. */
    FEFinancePositionDetailScreen: { positionId: string; itemId: string | undefined; isVipExclusive: boolean };
    /** The earn bill on a product type and an operation. */
    FEFinanceHistoryScreen: { productType: FEFinanceProductType; opType: FEFinanceProductOpType };
    /** The deposit and withdraw form: newer redemptions, legacy deposits and legacy redemptions. */
    FinanceRechargeWithdrawScreen: {
      isRecharge: boolean;
      productId: string | undefined;
      isFE: boolean;
      fePositionInfo?: FEFinancePositionDetailInfo;
      positionInfo?: FinancePositionDetailInfo;
      fromPosition: boolean;
      coupon?: GiftCardEntity;
    };
    /** A legacy product in its fixed, flexible, quantitative or pool form. */
    FinanceProductDetail: { productId: string };
    /** A legacy position; a closed one shows no actions. */
    FinancePositionDetailScreen: { positionId: string; itemId: string | undefined; isHistory: boolean };
    /** The legacy earn home, on its products or its holdings. */
    FinanceProductAndPositionListScreen: { showProducts: boolean };
    /** The automatic-deposit list of the legacy flexible products. */
    AutomaticDepositScreen: Record<never, never>;
  }
  interface AppHandlers {
    /** The banner carousel of a banner type, drawn at the given width-to-height ratio. */
    bannerView: (o: { type: string; aspectRatio: number }) => ReactNode;
  }
}

// loaded when the finance tab or a product is first shown
const FinanceTab = lazyScreen(() => import('./list/finance-tab').then((m) => m.FinanceTab));
const ProductDetailScreen = lazyScreen<DetailScreenProps>(() =>
  import('./detail/detail-screen').then((m) => m.ProductDetailScreen),
);

const FEAssetsFinanceScreen = lazyScreen(() =>
  import('./holdings/holdings-screens').then((m) => m.FEAssetsFinanceScreen),
);
const FEFinancePositionDetailScreen = lazyScreen<PositionDetailProps>(() =>
  import('./holdings/position-detail-screen').then((m) => m.FEFinancePositionDetailScreen),
);
const FinanceRedeemScreen = lazyScreen<{ position: FEFinancePositionDetailInfo }>(() =>
  import('./holdings/redeem-screen').then((m) => m.FinanceRedeemScreen),
);
const FEFinanceHistoryScreen = lazyScreen<{ productType: FEFinanceProductType; opType: FEFinanceProductOpType }>(() =>
  import('./holdings/history-screen').then((m) => m.FEFinanceHistoryScreen),
);

/** The earn area's part of the app: the finance tab and the product detail that links open. */
export function register(app: FeatureRegistrar): void {
  app.tabPage('finance', () => <FinanceTab />);
  // the sheet's code comes with its first showing
  app.handler('askFinanceConfirm', (o) => import('./detail/confirm-sheet').then((m) => m.askConfirm(o)));
  app.route('FEAssetsFinanceScreen', () => <FEAssetsFinanceScreen />);
  app.route('FEFinancePositionDetailScreen', (a) => <FEFinancePositionDetailScreen {...a} />);
  app.route('FEFinanceHistoryScreen', (a) => <FEFinanceHistoryScreen {...a} />);
  // the newer positions' redemption, or a legacy deposit or redemption
  app.route('FinanceRechargeWithdrawScreen', (a) =>
    a.isFE ? (
      !a.isRecharge && a.fePositionInfo ? (
        <FinanceRedeemScreen position={a.fePositionInfo} />
      ) : null
    ) : (
      <FinanceRechargeWithdrawScreen
        isRecharge={a.isRecharge}
        productId={a.productId}
        isFE={false}
        positionInfo={a.positionInfo}
        fromPosition={a.fromPosition}
        coupon={a.coupon}
      />
    ),
  );
  app.route('FinanceProductDetail', (a) => <FinanceProductDetail productId={a.productId} />);
  app.route('FinancePositionDetailScreen', (a) => <FinancePositionDetailScreen {...a} />);
  app.route('FinanceProductAndPositionListScreen', (a) => <FinanceProductAndPositionListScreen {...a} />);
  app.route('AutomaticDepositScreen', () => <AutomaticDepositScreen />);
  // a "finance" link names only the product and its coin; the detail loads the rest
  app.route('FEFinanceProductDetailScreen', (args) => (
    <ProductDetailScreen productId={args.productId ?? ''} itemId={args.itemId ?? ''} isVipExclusive={false} />
  ));
}
