import { readFileSync } from 'node:fs';
import { control, expect } from '../fixtures';
import { readStorage } from '../storage';
import type { Road } from './road';
import { barTab, home, marked } from './taps';

// The shell's own overlays, each brought up by what the server says: a newer version it
// announces, a pop-up ad it lists for a screen, the captcha it asks for before a login.

// the release notes in the three languages the sweep looks in
const NOTES = {
  zh_CN: '图表加载更快，修复了已知问题',
  zh_HK: '圖表加載更快，修復了已知問題',
  en: 'Faster charts and known issues fixed',
};

// the start-up settings are laid over member by member at the top level only: the fixture's common
// settings are carried whole with the one member changed
const common = (
  JSON.parse(readFileSync('sandbox/fixtures/app-initial-data.json', 'utf8')) as {
    common_config: Record<string, Record<string, unknown>>;
  }
).common_config;

export const SHELL_ROADS: readonly Road[] = [
  {
    // the start-up offer of a newer version, then the assets tab's pop-up ad once it is closed
    id: 'shell-upgrade-ad',
    subsystem: 1,
    who: 'plain',
    shows: ['dialog:VersionUpgrade'],
    repeatsFrom: 'start',
    prepare: async (ctx) => {
      await ctx.sandbox.state({
        initialData: {
          common_config: {
            ...common,
            update_version: { ...common.update_version, lastest_version: '5.1.3', content: NOTES },
          },
        },
      });
      await control(ctx.request, ctx.sandbox, 'accounts/pop-ups', {
        popUps: [
          {
            ups_id: '95',
            interface_id: '5',
            frequency_type: '1',
            frequency_time: '0',
            order: '1',
            url_type: '1',
            url: '{{origin}}/__sandbox/health',
            img_url: '{{origin}}/__sandbox/pictures/activity-banner-pop.svg',
          },
        ],
      });
    },
    open: async () => {},
    sign: (ctx) => marked(ctx, 'dialog:VersionUpgrade').getByRole('button', { name: ctx.name('立即升级') }),
    states: [
      {
        id: 'ad',
        reach: async (ctx) => {
          const upgrade = marked(ctx, 'dialog:VersionUpgrade');
          await upgrade.getByRole('button', { name: ctx.name('关闭') }).tap();
          await expect(upgrade).toHaveCount(0);
          // the assets tab chooses among the pop-ups of the answer the start stored
          await expect
            .poll(async () => JSON.parse((await readStorage(ctx.page, 'open_screen')) ?? '{}'))
            .toMatchObject({ pop_ups: [{ interface_id: '5' }] });
          await barTab(ctx, '资产').tap();
        },
        sign: (ctx) => marked(ctx, 'dialog:AdDialog').getByRole('img', { name: ctx.name('活动') }),
        shows: ['dialog:AdDialog'],
      },
    ],
  },
  {
    // with the captcha switched on, the login's account step slides it first
    id: 'shell-captcha',
    subsystem: 1,
    who: 'none',
    shows: ['sheet:WebCaptcha'],
    prepare: (ctx) =>
      ctx.sandbox.state({
        initialData: { common_config: { ...common, captcha_conf: { ...common.captcha_conf, status: '1' } } },
      }),
    open: async (ctx) => {
      await home(ctx)
        .getByRole('button', { name: ctx.name('登录') })
        .tap();
      await ctx.page.getByPlaceholder(ctx.t('请输入手机号、邮箱或用户名')).fill('plain@sandbox.test');
      await ctx.page
        .getByRole('button', { name: ctx.name('下一步') })
        .last()
        .tap();
    },
    // the captcha is the captcha service's own component, in its own words: its knob is found by its role
    sign: (ctx) => marked(ctx, 'sheet:WebCaptcha').getByRole('slider'),
  },
  {
    // the app started again while the start's own initial-data answer says the servers are under
    // maintenance: the cover stands over the start screen
    id: 'shell-maintenance',
    subsystem: 1,
    who: 'none',
    shows: [],
    open: async (ctx) => {
      await ctx.sandbox.fault({ path: '/V4/Common/Publics/appInitialData', envelope: { status: -103 } });
      await ctx.page.reload();
    },
    sign: (ctx) => ctx.page.getByRole('alertdialog').getByRole('button', { name: ctx.name('刷新') }),
  },
];
