import DOMPurify from 'dompurify';

// a notice is one line of text: inline emphasis survives, nothing else
const INLINE = ['b', 'strong', 'i', 'em', 'u', 'span'];

/** A server notice made safe to put into the page, as HTML. */
export function sanitizeNotice(text: string): string {
  return DOMPurify.sanitize(text, { ALLOWED_TAGS: INLINE, ALLOWED_ATTR: [] });
}
