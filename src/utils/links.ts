import { config } from '@/config';
import type { AppNavigator } from '@/navigation/navigator';
import { crashReporter } from '@/platform/crash_reporter';
import { withoutQuery } from '@/platform/scrub';
import { urlLauncher } from '@/platform/url_launcher';

/** The part of the navigator that link handling needs. */
export type RoutePusher = Pick<AppNavigator, 'pushNamed'>;

/** Besides http and https, the schemes an article may link with; javascript:, data:, intent:… are refused. */
const extraLaunchSchemes = ['tel:', 'mailto:'];

/** Query and fragment can carry tokens: failure texts keep only what comes before them. */
export function couldNotLaunchText(url: string): string {
  return 'Could not launch ' + withoutQuery(url);
}

/** Hands the address to the platform, which opens it in the app that handles it (usually the browser). */
export async function launchURL(url: string): Promise<void> {
  if (!urlLauncher.isAllowed(url, extraLaunchSchemes)) throw new Error(couldNotLaunchText(url));
  let opened: boolean;
  try {
    opened = await urlLauncher.open(url, extraLaunchSchemes);
  } catch {
    opened = false;
  }
  if (!opened) throw new Error(couldNotLaunchText(url));
}

/** Nobody waits for these; their failures go to the crash reporter and the screen stays as it is. */
export function reportFailures(work: Promise<unknown>): void {
  void work.catch((error: unknown) => crashReporter.record(error));
}

export type SiteLink = { kind: 'article'; id: number } | { kind: 'outside' };

/**
 * Reads a link to one of the site's articles: the prefix test is plain and case-sensitive, and only the piece
 * after "/node" counts, so "…/node/12/slug" is article 12. A query or fragment after the id is ignored; a piece
 * that is not made of decimal digits makes the link an outside one.
 */
export function readSiteLink(url: string): SiteLink {
  if (!url.startsWith(config.siteWebOrigin + '/node')) return { kind: 'outside' };
  const piece = withoutQuery(url).split('/')[4];
  if (piece === undefined || !/^\d+$/.test(piece)) return { kind: 'outside' };
  const id = Number(piece);
  return Number.isSafeInteger(id) ? { kind: 'article', id } : { kind: 'outside' };
}

/** Link taps in service HTML: the site's own articles open inside the app, everything else outside it. */
export function onLinkTap(url: string, navigator: RoutePusher): void {
  const link = readSiteLink(url);
  if (link.kind === 'article') {
    reportFailures(navigator.pushNamed('/node/' + String(link.id)));
  } else {
    reportFailures(launchURL(url));
  }
}
