/** The name an authenticator app lists the key under: user name, else e-mail, else mobile. */
export function accountLabel(a: { username?: string; email?: string; mobile?: string } | undefined): string {
  if (a?.username) return a.username;
  if (a?.email) return a.email;
  return a?.mobile ?? '';
}

/**
 * The key URI the QR code carries. The label and the issuer are
 * percent-encoded, so an address's "@" or a blank cannot break the URI
 * (plain labels come out the same); the base32 key needs no encoding.
 */
export function keyUri(label: string, issuer: string, secret: string): string {
  return `otpauth://totp/${encodeURIComponent(label)}?issuer=${encodeURIComponent(issuer)}&secret=${secret}`;
}
