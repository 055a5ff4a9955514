import { otherLanguage, serverTextIn } from '../language';

/**
 * How the app asks an operator page to look: its "lang" (zh_CN, zh_HK, en) and its theme
 * ("theme=black" or "style=dark"), in the page's query or, for a page addressed by its hash, in
 * the hash's own query.
 */
export interface PageLook {
  lang: string | undefined;
  dark: boolean;
}

export function lookOf(query: unknown): PageLook {
  const q = (query ?? {}) as Record<string, string | undefined>;
  return { lang: q.lang, dark: q.theme === 'black' || q.style === 'dark' };
}

const HTML_LANG: Readonly<Record<string, string>> = { zh_HK: 'zh-HK', en: 'en' };

/** The document's language attribute for the look. */
export const htmlLang = (look: PageLook) => HTML_LANG[otherLanguage(look.lang) ?? ''] ?? 'zh-CN';

const escape = (t: string) =>
  t.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** A text of the page in the look's language, escaped for HTML, marked so the page's script can swap it. */
export function pageText(zh: string, look: PageLook): string {
  return `<span data-t="${escape(zh)}">${escape(serverTextIn(zh, look.lang))}</span>`;
}

/** The light and dark colours of the stand-ins, as the app's own pages use them. */
const LOOK_STYLE = `<style>
:root{color-scheme:light}
body{margin:0;padding:16px;font:15px/1.5 -apple-system,"Noto Sans CJK SC",sans-serif;background:#ffffff;color:#1d2129}
h1{font-size:20px;color:#1d2129}
a{color:#c99a06}
html.dark{color-scheme:dark}
html.dark body{background:#14151a;color:#c9cdd4}
html.dark h1{color:#f2f3f5}
html.dark a{color:#fdc226}
</style>`;

/**
 * Reads the look from the hash's query as well (a page addressed as "/help/#/…?lang=en" gets it
 * there, out of the server's sight) and swaps the marked texts and the title into its language.
 */
function lookScript(zhTexts: readonly string[]): string {
  const forms = Object.fromEntries(
    zhTexts.map((zh) => [zh, { zh_CN: zh, zh_HK: serverTextIn(zh, 'zh_HK'), en: serverTextIn(zh, 'en') }]),
  );
  return `<script>(function(){
var q=new URLSearchParams(location.search);var at=location.hash.indexOf('?');
if(at>=0)new URLSearchParams(location.hash.slice(at+1)).forEach(function(v,k){q.set(k,v)});
if(q.get('theme')==='black'||q.get('style')==='dark')document.documentElement.classList.add('dark');
var l=q.get('lang');if(l!=='zh_HK'&&l!=='en'&&l!=='zh_CN')return;
var t=${JSON.stringify(forms).replace(/</g, '\\u003c')};
document.documentElement.lang=l==='en'?'en':l==='zh_HK'?'zh-HK':'zh-CN';
document.querySelectorAll('[data-t]').forEach(function(e){var f=t[e.getAttribute('data-t')];if(f)e.textContent=f[l]});
var d=document.documentElement.getAttribute('data-title');if(d&&t[d])document.title=t[d][l];
})()</script>`;
}

/**
 * A stand-in page in the look asked: its title and texts in the language (each also marked for
 * the page's script), the dark colours when the app is dark. `body` is the page's own markup
 * around the texts; `tail` what runs after the look is set (the page's own scripts).
 */
export function lookedPage(opts: {
  look: PageLook;
  title: string;
  texts: readonly string[];
  body: string;
  head?: string;
  tail?: string;
}): string {
  const { look, title } = opts;
  return (
    `<!doctype html><html lang="${htmlLang(look)}"${look.dark ? ' class="dark"' : ''} data-title="${escape(title)}">` +
    `<head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
    `<title>${escape(serverTextIn(title, look.lang))}</title>${LOOK_STYLE}${opts.head ?? ''}</head>` +
    `<body>${opts.body}${lookScript([title, ...opts.texts])}${opts.tail ?? ''}</body></html>`
  );
}
