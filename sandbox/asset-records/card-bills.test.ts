/*
 * Checks the bank-card bills of freshly registered accounts, whose records come from what the test
 * itself does. App endpoints carry out the user's steps, while the sandbox's control endpoints
 * supply what a user could not do alone: funds, a verification code, seeded cards and the
 * completion of a cancellation. Each test registers an account, acts on a card and compares the
 * whole list of card bills, so an extra, missing or misplaced bill fails it.
 */
import { describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { member, textOf, type JsonValue } from '@/lib/json';
import { sandboxCalls } from '../test-client';

/**
 * Both tests share this client, so each registers a username of its own and reads bills by its own
 * token.
 */
const sandbox = sandboxCalls('card-bills');
const md5 = (t: string) => createHash('md5').update(t).digest('hex');

/** An account registered through the app, with a trade password and 100 USDT: its bills are its own postings. */
async function registered(username: string): Promise<string> {
  // The check has to come first: it hands out the token_register that the registration call sends
  // back.
  const check = await sandbox.ok<JsonValue>('/appuc/V4/UCenter/Register/checkAccount', { username });
  const record = await sandbox.ok<JsonValue>('/appuc/V4/UCenter/Register/account', {
    username,
    pwd: md5('NewPass123'),
    token_register: textOf(member(check, 'token_register'))!,
  });
  const token = textOf(member(member(record, 'tokenInfo'), 'token'))!;
  // The control call takes the trade password in plain digits, while the app calls below send its
  // md5. Both must start from the same 135790, or the paying steps would not match it.
  await sandbox.post('security/user', { account: username, tradePwd: '135790' });
  await sandbox.post('wallet/spot', { token, over: '100' });
  return token;
}

/** The account's bank-card bills, newest first, with what their details read. */
async function cardBills(token: string, lang = 'zh_CN') {
  const data = await sandbox.ok<JsonValue>('/varu/SecretOtc/App/getAssetsLog', {
    token,
    lang,
    page: '1',
    page_size: '50',
    assets_type_list: '',
  });
  // Filtering keeps the server's order, so comparing the list also checks that the newest bill
  // comes first. String() is applied just for the filter; the type is returned as received, so the
  // expected '74' also requires a string.
  return (member(data, 'list') as Record<string, JsonValue>[])
    .filter((r) => ['74', '75', '90', '94', '95', '102', '103'].includes(String(r['assets_type'])))
    .map((r) => ({ type: r['assets_type'], amount: r['item_number'], order: r['order_info'] }));
}

/**
 * Ten digits means a time in seconds; a millisecond stamp has thirteen and would fail.
 */
const at = expect.stringMatching(/^\d{10}$/);

describe("the bills of a registered account's own card money", () => {
  it("names the card's product and fees on the application's bill, leaving out what the card does not take", async () => {
    const token = await registered('cardapplicant');
    const step = (path: string, own: Record<string, string>) =>
      sandbox.ok(`/app/v5/debitcard/${path}`, { token, ...own });
    await sandbox.ok('/appuc/V3/UCenter/User/monetaryMobileCode', { token, area: '86', mobile: '13900000002' });
    // The code is looked up by area and number joined with a space, the same pair the request
    // above was made for.
    const { code } = (await sandbox.get(`accounts/code?to=${encodeURIComponent('86 13900000002')}`)).json() as {
      code: string;
    };
    const applicant = { cvc_id: '101', en_first_name: 'ANN', en_last_name: 'LEE', area: '86', ssc_id: '' };
    // The id answered here ties the later steps to this application; the KYC, address and payment
    // calls all send it.
    const { user_card_id: id } = (await step('v2/submitCardInfo', {
      ...applicant,
      mobile: '13900000002',
      user_card_id: '',
      mobile_code: code,
    })) as { user_card_id: string };
    const kyc = ['occupation', 'id_no', 'birthday', 'address_country', 'address_state', 'address_city'].map((name) => ({
      kg_id: '1',
      kc_id: '1',
      content: 'x',
      name,
    }));
    // A step's fields are all strings, so the list of KYC entries travels as JSON text in a single
    // field.
    await step('v4/submitKYCData', { user_card_id: String(id), kyc_data: JSON.stringify(kyc) });
    await step('v2/submitAddressInfo', {
      cvc_id: '101',
      user_card_id: String(id),
      full_name: 'LEE ANN',
      mobile: '1',
      area: '86',
      email: 'a@b.c',
      country: '中国',
      state: '',
      city: '',
      address: 'Road 1',
      zip_code: '518000',
      ssc_id: '',
    });
    await step('v4/paymentOpenCard', { user_card_id: String(id), trade_pwd: md5('135790') });

    // The amount is the sum of the parts in the order: 12.5 opening fee + 0 first recharge + 5
    // shipping = 17.5.
    expect(await cardBills(token)).toEqual([
      {
        type: '74',
        amount: '17.5',
        order: {
          card_name: 'Zelto 实体卡',
          currency_id: expect.any(String),
          open_card_fee: '12.5',
          open_item_id: '10007',
          first_recharge_amount: '0',
          // no deposit: sent empty, so the detail shows no deposit row; the physical card's shipping fee is in its coin
          open_card_deposit: '',
          shipment_fee: '5',
          deposit_item_id: '10007',
          create_time: at,
        },
      },
    ]);
    // the product's name as the operator entered it in the language asked
    expect((await cardBills(token, 'en'))[0]?.order).toMatchObject({ card_name: 'Zelto physical card' });
  });

  it("names the card a repayment went to and a cancellation's card and fee", async () => {
    const token = await registered('cardholder');
    // Seeding order matters: the first card's number ends in 1000 and the second's in 1001, which
    // is how the expected bills tell the two apart.
    const { userCardId: credit } = (await sandbox.post('cards/seed', {
      token,
      showStatus: '5',
      useType: '1',
      owed: '30',
    })) as { userCardId: string };
    const { userCardId: shared } = (await sandbox.post('cards/seed', {
      token,
      showStatus: '5',
      balanceType: '2',
    })) as { userCardId: string };
    // No amount is sent, yet the bill below reads 30: the repayment covers everything the seeded
    // card owes.
    await sandbox.ok('/app/v5/debitcard/v2/creditRepay', { token, user_card_id: credit, trade_pwd: md5('135790') });
    await sandbox.ok('/app/v5/debitcard/v4/cancelCard', { token, user_card_id: shared });
    // Cancelling takes two steps, the user's request and its completion through the control
    // endpoint. Both come after the repayment, which puts the cancellation bill first in the list.
    await sandbox.post('cards/complete-cancel', { token, userCardId: shared });

    const cancellation = {
      card_name: 'Zelto 实体卡',
      currency_id: expect.any(String),
      cancel_card_fee: '2.5',
      cancel_item_id: '10007',
      card_number_end: '1001',
      create_time: at,
    };
    expect(await cardBills(token)).toEqual([
      { type: '103', amount: '2.5', order: cancellation },
      {
        type: '90',
        amount: '30',
        order: { card_no: '1000', fee: '0', amount: '30', order_no: expect.stringMatching(/^CP\d+$/), create_time: at },
      },
    ]);
  });
});
