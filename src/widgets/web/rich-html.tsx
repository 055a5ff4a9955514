import type { MouseEvent } from 'react';
import { linkOpener } from '@/platform/link-opener';

/**
 * A tap inside server rich text: a link in it is never followed in the app's own window
 * (the whole app would be replaced by the linked site); a web link opens outside the app,
 * anything else does nothing.
 */
export function openRichTextLink(e: MouseEvent<HTMLElement>): void {
  const target = e.target as Element | null;
  const link = target?.closest?.('a');
  if (!link || !e.currentTarget.contains(link)) return;
  e.preventDefault();
  const href = link.getAttribute('href');
  if (href)
    void linkOpener()
      .openExternal(href)
      .catch(() => {});
}

export interface RichHtmlProps {
  /** Markup already cleaned by the caller's sanitizer. */
  html: string;
  className?: string;
}

/** Server rich text, cleaned by its caller; its links open outside the app. */
export function RichHtml({ html, className }: RichHtmlProps) {
  return <div className={className} onClick={openRichTextLink} dangerouslySetInnerHTML={{ __html: html }} />;
}
