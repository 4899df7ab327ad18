import { config } from '@/config';
import { Flavor, TargetHost } from '@/enums';
import type { DevicePlatform } from '@/platform/device_info';

export interface MarketLinks {
  readonly share: string;
  readonly rate: string;
}

export type Markets = Readonly<Record<'cafebazaar' | 'googleplay' | 'sibapp', MarketLinks>>;

export const shareMessage =
  'برای دنبال کردن اخبار و نتایج بازی‌های ورزشی اپلیکیشن Velmorant را به شما پیشنهاد می‌کنم.';

export interface BuildTarget {
  readonly flavor: Flavor | null;
  readonly targetHost: TargetHost | null;
}

/**
 * The market whose link is shared, first match wins. The iOS market is chosen by the device alone, whatever
 * the flavour; the others only in the production flavour. Null shares nothing.
 */
export function shareLinkFor(
  platform: DevicePlatform,
  { flavor, targetHost }: BuildTarget,
  markets: Markets = config.markets,
): string | null {
  let link: string | null = null;
  if (platform === 'ios' && targetHost === TargetHost.sibapp) link = markets.sibapp.share;
  else if (flavor === Flavor.PRODUCTION && targetHost === TargetHost.cafebazaar)
    link = markets.cafebazaar.share;
  else if (flavor === Flavor.PRODUCTION && targetHost === TargetHost.googleplay)
    link = markets.googleplay.share;
  // A build without the setting has nothing worth sending.
  return link ? link : null;
}

/** The link, a line feed, one space, then the invitation. */
export function shareTextFor(link: string): string {
  return `${link}\n ${shareMessage}`;
}

export type RatingAction =
  { kind: 'open'; url: string } | { kind: 'marketClient'; fallbackUrl: string } | { kind: 'none' };

/** How the rating row rates the app; only production builds rate at all. */
export function ratingActionFor(
  { flavor, targetHost }: BuildTarget,
  markets: Markets = config.markets,
): RatingAction {
  if (flavor !== Flavor.PRODUCTION) return { kind: 'none' };
  switch (targetHost) {
    case TargetHost.sibapp:
      return { kind: 'open', url: markets.sibapp.rate };
    case TargetHost.cafebazaar:
      return { kind: 'marketClient', fallbackUrl: markets.cafebazaar.rate };
    case TargetHost.googleplay:
      return { kind: 'open', url: markets.googleplay.rate };
    default:
      return { kind: 'none' };
  }
}
