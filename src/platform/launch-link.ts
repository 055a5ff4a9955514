/**
 * A request a link opened outside the app hands to it. On a phone the platform side
 * recognises the link and sends the native message; on the web the operator's page
 * opens the app with the message in its address ("?joingroup=<code>"), read once and
 * taken out of the address so a reload does not ask again.
 */
export interface LaunchRequest {
  name: 'joingroup';
  args: { m: string };
}

export function takeLaunchRequest(): LaunchRequest | undefined {
  if (typeof location === 'undefined' || typeof history === 'undefined') return undefined;
  const url = new URL(location.href);
  const m = url.searchParams.get('joingroup');
  if (m === null) return undefined;
  url.searchParams.delete('joingroup');
  history.replaceState(history.state, '', url.pathname + url.search + url.hash);
  return { name: 'joingroup', args: { m } };
}
