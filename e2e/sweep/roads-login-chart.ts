import { expect } from '../fixtures';
import { seeded } from '../login-session';
import { encipher, hashKey, readStorage, sealedPattern } from '../storage';
import type { Road, RoadContext } from './road';
import { centreTile } from './taps';
import { platformAuthenticator } from '../authenticator';

const gestureUid = seeded.gesture.userId;
const withPattern = { [`unLockGesture${gestureUid}`]: sealedPattern([0, 1, 2, 5, 8]) };

/** Writes logical keys into the app's storage while the page is still on the sandbox's origin. */
const store = (ctx: RoadContext, entries: Record<string, string>) =>
  ctx.page.evaluate(
    (all) => {
      for (const [k, v] of all) localStorage.setItem(k, v);
    },
    Object.entries(entries).map(([k, v]) => [hashKey(k), encipher(v)] as const),
  );

const unlockScreen = (ctx: RoadContext) => ctx.page.getByTestId('unlock-screen');

// The unlock at start (biometric first, then the pattern) and the unlock a switch to a saved account asks for.
export const LOGIN_CHART_ROADS: readonly Road[] = [
  {
    // a remembered user with fingerprint and pattern: the fingerprint block stands first
    id: 'unlock-start',
    subsystem: 7,
    who: 'gesture',
    shows: [],
    byName: true,
    prepare: async (ctx) => {
      // a fingerprint sensor no finger touches: the unlock's check waits on it
      await platformAuthenticator(ctx.page, { touched: false });
    },
    // the app opens on the tab screen before the user turns the unlock on; the next start asks for it
    open: async (ctx) => {
      await store(ctx, { ...withPattern, [`biologicalAuth${gestureUid}`]: '1' });
      await ctx.page.reload();
    },
    sign: (ctx) => unlockScreen(ctx).getByText(ctx.t('点击进行指纹解锁')),
    states: [
      {
        id: 'gesture',
        reach: (ctx) =>
          unlockScreen(ctx)
            .getByRole('button', { name: ctx.name('手势解锁') })
            .tap(),
        sign: (ctx) => unlockScreen(ctx).getByTestId('pattern-pad'),
      },
    ],
  },
  {
    // the plain user switches to the saved gesture account, whose own pattern is asked first
    id: 'switch-unlock',
    subsystem: 7,
    who: 'plain',
    shows: ['page:switchUnlock'],
    stored: withPattern,
    prepare: async (ctx) => {
      const live = JSON.parse((await readStorage(ctx.page, 'loginInfoKey'))!) as { user_id: string };
      const other = await ctx.sandbox.session(seeded.gesture.account);
      await store(ctx, { accountManager: JSON.stringify({ [live.user_id]: live, [gestureUid]: other }) });
    },
    open: async (ctx) => {
      await centreTile(ctx, '通知');
      await ctx.page.getByRole('button', { name: ctx.name('消息通知') }).tap();
      const profile = ctx.page.getByTestId('profile-screen');
      await profile.getByRole('tab', { name: ctx.name('个人资料') }).tap();
      await profile.getByRole('button', { name: ctx.name('切换账号') }).tap();
      const rows = ctx.page.locator('[data-view="sheet:AccountManagerBottomSheet"]').getByTestId('saved-account');
      await expect(rows).toHaveCount(2);
      await rows.filter({ hasText: gestureUid }).getByRole('button').first().tap();
    },
    sign: (ctx) => ctx.page.locator('[data-view="page:switchUnlock"]').getByTestId('pattern-pad'),
    states: [
      {
        // the phone's back leaves the unlock, and the switch with it; the sheet again, in its edit mode
        id: 'edit',
        shows: ['sheet:AccountManagerBottomSheet'],
        reach: async (ctx) => {
          await ctx.page.goBack();
          await expect(ctx.page.locator('[data-view="page:switchUnlock"]')).toHaveCount(0);
          await ctx.page
            .getByTestId('profile-screen')
            .getByRole('button', { name: ctx.name('切换账号') })
            .tap();
          await ctx.page
            .locator('[data-overlay-tappable] [data-view="sheet:AccountManagerBottomSheet"]')
            .getByRole('button', { name: ctx.name('编辑') })
            .tap();
        },
        sign: (ctx) =>
          ctx.page
            .locator('[data-view="sheet:AccountManagerBottomSheet"]')
            .getByRole('button', { name: ctx.name('删除') }),
      },
    ],
  },
];
