import type { NavigatorState } from '@/platform/navigator';
import { externalLinks } from '@/platform/external-links';
import { appLinkUrl } from '@/lib/app-links';
import { canOpenInApp, canOpenOutside } from './link-rules';
import { WebViewPage } from './web-view-page';

interface OutsideLaunch {
  internal?: false;
  title?: string;
  navigator?: NavigatorState;
}

interface InAppLaunch {
  /** Open in the app's own web page instead of outside the app. */
  internal: boolean;
  /** Whether the app shows its dark theme: the in-app page is asked to match. */
  dark: boolean;
  title?: string;
  /** Where the in-app page is pushed. */
  navigator?: NavigatorState;
}

/** Outside the app by default; a launch that may open inside the app names the theme. */
export type LaunchOptions = OutsideLaunch | InAppLaunch;

/**
 * Opens a link with the app's parameters (language, version, app id; for
 * in-app pages also the source and the theme): in the in-app web page, or
 * outside the app. A link that breaks the scheme rules, or that nothing
 * takes, is ignored; an in-app launch given no navigator opens outside.
 */
export async function launchURL(url: string, options: LaunchOptions = {}): Promise<void> {
  const internal = options.internal ?? false;
  const link = appLinkUrl(url, internal && 'dark' in options ? { dark: options.dark } : undefined);
  if (internal && !options.navigator) {
    // a caller with nowhere to push must not swallow the tap: the link opens outside instead
    console.error(`launchURL: no navigator for the in-app page of ${url}; opening it outside the app`);
  }
  if (internal && options.navigator) {
    if (!canOpenInApp(link)) return;
    void options.navigator.push({
      name: 'webview',
      builder: () => <WebViewPage url={link} title={options.title} />,
    });
    return;
  }
  if (!canOpenOutside(link)) return;
  try {
    await externalLinks().open(link);
  } catch {
    // the user simply stays in the app
  }
}
