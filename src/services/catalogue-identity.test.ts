import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkSignature } from '../../sandbox/signature';
import { loadAppKeys } from '../../sandbox/settings';
import { ApiProject } from '@/config/app-env';
import { Global } from '@/app/global';
import { fromPlain } from '@/lib/json';
import { generateMd5 } from '@/lib/md5';
import { ChangeNotifier } from '@/platform/notifier';
import { StaticTableSerivices } from '@/tables/static-table-services';
import type { Harness } from '@/test-support/core-harness';
import { RequestServicesLog } from './client-log';
import { RequestFailure } from './request-transport';
import { identityCatalogue } from './catalogue-identity';
import { uploadTimeOutSeconds } from './catalogue-identity-upload';
import { caseOf, describeWire, sentTo, type Pair, type SentRequest } from './catalogue-wire-check';

vi.mock('./request-transport', async (importOriginal) => {
  const real = await importOriginal<typeof import('./request-transport')>();
  return { ...real, postRequest: vi.fn(real.postRequest) };
});

const c = caseOf(identityCatalogue);
const app = ApiProject.app;
const uc = ApiProject.ucenter;
const page = (p: string, s: string): Pair[] => [
  ['page', p],
  ['page_size', s],
];
const transfer = {
  address: '  0xAbC  ',
  itemId: '10007',
  arriveAmount: '99',
  amount: '100',
  swapItemId: '10007',
  chainTag: 'TRC20',
  remark: 'r',
  hashStr: 'h',
  transferType: '1',
};

const failureOf = async (p: Promise<unknown>) => {
  try {
    await p;
  } catch (e) {
    if (e instanceof RequestFailure) return e.text;
    throw e;
  }
  throw new Error('the upload did not fail');
};

const withoutLangCommon = [
  'app_id',
  'nonce',
  '__timestamp',
  '__channel',
  '__platform',
  '__version',
  'device_id',
  'os_version',
  'device_model',
  'time_zone',
];

const uploads = [
  ['uploadIdPhoto', '/UCenter/Identity/pushIdPhoto', 'app', 'picture'],
  ['uploadVideo', '/UCenter/Identity/pushVideo', 'app', 'video'],
  ['uploadAbPhoto', '/UserAml/Prove/pushPhoto', 'appuc', 'picture'],
  ['uploadAbVideo', '/UserAml/Prove/pushVideo', 'appuc', 'video'],
] as const;

