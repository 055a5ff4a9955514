/**
 * Opens links outside the app (the browser or the application that takes
 * them). Only web links leave: anything else is refused here as well, so a
 * slip above cannot open "javascript:" or "intent:" addresses.
 */
export interface ExternalLinks {
  /** Whether the link was handed on. */
  open(url: string): Promise<boolean>;
}

function isWebLink(url: string): boolean {
  if (!URL.canParse(url)) return false;
  const scheme = new URL(url).protocol;
  return scheme === 'https:' || scheme === 'http:';
}

export class WebExternalLinks implements ExternalLinks {
  async open(url: string): Promise<boolean> {
    if (!isWebLink(url)) return false;
    // noopener: the opened page gets no handle back into the app
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}

/** Test double: remembers what was opened. */
export class MemoryExternalLinks implements ExternalLinks {
  readonly opened: string[] = [];
  async open(url: string): Promise<boolean> {
    if (!isWebLink(url)) return false;
    this.opened.push(url);
    return true;
  }
}

let links: ExternalLinks | undefined;
export function externalLinks(): ExternalLinks {
  links ??= new WebExternalLinks();
  return links;
}
export function setExternalLinks(l: ExternalLinks): void {
  links = l;
}
