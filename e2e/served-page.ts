import type { Page } from '@playwright/test';

const seen = new WeakMap<Page, string[]>();

/**
 * Collects what the page's content security policy refused, in every frame of the app's own
 * origin and in the console, from now on.
 */
export async function watchPolicy(page: Page): Promise<void> {
  const found: string[] = [];
  seen.set(page, found);
  page.on('console', (m) => {
    if (/Content Security Policy|Refused to (load|execute|connect|frame|apply)/i.test(m.text())) found.push(m.text());
  });
  await page.exposeFunction('__policyViolation', (text: string) => void found.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (window as unknown as { __policyViolation?: (t: string) => void }).__policyViolation;
      report?.(`${e.violatedDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}`);
    });
  });
}

/** What the policy refused since `watchPolicy`. */
export async function policyViolations(page: Page): Promise<string[]> {
  return [...(seen.get(page) ?? [])];
}
