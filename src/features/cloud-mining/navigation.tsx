/*
 * Defers each screen's code to a dynamic import, so code that opens a screen can import this
 * module without pulling the screens in statically. The records are imported as types only and
 * leave no runtime import behind. The type argument fixes the props a caller must pass. Each
 * loader picks one named export from its module, so a renamed export has to be changed here as
 * well.
 */
import { lazyScreen } from '@/app/lazy-screen';
import type { ComboListEntity, MiningPoolConfigEntity, MiningPositionListEntity } from './records';

export const CloudScreen = lazyScreen<object>(() => import('./root/root-screen').then((m) => m.CloudScreen));
export const CloudMiningComboDetailV2Screen = lazyScreen<{
  plan: ComboListEntity;
  kind: number;
  configsList: readonly MiningPoolConfigEntity[];
}>(() => import('./detail/detail-screen').then((m) => m.CloudMiningComboDetailV2Screen));
export const MiningOrderDetailInfoScreen = lazyScreen<{ order: MiningPositionListEntity }>(() =>
  import('./mine/order-detail-screen').then((m) => m.MiningOrderDetailInfoScreen),
);
/**
 * An empty `positionId` makes the screen list the outputs of every order.
 */
export const MiningAwardListRecordScreen = lazyScreen<{ positionId: string; miningType: string }>(() =>
  import('./outputs/outputs-screens').then((m) => m.MiningAwardListRecordScreen),
);
/**
 * Expects parsed entities; the route in module.tsx starts from raw JSON and converts it first.
 */
export const MiningAwardListRecordV2Screen = lazyScreen<{ configsList: readonly MiningPoolConfigEntity[] }>(() =>
  import('./outputs/outputs-overview').then((m) => m.MiningAwardListRecordV2Screen),
);
export const MiningElectricRechargeScreen = lazyScreen<object>(() =>
  import('./electricity/recharge-screen').then((m) => m.MiningElectricRechargeScreen),
);
export const MiningElectricSettingScreen = lazyScreen<object>(() =>
  import('./electricity/electricity-screens').then((m) => m.MiningElectricSettingScreen),
);
export const MiningElectricFeeRecordScreen = lazyScreen<object>(() =>
  import('./electricity/electricity-screens').then((m) => m.MiningElectricFeeRecordScreen),
);
