import type { Response } from '@playwright/test';
import { control, expect } from '../fixtures';
import { seeded } from '../login-session';
import type { Road, RoadContext } from './road';
import { centre, centreEntry, openCentre } from './taps';

const enterpriseTab = (ctx: RoadContext, source: string) =>
  ctx.page.getByRole('navigation').getByRole('button', { name: ctx.name(source) });

const failure = (ctx: RoadContext) => ctx.page.getByText(ctx.t('网络连接失败')).filter({ visible: true }).first();

/** Resolves once `count` answers to the company endpoint `path` have come. */
const answers = (ctx: RoadContext, path: string, count: number) =>
  new Promise<void>((resolve) => {
    let seen = 0;
    const onResponse = (r: Response) => {
      if (!r.url().includes(`/v5/enterprise/api/${path}`) || ++seen < count) return;
      ctx.page.off('response', onResponse);
      resolve();
    };
    ctx.page.on('response', onResponse);
  });

export const R_ENTERPRISE_ROADS: readonly Road[] = [
  {
    // the company area opened while its lists cannot load: the members, flows and approvals tabs'
    // failure views (a list that once loaded keeps what it showed, so the area opens after the fault)
    id: 'enterprise-failed',
    subsystem: 47,
    who: 'plain',
    shows: [],
    prepare: async (ctx) => {
      await control(ctx.request, ctx.sandbox, 'enterprise/company', {
        userId: seeded.plain.userId,
        name: 'Zelto 科技',
      });
    },
    open: openCentre,
    sign: centre,
    states: [
      {
        id: 'failed',
        reach: async (ctx) => {
          for (const path of ['user/assetList', 'asset/assetLog', 'approvalForm/index'])
            await ctx.sandbox.fault({ path: `/v5/enterprise/api/${path}`, kind: 'html502', times: 20 });
          // the area loads every list as it opens
          const opened = Promise.all([
            answers(ctx, 'user/assetList', 1),
            answers(ctx, 'asset/assetLog', 1),
            answers(ctx, 'approvalForm/index', 2),
          ]);
          await centreEntry(ctx, '企业服务').tap();
          await expect(ctx.page.getByTestId('enterprise-greeting')).toBeVisible();
          await opened;
          // each tab's tap asks for its lists again; the state is judged once those asks failed too
          for (const [tab, path, asks] of [
            ['人员', 'user/assetList', 1],
            ['流水', 'asset/assetLog', 1],
            ['审批', 'approvalForm/index', 2],
          ] as const) {
            const failed = answers(ctx, path, asks);
            await enterpriseTab(ctx, tab).tap();
            await failed;
            await expect(failure(ctx)).toBeVisible();
          }
          await expect(ctx.page.getByTestId('refresh-brand').filter({ visible: true })).toHaveCount(0);
        },
        sign: failure,
      },
    ],
  },
];
