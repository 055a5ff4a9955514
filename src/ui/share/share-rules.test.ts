/*
 * These cases pin the order in which the invitation line, the QR content and the shared link
 * choose their source, and the encoding of the Telegram links. Two shared fixtures, one with
 * referral data and one without, run through the plain functions, so nothing is drawn or
 * requested.
 */
import { describe, expect, it } from 'vitest';
import { fromPlain } from '@/lib/json';
import { bottomQrContentOf, inviteLineOf, shareLinkOf, shareReferralOf, type ShareBottomData } from './share-bottom';
import { telegramLinks } from './share-sheet';

/**
 * The two download links differ, so a result shows which one was picked.
 */
const referral = shareReferralOf(
  fromPlain({
    download_url: 'https://x.test/d?c=1',
    default_invite_code: { invite_code: 'AB12', download_url: 'https://x.test/i/AB12' },
  }),
);
const loggedIn: ShareBottomData = { loggedIn: true, referral, inviteUrl: 'https://x.test/invite' };
const loggedOut: ShareBottomData = { loggedIn: false, inviteUrl: 'https://x.test/invite' };

describe('the strip at a poster foot', () => {
  it.each([
    ['logged out: no line', loggedOut, undefined, undefined],
    ['the caller code first', loggedIn, 'ZZ9', '注册邀请码: ZZ9'],
    ['else the referral default', loggedIn, undefined, '注册邀请码: AB12'],
    ['logged in without a code: no line', { loggedIn: true }, undefined, undefined],
  ])('invitation: %s', (_t, data, code, line) => expect(inviteLineOf(data, code)).toBe(line));

  // Once a default code exists, the configured link is no longer consulted: a code without its own
  // link gives an empty text.
  it.each([
    ['the caller content first', loggedIn, 'own', 'own'],
    ['else the default code download link', loggedIn, undefined, 'https://x.test/i/AB12'],
    ['a default code without a link: empty', { loggedIn: true, referral: { defaultInviteCode: 'A' } }, undefined, ''],
    ['no referral: the configured invite_url', loggedOut, undefined, 'https://x.test/invite'],
    ['nothing at all: empty', { loggedIn: false }, undefined, ''],
  ])('QR: %s', (_t, data, content, qr) => expect(bottomQrContentOf(data, content)).toBe(qr));

  it('the shared link is the option own, else the referral download link, else empty', () => {
    expect(shareLinkOf('0xabc', loggedIn)).toBe('0xabc');
    expect(shareLinkOf(undefined, loggedIn)).toBe('https://x.test/d?c=1');
    // The logged-out data does hold an invite link, but a share never falls back to it.
    expect(shareLinkOf(undefined, loggedOut)).toBe('');
  });
});

it('Telegram links carry link and text percent-encoded, the app link first', () => {
  const [app, web] = telegramLinks('https://x.test/d?c=1&b=2', '高收益 #1');
  // Unencoded, the link's "&b=2" would read as a separate parameter and the text's "#" would start
  // a fragment. The space must be %20, not "+".
  const q = 'url=https%3A%2F%2Fx.test%2Fd%3Fc%3D1%26b%3D2&text=%E9%AB%98%E6%94%B6%E7%9B%8A%20%231';
  expect(app).toBe(`tg://msg_url?${q}`);
  expect(web).toBe(`https://t.me/share/url?${q}`);
});
