import { control, expect, overlayTappable } from '../fixtures';
import type { RoadContext, RoadState } from './road';
import { marked } from './taps';

// The kit's sheets, menus and media pages, each judged as a state of a road that passes the
// screen opening it: the transfer's account sheet, the one-field edit sheet, the long-press bubble,
// the anchored menu, the stake sheet, the photo viewer, the scanner and the video take.

/** A state that opens one marked overlay by a tap, judged once it takes taps. */
const opens = (id: string, key: string, reach: (ctx: RoadContext) => Promise<void>): RoadState => ({
  id,
  reach: async (ctx) => {
    await reach(ctx);
    await overlayTappable(ctx.page);
  },
  sign: (ctx) => marked(ctx, key),
  shows: [key],
});

/** The transfer page's "from" row: the sheet of the accounts with what each may send. */
export const TRANSFER_ACCOUNTS = opens('accounts', 'sheet:TransferSelectBottomDialog', (ctx) =>
  ctx.page.getByRole('button', { name: ctx.name('从') }).tap(),
);

/** The staking home's subscribe button: the tabbed subscribe and redeem sheet. */
export const STAKE_SHEET = opens('subscribe', 'sheet:FunctionQVUsdtScreenWidget', (ctx) =>
  ctx.page.getByRole('button', { name: ctx.name('申购') }).tap(),
);

/**
 * A finger held on the first market row until its bubble shows, then lifted: real touch, as a
 * long press is made.
 */
export const MARKET_ROW_BUBBLE: RoadState = {
  id: 'row-menu',
  reach: async (ctx) => {
    const { page } = ctx;
    const row = page.getByTestId('quotes-list').locator('[data-symbol]').first();
    const b = await row.boundingBox();
    if (!b) throw new Error('no market row');
    const at = [{ x: b.x + b.width / 2, y: b.y + b.height / 2, id: 1 }];
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
    await expect(page.getByRole('menuitem').first()).toBeVisible();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await overlayTappable(page);
  },
  sign: (ctx) => marked(ctx, 'popup:PopupMenu').getByRole('menuitem').first(),
  shows: ['popup:PopupMenu'],
};

/** Back from the chart settings to the coin page, and its period bar's "more": the anchored menu of periods. */
export const MORE_PERIODS: RoadState = opens('more-periods', 'popup:MenuOverlay', async (ctx) => {
  await marked(ctx, 'page:CoinKlineConfWidget')
    .getByRole('button', { name: ctx.name('返回') })
    .first()
    .tap();
  await ctx.page.getByTestId('more-arrow').first().tap();
});

/** A picture the merchant sent in the chat, at the app's own address: the message list shows it. */
export const merchantPicture = (ctx: RoadContext, from: string) =>
  control(ctx.request, ctx.sandbox, 'chat/send', {
    from,
    to: '10001',
    type: '2',
    text: `http://127.0.0.1:${process.env.E2E_PORT}/assets/images/app_icon/exzelto/app_icon_192.png`,
  });

/** The merchant's picture in the chat, tapped: the single-picture viewer. */
export const CHAT_PICTURE: RoadState = {
  id: 'picture',
  reach: async (ctx) => {
    const picture = ctx.page.getByTestId('chat-picture').locator('img').first();
    await expect(picture).toBeVisible();
    await picture.tap();
  },
  sign: (ctx) => marked(ctx, 'page:photo-view').locator('img').first(),
  shows: ['page:photo-view'],
};

/** The send form's scan button: the scanner over the fake camera's picture. */
export const SEND_SCAN: RoadState = {
  id: 'scan',
  reach: (ctx) => ctx.page.getByRole('button', { name: ctx.name('扫一扫') }).tap(),
  sign: (ctx) => marked(ctx, 'page:qr-scan').getByTestId('scan-preview'),
  shows: ['page:qr-scan'],
};

const playing = (video: ReturnType<RoadContext['page']['locator']>) =>
  expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState >= 2 && v.videoWidth > 0)).toBe(true);

/** The video step's source sheet, its "record": the camera page over the fake camera. */
export const VIDEO_CAMERA: RoadState = {
  id: 'camera',
  reach: async (ctx) => {
    await ctx.page
      .getByRole('dialog', { name: ctx.name('上传视频') })
      .getByRole('button', { name: ctx.name('录制') })
      .tap();
    await playing(marked(ctx, 'page:camera-picker').getByTestId('camera-preview'));
  },
  sign: (ctx) => marked(ctx, 'page:camera-picker').getByTestId('media-shutter'),
  shows: ['page:camera-picker'],
};

/**
 * A take of a little over a second: the shutter tapped, then tapped again until the take stops
 * (a take shorter than a second does not), and its viewer plays it.
 */
export const VIDEO_VIEWER: RoadState = {
  id: 'viewer',
  reach: async (ctx) => {
    const shutter = marked(ctx, 'page:camera-picker').getByTestId('media-shutter');
    await shutter.tap();
    await expect(shutter).toHaveAttribute('data-recording', 'true');
    const viewer = ctx.page.getByTestId('camera-viewer');
    await expect
      .poll(
        async () => {
          if ((await viewer.count()) === 0 && (await shutter.getAttribute('data-recording')) === 'true')
            await shutter.tap();
          return viewer.count();
        },
        { intervals: [250, 250, 500] },
      )
      .toBe(1);
    await expect(viewer).toHaveAttribute('data-ready', 'true');
  },
  sign: (ctx) => marked(ctx, 'page:camera-viewer').getByTestId('camera-viewer'),
  shows: ['page:camera-viewer'],
};