function uploadTests(harness: () => Harness): void {
  const file = (path: string) => ({ blob: new Blob(['bytes of the file']), path });
  const keys = loadAppKeys();
  afterEach(() => {
    uploadTimeOutSeconds.video = 60;
    vi.restoreAllMocks();
  });

  describe.each(uploads)('%s', (method, path, label, kind) => {
    it('sends the file first, then the signed common parameters without "lang"', async () => {
      const h = harness();
      h.session.logIn('tok-1');
      const res = await identityCatalogue[method](file('/storage/DCIM/id.card.jpeg'));
      expect(res.uniqueId).toBeUndefined();
      const sent: SentRequest[] = await sentTo(h, path);
      expect(sent.map((r) => r.label)).toEqual([label]);
      const [first, ...rest] = sent[0]!.fields;
      expect(first).toEqual([
        'file',
        {
          filename: 'id.card.jpeg',
          contentType: kind === 'video' ? 'video/mp4' : 'image/jpeg',
          size: 'bytes of the file'.length,
        },
      ]);
      expect(rest.map(([k]) => k)).toEqual([
        ...withoutLangCommon.slice(0, 2),
        'token',
        ...withoutLangCommon.slice(2),
        '_CDCODE',
      ]);
      expect(checkSignature(rest as [string, string][], keys)).toBe(true);
    });

    it('fails with the status text when the answer has no "msg", after logging the fields without the token', async () => {
      const h = harness();
      h.session.logIn('tok-SECRET');
      await h.control('reset', {});
      await h.control('fault', { path, envelope: { status: -1 } });
      const log = vi.spyOn(RequestServicesLog, 'uploadLog');
      expect(await failureOf(identityCatalogue[method](file('/a/photo')))).toBe('-1');
      expect(log).toHaveBeenCalledTimes(1);
      const text = log.mock.calls[0]![0];
      expect(text.startsWith(`${h.origin}/${label}${path}\n\n{"app_id":`)).toBe(true);
      expect(text).toContain('"token":""');
      expect(text).not.toContain('tok-SECRET');
      expect(text.endsWith('\n\n-1')).toBe(true);
    });

    it('fails with the network text on an answer that is not JSON', async () => {
      const h = harness();
      await h.control('reset', {});
      await h.control('fault', { path, kind: 'html502' });
      const log = vi.spyOn(RequestServicesLog, 'uploadLog');
      expect(await failureOf(identityCatalogue[method](file('/a/b.png')))).toBe('网络异常,请重试');
      expect(log).toHaveBeenCalledTimes(1);
    });
  });

  it('gives videos 60 seconds and pictures no limit of their own', () => {
    expect(uploadTimeOutSeconds).toEqual({ picture: undefined, video: 60 });
  });

  it.each(['uploadVideo', 'uploadAbVideo'] as const)('%s gives up at its time-out and logs it', async (method) => {
    const h = harness();
    await h.control('reset', {});
    await h.control('fault', { path: '*', kind: 'hang' });
    uploadTimeOutSeconds.video = 0.2;
    const log = vi.spyOn(RequestServicesLog, 'uploadLog');
    expect(await failureOf(identityCatalogue[method](file('/a/clip.mov')))).toBe('网络超时,请重试');
    expect(log.mock.calls[0]![0].endsWith('\n\n网络超时,请重试')).toBe(true);
  });

  it('names a picture without a dot "image/"', async () => {
    const h = harness();
    await identityCatalogue.uploadIdPhoto(file('/a/photo'));
    const [req] = await sentTo(h, '/UCenter/Identity/pushIdPhoto');
    expect(req!.fields[0]![1]).toMatchObject({ filename: 'photo', contentType: 'image/' });
  });
}

/** Stands in for the static-table state object: only its table map is read. */
class FakeTables extends ChangeNotifier {
  readonly tables = new Map([['static_currency', fromPlain({ '3': { currency_id: 3, logic_name: 'usd' } })]]);
}

function chosenCurrencyTest(harness: () => Harness): void {
  it('values the asset overview in the chosen fiat currency', async () => {
    const h = harness();
    Global.provide('StaticTableBloc', new FakeTables());
    Object.assign(h.session, { currencyId: '3' });
    StaticTableSerivices.clearCache();
    try {
      await identityCatalogue.getAllAssetsV2();
    } finally {
      Reflect.deleteProperty(h.session, 'currencyId');
      StaticTableSerivices.clearCache();
    }
    const [req] = await sentTo(h, '/V4/UCenter/Assets/getAssets');
    expect(req!.fields).toContainEqual(['currency', 'usd']);
  });
}

