// The texts that rules and tables hand to the screens, read through the shipped language tables:
// the source-reading language test cannot follow a text returned from logic or held in a table.
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryAssetLoader, setAssetLoader } from '@/platform/assets';
import { AppLanguage, startupLanguage } from '@/lib/language/app-language';
import { joinWords } from '@/lib/language/join-words';
import { LanguageUtil, localiseString } from '@/lib/language/language-util';
import { parseJson } from '@/lib/json';
import { BusinessType, BusinessTypes } from '@/tables/business-type';
import { CreditCardListEntity } from '@/features/cards/records';
import { checkLimit, checkRemark, LIMITS } from '@/features/cards/manage/manage-rules';
import { confirmLimit } from '@/features/cards/manage/manage-flow';
import {
  cloudButton,
  cloudStatusTag,
  DEPOSIT_TEXTS,
  limitRefusal,
  miningTypeLabel,
  SUBSCRIBE_TEXTS,
  withdrawRefusal,
} from '@/features/defi/rules';
import { RemittanceMerchantOrderListFilterBloc } from '@/features/remittance-merchant/orders/filter-bloc';
import { runOrderAction } from '@/features/remittance/detail/order-action-flow';
import { cycleString, scheduleTag } from '@/features/strategy/cycle';
import { runTimeText } from '@/features/strategy/plan-texts';

const packs = ['zh_CN', 'zh_HK', 'en'] as const;
const shipped = (key: string) =>
  new Map(JSON.parse(readFileSync(`public/assets/lang/lang_${key}.json`, 'utf8')) as [string, string][]);
const en = shipped('en');
const hk = shipped('zh_HK');

async function speak(lang: AppLanguage) {
  setAssetLoader(
    new MemoryAssetLoader(
      new Map(
        packs.map((l) => [`assets/lang/lang_${l}.json`, readFileSync(`public/assets/lang/lang_${l}.json`, 'utf8')]),
      ),
    ),
  );
  startupLanguage.value = lang;
  await LanguageUtil.loadLangDataFromFile(lang, true);
}

const card = (o: Record<string, unknown>) => CreditCardListEntity.fromJson(parseJson(JSON.stringify(o)));
const bounded = card({
  balance_type: '2',
  ...Object.fromEntries(
    [
      'spend_amount_single',
      'spend_amount_day',
      'spend_amount_month',
      'atm_amount_single',
      'atm_amount_day',
      'atm_amount_month',
    ].map((k) => [`max_${k}`, '100']),
  ),
  vendor_card_info: {
    common: {
      max_spend_amount_single: '5000',
      max_spend_amount_day: '10000',
      max_spend_amount_month: '50000',
      max_atm_amount_single: '500',
      max_atm_amount_day: '1000',
      max_atm_amount_month: '5000',
    },
  },
});

/** The confirmation texts an order action asks with. */
async function askedTexts(action: 'cancel' | 'release'): Promise<string[]> {
  const asked: string[] = [];
  await runOrderAction(action, 'o1', {
    ask: async (...texts) => (asked.push(...texts.filter((t): t is string => t !== undefined)), false),
    withLoading: async () => {},
    cancelOrder: async () => {},
    releaseCoin: async () => {},
    errorToast: () => {},
    reload: async () => {},
  });
  return asked;
}

const refusal = (v: ReturnType<typeof checkLimit>) => (v.kind === 'refuse' ? v.text : '');

// each case gives the source texts its rule or table hands to a screen, which looks them up there
const handedTexts: [string, () => string[] | Promise<string[]>][] = [
  [
    'the DeFi deposit and subscription refusals',
    () =>
      [DEPOSIT_TEXTS, SUBSCRIBE_TEXTS].flatMap((t) => [
        limitRefusal('0', '1', '10', t)!,
        limitRefusal('0.5', '1', '10', t)!,
        limitRefusal('11', '1', '10', t)!,
      ]),
  ],
  ['the DeFi withdrawal refusals', () => [withdrawRefusal('0', '10')!, withdrawRefusal('20', '10')!]],
  [
    'the cloud products’ tags and buttons',
    () => ['1', '2', '3', '5', '6'].flatMap((s) => [cloudStatusTag(s).text, cloudButton(s).title]),
  ],
  ['the DeFi mining kinds', () => ['1', '2', '3'].map(miningTypeLabel)],
  [
    'the card limits’ hints and refusals',
    () =>
      LIMITS.flatMap((row) => [refusal(checkLimit(row, bounded, ' ')), refusal(checkLimit(row, bounded, '99999999'))]),
  ],
  ['the card remark’s refusals', () => [refusal(checkRemark(' ', 'x')), refusal(checkRemark('a', 'x'))]],
  [
    'the VIP businesses the fee table names',
    () =>
      ['现货交易', '永续合约', '股票', '衍生品', '趣投'].filter((n) => BusinessTypes.getType(n) !== BusinessType.none),
  ],
  [
    'a remittance order’s cancel and release questions',
    async () => [...(await askedTexts('cancel')), ...(await askedTexts('release'))],
  ],
];

