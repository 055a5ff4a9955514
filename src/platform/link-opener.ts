/** Opens links outside the app: the browser, or the application that owns the scheme. */
export interface LinkOpener {
  /** Whether the platform has something that can open the link. */
  canOpen(url: string): Promise<boolean>;
  /** Hands the link to the outside application; fails when it cannot. */
  openExternal(url: string): Promise<void>;
}

/**
 * Whether a link may leave the app: web addresses only. A "javascript:" or "data:" address
 * would run or show in the app's own window, and no other scheme is handed to the system.
 */
export function isOutsideLink(url: string): boolean {
  if (!URL.canParse(url)) return false;
  const scheme = new URL(url).protocol;
  return scheme === 'https:' || scheme === 'http:';
}

const refused = (url: string) => new Error(`not a link the app hands on: ${url.slice(0, 40)}`);

export class WebLinkOpener implements LinkOpener {
  async canOpen(url: string): Promise<boolean> {
    return isOutsideLink(url) && typeof window !== 'undefined';
  }

  async openExternal(url: string): Promise<void> {
    if (!isOutsideLink(url)) throw refused(url);
    // noopener: the opened page gets no handle back into the app. With it the
    // browser answers null even when the page opened, so only a throw is a failure.
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}

/** Test double: remembers what was opened; `refuse` makes every open fail. */
export class MemoryLinkOpener implements LinkOpener {
  readonly opened: string[] = [];
  readonly asked: string[] = [];
  refuse = false;

  async canOpen(url: string): Promise<boolean> {
    this.asked.push(url);
    return !this.refuse && isOutsideLink(url);
  }

  async openExternal(url: string): Promise<void> {
    if (!isOutsideLink(url)) throw refused(url);
    if (this.refuse) throw new Error(`cannot open ${url}`);
    this.opened.push(url);
  }
}

let opener: LinkOpener | undefined;
export function linkOpener(): LinkOpener {
  opener ??= new WebLinkOpener();
  return opener;
}
export function setLinkOpener(o: LinkOpener): void {
  opener = o;
}
