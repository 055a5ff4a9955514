import { expect, it, vi } from 'vitest';
import { firstValueFrom, take, toArray, timer, takeUntil } from 'rxjs';
import { ApiProject } from '@/config/app-env';
import { eventBus } from '@/lib/event-bus';
import { UpdateKingkong } from '@/lib/events';
import { getStringFromLocalStorage, putStringToLocalStorage } from './local-storage';
import { userCentreCatalogue } from './catalogue-user-centre';
import { caseOf, describeWire, sentTo, type Pair } from './catalogue-wire-check';

vi.mock('./request-transport', async (importOriginal) => {
  const real = await importOriginal<typeof import('./request-transport')>();
  return { ...real, postRequest: vi.fn(real.postRequest) };
});

const c = caseOf(userCentreCatalogue);
const uc = ApiProject.ucenter;
const app = ApiProject.app;
const uni = ApiProject.apiuni;
const page = (p: string, s: string): Pair[] => [
  ['page', p],
  ['page_size', s],
];
const countPage = (p: string, s: string): Pair[] => [
  ['page_count', p],
  ['page_size', s],
];
const configPath = '/V4/UserCenter/UserCenterConfig/index';

describeWire(
  'referral, task, coupon, enterprise and user-centre endpoints',
  userCentreCatalogue,
  [
    c('getRebateCommonInfo', [], '/V3/UserRebate/getRebateCommonInfo', uc, []),
    c('getInviteCodesList', [{ page: 1, pageSize: 20 }], '/V3/UserRebate/getInviteCodeStats', uc, page('1', '20')),
    c(
      'createInviteCode',
      [
        {
          params: new Map([
            ['spot', '0.2'],
            ['contract', '0.1'],
          ]),
          note: 'n',
          isDefault: '1',
        },
      ],
      '/V3/UserRebate/createInviteCode',
      uc,
      [
        ['spot', '0.2'],
        ['contract', '0.1'],
        ['note', 'n'],
        ['is_default', '1'],
      ],
    ),
    c('updateInviteCode', [{ inviteCode: 'IV', isDefault: '1' }], '/V3/UserRebate/updateInviteCode', uc, [
      ['invite_code', 'IV'],
      ['note', ''],
      ['is_default', '1'],
    ]),
    c('updateInviteCode', [{ inviteCode: 'IV', remark: 'r' }], '/V3/UserRebate/updateInviteCode', uc, [
      ['invite_code', 'IV'],
      ['note', 'r'],
      ['is_default', ''],
    ]),
    c(
      'getRebateList',
      [{ page: 1, pageSize: 20, params: { ctime: '7', page: '5' } }],
      '/V3/UserRebate/getRebateList',
      uc,
      [['ctime', '7'], ...page('1', '20')],
    ),
    c('getFriendRebateStats', [{ page: 1, pageSize: 20 }], '/V3/UserRebate/getFriendRebateStats', uc, page('1', '20')),
    c('rebateRank', [], '/UserRebate/rebateRank', app, []),
    c('getGiveawaysCenter', [2], '/api/task/center', uni, [['activity_category', '2']]),
    c('giveawaysReceive', ['a1'], '/api/task/receive', uni, [['activity_id', 'a1']]),
    c('giveawatsSign', [], '/api/user/sign', uni, []),
    c('giveawaysScoreList', [{ pageCount: 1, pageSize: 20 }], '/api/user/score/log', uni, countPage('1', '20')),
    c('giveawaysGoods', [{ pageCount: 2, pageSize: 10 }], '/api/score/goods', uni, countPage('2', '10')),
    c('giveawaysSwap', ['g1'], '/api/goods/exchange', uni, [['goods_id', 'g1']]),
    c('giveawaysSwapHistory', [{ pageCount: 1, pageSize: 20 }], '/api/exchange/log', uni, countPage('1', '20')),
    c('getUserCard', [], '/api/voucher/userVouchersByCategory', uni, [
      ['voucher_category', '0'],
      ['page', ''],
      ['pageSize', ''],
    ]),
    c(
      'getUserCard',
      [{ voucherCategory: '3', page: 2, pageSize: '1000' }],
      '/api/voucher/userVouchersByCategory',
      uni,
      [
        ['voucher_category', '3'],
        ['page', '2'],
        ['pageSize', '1000'],
      ],
    ),
    c('getUserCard1', ['fp1'], '/UserVoucher/getListV2', uc, [
      ['voucher_type', '1,2'],
      ['relation_id', 'fp1'],
      ['item_id', ''],
    ]),
    c('voucherActivate', ['uv1'], '/api/voucher/activate', uni, [['user_voucher_id', 'uv1']]),
    c('voucherClaim', ['uv1'], '/api/voucher/claim', uni, [['user_voucher_id', 'uv1']]),
    c('voucherAbandon', ['uv1'], '/api/voucher/abandon', uni, [['user_voucher_id', 'uv1']]),
    c('useBonusVoucher', [{ voucherId: 'v1', amount: '20' }], '/api/useBonusVoucher', ApiProject.contract, [
      ['voucher_id', 'v1'],
      ['amount', '20'],
    ]),
    c('contractGiftCardAbandon', ['v1'], '/api/recycleBonus', ApiProject.contract, [['voucher_id', 'v1']]),
    c('useBonusDerivsVoucher', [{ voucherId: 'v1', amount: '20' }], '/api/derivs/voucher/useVoucher', uni, [
      ['voucher_id', 'v1'],
      ['amount', '20'],
    ]),
    c('derivsGiftCardAbandon', ['v1'], '/api/derivs/voucher/giveUpVoucher', uni, [['voucher_id', 'v1']]),
    c('getEmployeeNumEnum', [], '/v5/enterprise/api/user/getEmployeeNumEnum', app, []),
    c(
      'enterpriseAccountAsk',
      [{ eName: 'Co', region: 'SG', employeeNum: '2', contactName: 'Ann', contactMethod: 'a@b.c', remark: '' }],
      '/v5/enterprise/api/user/ask',
      app,
      [
        ['e_name', 'Co'],
        ['region', 'SG'],
        ['employee_num', '2'],
        ['contact_name', 'Ann'],
        ['contact_method', 'a@b.c'],
        ['remark', ''],
      ],
    ),
    c('enterpriseAccountInviteVerify', ['IC'], '/v5/enterprise/api/user/confirm', app, [['invite_code', 'IC']]),
    c('scanQrcodeForInvite', [{ inviteCode: 'IC', userId: 'u1' }], '/v5/enterprise/api/user/scanQrcodeForInvite', app, [
      ['invite_code', 'IC'],
      ['user_id', 'u1'],
    ]),
    c('getEnterpriseRoleList', [], '/v5/enterprise/api/user/role_list', app, []),
    c('getQrCodeByRoleIDAndRemark', [{ roleId: 'r1', remark: 'x' }], '/v5/enterprise/api/user/invite/getQrCode', app, [
      ['role_id', 'r1'],
      ['remark', 'x'],
    ]),
    c('getUserIdByEmail', ['a@b.c'], '/v5/enterprise/api/user/getUidByEmail', app, [['email', 'a@b.c']]),
    c(
      'getQrCodeByEmail',
      [{ roleId: 'r1', remark: 'x', email: 'a@b.c', userId: 'u1' }],
      '/v5/enterprise/api/user/invite',
      app,
      [
        ['role_id', 'r1'],
        ['remark', 'x'],
        ['email', 'a@b.c'],
        ['user_id', 'u1'],
      ],
    ),
    c('getEnterpriseAccountStaffList', [], '/v5/enterprise/api/user/finance/list', app, []),
    c(
      'getEnterpriseAccountStaffAssetList',
      [{ page: 1, pageSize: 20 }],
      '/v5/enterprise/api/user/assetList',
      app,
      page('1', '20'),
    ),
    c('getEnterpriseAccountOverview', [{ period: '7', user_id: 'u1' }], '/v5/enterprise/api/asset/overview', app, [
      ['period', '7'],
      ['user_id', 'u1'],
    ]),
    c(
      'getEnterpriseAccountAssetLogList',
      [{ page: 1, pageSize: 20, params: { item_id: '1' } }],
      '/v5/enterprise/api/asset/assetLog',
      app,
      [['item_id', '1'], ...page('1', '20')],
    ),
    c(
      'getEnterpriseAccountApproveList',
      [{ page: 1, pageSize: 20, params: { create_time: 't', type: '2' } }],
      '/v5/enterprise/api/approvalForm/index',
      app,
      [['create_time', 't'], ['type', '2'], ...page('1', '20')],
    ),
    c('getEnterpriseAccountApproveDetail', ['af1'], '/v5/enterprise/api/approvalForm/show', app, [['af_id', 'af1']]),
    c(
      'enterpriseAccountApproveAction',
      [{ afId: 'af1', agree: '2', remark: 'no' }],
      '/v5/enterprise/api/approvalForm/update',
      app,
      [
        ['af_id', 'af1'],
        ['agree', '2'],
        ['remark', 'no'],
      ],
    ),
    c('userCenterConfig', [], configPath, uc, []),
    c('userProfiles', [], '/User/userItems', app, [['type', 'user_all_settings']]),
    c('uCenterNotificationSettings', [], '/V4/UCenter/Message/settingInfo', uc, []),
    c(
      'uCenterSetNotification',
      [{ switchName: ['market_switch', 'order_switch'], status: ['1', '2'] }],
      '/V4/UCenter/Message/pushSet',
      uc,
      [
        ['switch_name', 'market_switch,order_switch'],
        ['status', '1,2'],
      ],
    ),
    c('uCenterNotificationList', [{ category: '1', subCategory: '5', pageSize: 20 }], '/V4/UCenter/Message/list', uc, [
      ['category', '1'],
      ['sub_category', '5'],
      ['message_id', ''],
      ['page_size', '20'],
    ]),
    c('helpCenterArticles', [{ type: '3', pageCount: 1, pageSize: 20 }], '/V4/HelpCenter/articles', app, [
      ['type', '3'],
      ...countPage('1', '20'),
    ]),
    c('getCreditTotal', [], '/v5/assetsdeposit/creditTotal', app, []),
    c('getUserDepositConfig', [], '/v5/assetsdeposit/userDepositConfig', app, []),
  ],
  {
    more: (harness) => {
      const kingkongWithin = (ms: number) =>
        firstValueFrom(eventBus.on(UpdateKingkong).pipe(takeUntil(timer(ms)), toArray()));

      it.each([
        ['a logged-out user', undefined, '_userCenterConfig'],
        ['user 42', '42', '_userCenterConfig42'],
      ])('without a stored copy, %s waits for the server and keeps its answer under %s', async (_, uid, key) => {
        const h = harness();
        if (uid) h.session.logIn('tok-1', uid);
        await putStringToLocalStorage(key, '');
        await h.control('reset', {});
        await h.control('fault', { path: configPath, envelope: { status: 200, data: { layout: 'v1' } } });
        const res = await userCentreCatalogue.userCenterConfig();
        expect(res.jsonData).toEqual({ layout: 'v1' });
        expect(getStringFromLocalStorage(key)).toBe(res.body);
      });

      it('with a stored copy answers from it at once and refreshes it, telling the layout holders', async () => {
        const h = harness();
        h.session.logIn('tok-1', '42');
        const stored = '{"status":200,"data":{"layout":"old"}}';
        await putStringToLocalStorage('_userCenterConfig42', stored);
        await h.control('reset', {});
        await h.control('fault', { path: configPath, envelope: { status: 200, data: { layout: 'new' } } });
        const told = firstValueFrom(eventBus.on(UpdateKingkong).pipe(take(1)));
        const res = await userCentreCatalogue.userCenterConfig();
        expect(res.body).toBe(stored);
        expect(res.uniqueId).toBeUndefined();
        await told;
        expect(getStringFromLocalStorage('_userCenterConfig42')).toContain('"new"');
        expect(await sentTo(h, configPath)).toHaveLength(1);
      });

      it('with a stored copy still answers while the server is down, and keeps the copy', async () => {
        const h = harness();
        h.session.logIn('tok-1', '42');
        const stored = '{"status":200,"data":{"layout":"kept"}}';
        await putStringToLocalStorage('_userCenterConfig42', stored);
        await h.control('reset', {});
        await h.control('fault', { path: configPath, kind: 'html502' });
        const events = kingkongWithin(300);
        expect((await userCentreCatalogue.userCenterConfig()).body).toBe(stored);
        expect(await events).toEqual([]);
        expect(getStringFromLocalStorage('_userCenterConfig42')).toBe(stored);
      });

      it('without a stored copy fails as the request fails and stores nothing', async () => {
        const h = harness();
        await putStringToLocalStorage('_userCenterConfig', '');
        await h.control('reset', {});
        await h.control('fault', { path: configPath, envelope: { status: 5, msg: 'down' } });
        await expect(userCentreCatalogue.userCenterConfig()).rejects.toMatchObject({ text: 'down' });
        expect(getStringFromLocalStorage('_userCenterConfig')).toBeUndefined();
      });
    },
  },
);
