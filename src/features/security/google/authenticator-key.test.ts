/*
 * Pins down which account field names the key and how the key URI is encoded, by comparing the
 * exact text and by parsing it again.
 */
import { describe, expect, it } from 'vitest';
import { accountLabel, keyUri } from './authenticator-key';

describe('the authenticator key', () => {
  // Empty strings fall through to the next field just as missing ones do.
  it.each([
    [{ username: 'alice', email: 'a@x.test', mobile: '138' }, 'alice'],
    [{ username: '', email: 'a@x.test', mobile: '138' }, 'a@x.test'],
    [{ email: '', mobile: '13800000001' }, '13800000001'],
    [{}, ''],
    [undefined, ''],
  ])('is listed for %o as %j', (account, label) => {
    expect(accountLabel(account)).toBe(label);
  });

  // A label holding "&secret=" is encoded to "%26secret%3D", so it stays in the path and adds no
  // second secret parameter.
  it.each([
    ['alice', 'Zelto', 'otpauth://totp/alice?issuer=Zelto&secret=JBSWY3DP'],
    ['a b@x.test', 'Zelto Pro', 'otpauth://totp/a%20b%40x.test?issuer=Zelto%20Pro&secret=JBSWY3DP'],
    ['x&secret=EVIL', 'Z?x', 'otpauth://totp/x%26secret%3DEVIL?issuer=Z%3Fx&secret=JBSWY3DP'],
    ['', 'Zelto', 'otpauth://totp/?issuer=Zelto&secret=JBSWY3DP'],
  ])('label %j and issuer %j make %s, which reads back the same', (label, issuer, uri) => {
    expect(keyUri(label, issuer, 'JBSWY3DP')).toBe(uri);
    const read = new URL(uri);
    expect(read.host).toBe('totp');
    // The path keeps its percent escapes and is decoded by hand; searchParams decodes by itself.
    expect(decodeURIComponent(read.pathname.slice(1))).toBe(label);
    expect(read.searchParams.get('issuer')).toBe(issuer);
    expect(read.searchParams.get('secret')).toBe('JBSWY3DP');
  });
});
