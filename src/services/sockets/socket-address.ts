/** The address with the given query members set (values encoded), keeping what it had. */
export function withQuery(address: string, members: ReadonlyArray<readonly [string, string]>): string {
  const url = new URL(address);
  for (const [k, v] of members) url.searchParams.set(k, v);
  return url.toString();
}

/** A text for logs with any token in an address blanked out. */
export function redactSecrets(text: string): string {
  return text.replace(/([?&](?:token|access_token)=)[^&#\s"']*/gi, '$1***');
}
