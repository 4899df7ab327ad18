import { config } from '@/config';
import { couldNotLaunchText, launchURL, reportFailures, type RoutePusher } from '@/utils/links';

/**
 * Link taps in article and comment HTML, stricter than `onLinkTap`: only the site's own article address
 * ("…/node/<digits>", then nothing, a further segment, a query or a fragment) opens inside the app, and only
 * http and https addresses open outside it; anything else opens nothing and is reported.
 */
export function onArticleLinkTap(url: string, navigator: RoutePusher): void {
  const article = new RegExp(`^${escapeRegExp(config.siteWebOrigin)}/node/(\\d+)(?:[/?#]|$)`).exec(url);
  const id = article ? Number(article[1]) : null;
  if (id !== null && Number.isSafeInteger(id)) {
    reportFailures(navigator.pushNamed('/node/' + String(id)));
  } else if (/^https?:\/\//i.test(url)) {
    reportFailures(launchURL(url));
  } else {
    reportFailures(Promise.reject(new Error(couldNotLaunchText(url))));
  }
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
