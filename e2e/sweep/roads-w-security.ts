import { control } from '../fixtures';
import type { Road, RoadContext } from './road';
import { centre, gridTile, openCentre } from './taps';

const profile = ({ page }: RoadContext) => page.getByTestId('profile-screen');

// The address check of an account whose platform assets are below the operator's minimum: the orange
// notice and the refused start button.
const AML_REFUSED: Road = {
  id: 'aml-check-refused',
  subsystem: 25,
  who: 'plain',
  shows: ['route:AmlAddressCheckScreen'],
  prepare: async (ctx) => {
    await control(ctx.request, ctx.sandbox, 'kyc/aml', {
      account: 'plainuser',
      assetsStatus: false,
      checkNumber: '1000',
    });
  },
  open: (ctx) => gridTile(ctx, '地址检测').tap(),
  sign: (ctx) => ctx.page.getByText(ctx.t('抱歉您的平台资产不足@ USDT，暂时无法检测地址').split('@')[0]!),
};

// The profile's security tab for an account with every factor, a pay password, its second check with a
// limit and the new-device notice on: the completed cards, the switch and limit rows, the advanced rows.
export const W_SECURITY_ROADS: readonly Road[] = [
  {
    id: 'profile-security-secure',
    subsystem: 26,
    who: 'secure',
    shows: ['page:FEUserCenterProfileScreen'],
    prepare: async (ctx) => {
      await control(ctx.request, ctx.sandbox, 'security/user', {
        account: 'secureuser',
        tradePwd: '135790',
        payLimitSwitch: true,
        limitNum: '100000',
        mailNotice: true,
      });
    },
    open: async (ctx) => {
      await openCentre(ctx);
      await centre(ctx).getByTestId('user-header').tap();
      await profile(ctx)
        .getByRole('tab', { name: ctx.name('安全设置') })
        .tap();
    },
    sign: (ctx) => profile(ctx).getByText(ctx.t('24小时转出限额')),
    states: [
      {
        id: 'advanced',
        reach: (ctx) => profile(ctx).getByText(ctx.t('设备管理')).scrollIntoViewIfNeeded(),
        sign: (ctx) => profile(ctx).getByText(ctx.t('设备管理')),
      },
    ],
  },
  AML_REFUSED,
];
