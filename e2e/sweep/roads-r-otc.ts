import { expect, overlayTappable } from '../fixtures';
import type { Road, RoadContext, RoadState } from './road';
import { gridTile, marked } from './taps';

// The OTC screens as a failed first load leaves them: the market's ads, the receiving accounts
// and the order lists, each with the network-failure view and its retry button in place of the rows.

const failed = (ctx: RoadContext) => ctx.page.getByText(ctx.t('网络连接失败'));

export const R_OTC_ROADS: readonly Road[] = [
  {
    id: 'otc-failed-loads',
    subsystem: 20,
    who: 'plain',
    stored: { hasShowGestureTip: '1', defaultCurrency10001: '2' },
    prepare: async (ctx) => {
      await ctx.sandbox.fault({ path: '/Publics/adList', kind: 'brokenJson' });
      await ctx.sandbox.fault({ path: '/SecretOtcV2/AppOrder/userHistoryOrder', kind: 'brokenJson' });
      await ctx.sandbox.fault({ path: '/SecretOtc/Buy/App/getMyPayment', kind: 'brokenJson' });
    },
    shows: ['route:MerchantListV2Screen'],
    open: (ctx) => gridTile(ctx, 'C2C').tap(),
    sign: failed,
    states: [
      {
        // the receiving accounts from the market's menu, under their add button
        id: 'accounts',
        reach: async (ctx) => {
          await ctx.page.getByRole('button', { name: ctx.name('选择功能') }).tap();
          await ctx.page.getByRole('button', { name: ctx.name('管理收款账号') }).tap();
        },
        // the market's own failure view stands first, on the page below
        sign: (ctx) => ctx.page.getByText(ctx.t('网络连接失败')).nth(1),
      },
      {
        // the buy and the sell list both fail as the order lists open
        id: 'orders',
        reach: async (ctx) => {
          await ctx.page
            .getByRole('button', { name: ctx.name('返回') })
            .last()
            .tap();
          await expect(ctx.page.getByText(ctx.t('网络连接失败'))).toHaveCount(1);
          await ctx.page.getByRole('button', { name: ctx.name('订单') }).tap();
        },
        sign: (ctx) => ctx.page.getByRole('tabpanel', { name: ctx.name('购买') }).getByText(ctx.t('网络连接失败')),
      },
    ],
  },
];

const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** Back from the photo viewer, a second picture whose upload fails: its tile's veil offers a retry. */
export const PROOF_FAILED_TILE: RoadState = {
  id: 'failed-tile',
  reach: async (ctx) => {
    const { page } = ctx;
    await marked(ctx, 'page:photo-gallery')
      .getByRole('button', { name: ctx.name('关闭') })
      .tap();
    await expect(marked(ctx, 'page:photo-gallery')).toHaveCount(0);
    await ctx.sandbox.fault({ path: '/V4/Common/Resource/upload', kind: 'brokenJson', times: 1 });
    await page.getByRole('button', { name: ctx.name('上传图片') }).tap();
    await overlayTappable(page);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: ctx.name('从相册选择') }).tap();
    await (await chooser).setFiles({ name: 'pay2.png', mimeType: 'image/png', buffer: PIXEL });
  },
  // the veil's two lines read as one name
  sign: (ctx) =>
    ctx.page
      .getByTestId('proof-tile')
      .getByRole('button', { name: new RegExp(ctx.t('上传失败\n重新上传').split('\n')[0]!) }),
};
