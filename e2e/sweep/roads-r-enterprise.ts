import { control, expect } from '../fixtures';
import { seeded } from '../login-session';
import type { Road, RoadContext } from './road';
import { centre, centreEntry, openCentre } from './taps';

const enterpriseTab = (ctx: RoadContext, source: string) =>
  ctx.page.getByRole('navigation').getByRole('button', { name: ctx.name(source) });

const failure = (ctx: RoadContext) => ctx.page.getByText(ctx.t('网络连接失败')).filter({ visible: true }).first();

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
          await centreEntry(ctx, '企业服务').tap();
          for (const tab of ['人员', '流水']) {
            await enterpriseTab(ctx, tab).tap();
            await expect(failure(ctx)).toBeVisible();
          }
          await enterpriseTab(ctx, '审批').tap();
        },
        sign: failure,
      },
    ],
  },
];
