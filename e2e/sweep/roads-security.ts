import type { Road, RoadContext } from './road';
import { barTab } from './taps';

const centre = (ctx: RoadContext) => ctx.page.getByTestId('security-centre');

/** The page a row of the security centre opens above the centre, or the sheet it asks through first. */
const pageAbove = (ctx: RoadContext) =>
  ctx.page
    .locator('[data-route-id]:not([inert])')
    .filter({ visible: true })
    .filter({ hasNot: centre(ctx) })
    .or(ctx.page.locator('[data-overlay-kind]:not([data-overlay-closing])'))
    .last();

const row = (id: string, title: string, route: string): Road => ({
  id,
  subsystem: 25,
  who: 'plain',
  shows: [route],
  open: async (ctx) => {
    await barTab(ctx, '我的').tap();
    await ctx.page
      .getByTestId('classic-user-centre')
      .getByRole('button', { name: ctx.name('安全设置') })
      .tap();
    await centre(ctx)
      .getByRole('button', { name: ctx.t(title), exact: false })
      .first()
      .tap();
  },
  sign: pageAbove,
});

// The security centre's rows for an account with no second factor bound.
export const SECURITY_ROADS: readonly Road[] = [
  row('security-mobile', '绑定手机', 'route:BindMobilePreScreen'),
  row('security-email', '绑定邮箱', 'route:BindEmailPreScreen'),
  row('security-delete', '注销账户', 'route:AccountDeleteScreen'),
];
