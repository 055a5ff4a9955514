import { LanguageUtil } from '@/lib/language/language-util';
import { canOpenInApp, isOperatorOrigin } from '@/widgets/web';

/**
 * The cloud product's page on the help site; none unless the site is an
 * operator's page the web view may open (https; the app's own origin while
 * it is served over http in development).
 */
export function cloudPageUrl(helpUrl: string | undefined, productId: string): string | undefined {
  const site = helpUrl?.trim() ?? '';
  if (!URL.canParse(site) || !canOpenInApp(site) || !isOperatorOrigin(new URL(site).origin)) return undefined;
  const lang = LanguageUtil.getCurrentLangString();
  return `${site.replace(/\/+$/, '')}/#/chia/${encodeURIComponent(productId)}?lang=${encodeURIComponent(lang)}`;
}

/** The DeFi introduction is offered only over https, and not while the web base address is missing. */
export function canOpenIntroduction(webBase: string | undefined): boolean {
  const base = webBase?.trim() ?? '';
  return URL.canParse(base) && new URL(base).protocol === 'https:';
}