describeWire(
  'identity, address, withdrawal and AML endpoints',
  identityCatalogue,
  [
    c('kycInfo', [], '/UCenter/Identity/kycInfo', app, []),
    c('thirdKycInfo', [], '/UCenter/Kyc/kycIntroductionv2', app, []),
    c('getSubmitKycInfo', [], '/UCenter/Kyc/submitKycInfo', uc, []),
    c('getKycHighToken', [], '/UCenter/Kyc/getHighKycToken', uc, []),
    c('getRandomNumber', [], '/UCenter/Identity/getIDRandNo', app, []),
    c(
      'applyKycLv1',
      [
        {
          sscId: '86',
          passport: 'E1234',
          frontPhoto: 'https://a/f.png',
          backPhoto: 'https://a/b.png',
          cardType: '2',
          firstName: 'Ann',
          lastName: 'Lee',
        },
      ],
      '/UCenter/IdentityV2/applyKyc',
      app,
      [
        ['ssc_id', '86'],
        ['passport', 'E1234'],
        ['front_photo', 'https://a/f.png'],
        ['back_photo', 'https://a/b.png'],
        ['card_type', '2'],
        ['first_name', 'Ann'],
        ['last_name', 'Lee'],
        ['level', '1'],
      ],
    ),
    c('applyKycLv2', [{ holdVideo: 'https://a/v.mp4', randNo: '4821' }], '/UCenter/IdentityV2/applyKyc', app, [
      ['hold_video', 'https://a/v.mp4'],
      ['rand_no', '4821'],
      ['level', '2'],
    ]),
    c(
      'getCoinInAddressList',
      [{ itemId: '10007', errorFun: kycHint }],
      '/UCenter/Address/getFinanceAddressList',
      uc,
      [
        ['item_id', '10007'],
        ['chain_tag_list', ''],
      ],
      { opts: { errorFun: kycHint } },
    ),
    c(
      'createFinanceAddress',
      [{ itemId: '10007', bak: 'main', chainTag: 'ERC20' }],
      '/UCenter/Address/createFinanceAddress',
      uc,
      [
        ['item_id', '10007'],
        ['bak', 'main'],
        ['chain_tag', 'ERC20'],
      ],
    ),
    c('setFinanceAddressDefault', ['ua1'], '/UCenter/Address/setFinanceAddressDefault', uc, [['ua_id', 'ua1']]),
    c('saveFinanceAddress', [{ uaId: 'ua1', bak: 'b' }], '/UCenter/Address/saveFinanceAddress', uc, [
      ['ua_id', 'ua1'],
      ['bak', 'b'],
    ]),
    c('delFinanceAddress', ['ua1'], '/UCenter/Address/delFinanceAddress', uc, [['ua_id', 'ua1']]),
    c('getCoinOutAddressesList2', [{ addressType: '2' }], '/V4/UCenter/Address/addressList', uc, [
      ['item_id', ''],
      ['address_type', '2'],
    ]),
    // the address book keeps what was typed, blanks included
    c(
      'addCoinOutAddress',
      [{ itemId: '10007', address: ' 0xAbC ', remark: 'r', transferType: '1' }],
      '/UCenter/Address/addAddress',
      uc,
      [
        ['item_id', '10007'],
        ['address', ' 0xAbC '],
        ['remark', 'r'],
        ['chain_tag', ''],
        ['area', ''],
        ['transfer_type', '1'],
      ],
    ),
    c('editAddressRemark', [{ uaId: 'ua1', remark: 'r' }], '/V4/UCenter/Address/addressUpdate', uc, [
      ['ua_id', 'ua1'],
      ['remark', 'r'],
    ]),
    c('deleteCoinOutAddress', ['ua1'], '/UCenter/Address/delAddress', uc, [['ua_id', 'ua1']]),
    c(
      'getUserInfoByAddress',
      [{ address: '138', transferType: '3', area: '86', uniqueId: 'typed-3' }],
      '/UCenter/Address/getUserInfoByAddress',
      uc,
      [
        ['address', '138'],
        ['transfer_type', '3'],
        ['area', '86'],
      ],
      { opts: { uniqueId: 'typed-3' } },
    ),
    c('getAllAssetsV2', [], '/V4/UCenter/Assets/getAssets', uc, [
      ['is_all', '1'],
      ['currency', ''],
      ['type', 'all'],
    ]),
    c('getUserExchangeLimit', ['10007'], '/UCenter/Users/getUserExchangeLimit', uc, [['item_id', '10007']]),
    c('precheckKyc', [{ itemId: '10007', arriveAmount: '99' }], '/V4/UCenter/Assets/getlockAssets', uc, [
      ['item_id', '10007'],
      ['arrive_amount', '99'],
    ]),
    c(
      'precheckAml',
      [{ address: '\t0xAbC\n', itemId: '10007', amount: '100', chainTag: 'TRC20', transferType: '1' }],
      '/V4/UCenter/Assets/transferCheck',
      uc,
      [
        ['address', '0xAbC'],
        ['item_id', '10007'],
        ['amount', '100'],
        ['chain_tag', 'TRC20'],
        ['transfer_type', '1'],
        ['area', ''],
      ],
    ),
    c('getTransferCheckData', ['uec1'], '/V4/UCenter/Assets/getTransferCheckData', uc, [['uec_id', 'uec1']]),
    c('checkSwapAndOutTransfer', [transfer], '/V4/UCenter/Assets/checkSwapAndOutTransfer', uc, [
      ['address', '0xAbC'],
      ['item_id', '10007'],
      ['arrive_amount', '99'],
      ['amount', '100'],
      ['swap_item_id', '10007'],
      ['chain_tag', 'TRC20'],
      ['remark', 'r'],
      ['bak', ''],
      ['hash_str', 'h'],
      ['transfer_type', '1'],
      ['uae_id', ''],
      ['result_scc_ids', ''],
    ]),
    c(
      'swapAndOutTransferV4',
      [{ ...transfer, tokenWithdraw: 'tw', uaeID: 'uae1', resultSccIds: '1,2' }],
      '/V4/UCenter/Assets/swapAndOutTransfer',
      uc,
      [
        ['address', '0xAbC'],
        ['item_id', '10007'],
        ['token_withdraw', 'tw'],
        ['arrive_amount', '99'],
        ['amount', '100'],
        ['swap_item_id', '10007'],
        ['chain_tag', 'TRC20'],
        ['remark', 'r'],
        ['transfer_type', '1'],
        ['bak', ''],
        ['hash_str', 'h'],
        ['uae_id', 'uae1'],
        ['result_scc_ids', '1,2'],
        ['area', ''],
        ['uec_id', ''],
      ],
    ),
    c(
      'withdrawCheckSafetyVerify',
      [{ tokenVerify: 'tv', tokenWithdraw: 'tw' }],
      '/V4/UCenter/Assets/checkSafetyVerify',
      uc,
      [
        ['token_verify', 'tv'],
        ['token_withdraw', 'tw'],
      ],
    ),
    c(
      'withdrawCheckTradePwdVerifyToken',
      [{ tokenWithdraw: 'tw', tradePwd: generateMd5('246810') }],
      '/V4/UCenter/Assets/checkTradePwdVerifyToken',
      uc,
      [
        ['token_withdraw', 'tw'],
        ['tradePwd', generateMd5('246810')],
      ],
    ),
    c('getAmlAddressRemainingNum', [], '/V4/UCenter/Assets/getAmlAddressRemainingNum', uc, []),
    c(
      'amlAddressCheck',
      [{ address: ' 0xAbC ', itemId: '10007', chainTag: 'ERC20' }],
      '/V4/UCenter/Assets/amlAddressCheck',
      uc,
      [
        ['address', '0xAbC'],
        ['item_id', '10007'],
        ['chain_tag', 'ERC20'],
      ],
    ),
    c('getAmlAddressData', [' 77 '], '/V4/UCenter/Assets/getAmlAddressData', uc, [['uaac_id', '77']]),
    c('getAmlAddressList', [{ page: 1, pageSize: 20 }], '/V4/UCenter/Assets/getAmlAddressList', uc, page('1', '20')),
    c('abnormalFreezeAssets', [], '/UserAml/FreezeAsset/getFreezeAssets', uc, []),
    c('abnormalExchangeList', [{ page: 1, pageSize: 1 }], '/UserAml/FreezeAsset/getExchangList', uc, page('1', '1')),
    c(
      'abnormalAddressList',
      [{ page: 2, pageSize: 20 }],
      '/UserAml/FreezeAsset/getExchangAddressList',
      uc,
      page('2', '20'),
    ),
    c('abnormalExchangeDetail', ['uae1'], '/UserAml/FreezeAsset/getUserAssetDetails', uc, [['uae_id', 'uae1']]),
    c('abnormalAddressDetail', ['0xAbC'], '/UserAml/FreezeAsset/getAddressDetails', uc, [['address', '0xAbC']]),
    c(
      'applyAmlProve',
      [
        new Map([
          ['answer_2', 'b'],
          ['answer_1', 'a'],
          ['uae_id', 'uae1'],
        ]),
      ],
      '/UserAml/Prove/applyAmlProve',
      uc,
      [
        ['answer_2', 'b'],
        ['answer_1', 'a'],
        ['uae_id', 'uae1'],
      ],
    ),
  ],
  {
    testedApart: uploads.map(([m]) => m),
    more: (harness) => {
      uploadTests(harness);
      chosenCurrencyTest(harness);
    },
  },
);

function kycHint(): boolean {
  return true;
}
