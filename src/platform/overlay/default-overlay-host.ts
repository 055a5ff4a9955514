import { OverlayHost } from './overlay-host';

let current: OverlayHost | null = null;

/** The app-wide overlay host, for code below React (services, state objects). */
export function overlayHost(): OverlayHost {
  current ??= new OverlayHost();
  return current;
}

/** Swaps the app-wide host (a fresh `OverlayHost` in tests); returns the previous one. */
export function setOverlayHost(host: OverlayHost | null): OverlayHost | null {
  const previous = current;
  current = host;
  return previous;
}