describe('the texts rules and tables hand to the screens', () => {
  it.each(handedTexts)('%s have English and Hong Kong forms', async (_name, texts) => {
    const found = await texts();
    expect(found.length).toBeGreaterThan(0);
    expect(found.filter((t) => t === '')).toEqual([]);
    expect(found.filter((t) => !en.get(t)?.trim() || !hk.get(t)?.trim())).toEqual([]);
  });
});

describe('texts a rule looks up itself', () => {
  beforeEach(() => speak(AppLanguage.en));

  it('a card limit refusal is looked up, then its bound filled', async () => {
    const shown: string[] = [];
    const ui = {
      t: (k: string, args?: readonly string[]) => localiseString(k, args),
      loading: () => ({ close: () => {} }),
      toast: (t: string) => shown.push(t),
      errorToast: () => {},
    };
    for (const lang of [AppLanguage.zh, AppLanguage.zhHK, AppLanguage.en]) {
      await speak(lang);
      const daily = LIMITS.find((r) => r.method === 'updateSpendDay')!;
      await confirmLimit(
        { row: daily, card: bounded, text: '20000' },
        () => {},
        async () => {},
        () => {},
        ui,
      );
    }
    expect(shown).toEqual([
      '日交易限额不能大于10,000',
      '日交易限額不能大於10,000',
      'The daily transaction limit cannot exceed 10,000',
    ]);
  });

  it.each([
    ['weekly', '2', '3', '9', 'Weekly Wednesday 9:00'],
    ['monthly', '3', '4', '21', 'Monthly 5th 21:00'],
    ['daily', '1', '0', '8', 'Every day 8:00'],
  ])('a %s plan reads with its words apart', (_name, mode, detail, hour, shown) => {
    expect(cycleString(mode, detail, hour)).toBe(shown);
  });

  it('the schedule tag reads the weekday apart from its cycle', () => {
    expect(scheduleTag('2', '3', '9')).toBe('Weekly Wednesday 9:00');
  });

  it('a plan’s run time counts days, not a day of the month', () => {
    expect(runTimeText(String(2 * 86400 + 3 * 3600 + 4 * 60), undefined)).toMatch(/^Running time 02d03h04m /);
  });

  it('the merchant orders’ status chips are in English', () => {
    const bloc = new RemittanceMerchantOrderListFilterBloc(
      {
        merchantInfo: () => new Promise(() => {}),
        errorToast: () => {},
        now: () => new Date(),
        tables: () => undefined as never,
      },
      true,
    );
    expect([...bloc.orderStatusMap().values()].map((s) => s.title)).toEqual([
      'All',
      'Accepting',
      'Paying',
      'Awaiting release',
    ]);
  });

  it('zh_HK reads the same words joined as Chinese writes them', async () => {
    await speak(AppLanguage.zhHK);
    expect(cycleString('2', '3', '9')).toBe('每周星期三 9:00');
  });
});

describe('words joined from looked-up parts', () => {
  it.each([
    [['USDT', 'Subscribe'], 'USDT Subscribe'],
    [['Weekly', 'Wednesday'], 'Weekly Wednesday'],
    [['Monthly', '5', 'th'], 'Monthly 5th'],
    [['USDT', '申购'], 'USDT申购'],
    [['每周', '星期三'], '每周星期三'],
    [['BTC/ETH', ' miner ranking'], 'BTC/ETH miner ranking'],
    [['VIP', ''], 'VIP'],
  ])('%j reads "%s"', (parts, shown) => {
    expect(joinWords(...parts)).toBe(shown);
  });
});
