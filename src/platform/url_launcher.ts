import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { lazyInstance } from '@/platform/lazy';

/** Extra schemes a caller may allow: "tel:" and "mailto:" (the colon is optional). Others are ignored. */
export type ExtraSchemes = readonly string[];

export interface UrlLauncher {
  /** True only for absolute http and https addresses, plus the extra schemes asked for. */
  isAllowed(url: string, allowed?: ExtraSchemes): boolean;
  /** Opens the address outside the app; false when it is refused or could not be opened. */
  open(url: string, allowed?: ExtraSchemes): Promise<boolean>;
}

const extraSchemes: readonly string[] = ['tel:', 'mailto:'];

export function isAllowedUrl(url: string, allowed: ExtraSchemes = []): boolean {
  const text = url.trim();
  // Control characters and inner white space are how scheme filters get smuggled past; refuse them outright.
  if (text === '' || [...text].some((char) => char <= ' ' || char === '\u007f' || /\s/.test(char)))
    return false;
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return false;
  }
  const scheme = parsed.protocol.toLowerCase();
  if (scheme === 'http:' || scheme === 'https:') {
    // "http:host" parses, but only the full "scheme://host" form is a real outside address.
    return /^https?:\/\/[^/?#]/i.test(text) && parsed.hostname !== '';
  }
  const asked = allowed.map((name) => (name.endsWith(':') ? name : `${name}:`).toLowerCase());
  return extraSchemes.includes(scheme) && asked.includes(scheme) && parsed.pathname !== '';
}

export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly target: Pick<Window, 'open'> = window) {}

  isAllowed(url: string, allowed?: ExtraSchemes): boolean {
    return isAllowedUrl(url, allowed);
  }

  open(url: string, allowed?: ExtraSchemes): Promise<boolean> {
    if (!isAllowedUrl(url, allowed)) return Promise.resolve(false);
    try {
      // With noopener the browser hands back no window, so a null result does not mean failure.
      this.target.open(url.trim(), '_blank', 'noopener,noreferrer');
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }
}

/** Phones: web addresses in the in-app browser tab, tel and mailto handed to the system. */
export class CapacitorUrlLauncher implements UrlLauncher {
  isAllowed(url: string, allowed?: ExtraSchemes): boolean {
    return isAllowedUrl(url, allowed);
  }

  async open(url: string, allowed?: ExtraSchemes): Promise<boolean> {
    if (!isAllowedUrl(url, allowed)) return false;
    const text = url.trim();
    try {
      if (/^https?:/i.test(text)) await Browser.open({ url: text });
      else window.open(text, '_system');
      return true;
    } catch {
      return false;
    }
  }
}

export class RecordingUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  /** When true, every open fails as if the system had no handler. */
  failOpen = false;

  isAllowed(url: string, allowed?: ExtraSchemes): boolean {
    return isAllowedUrl(url, allowed);
  }

  open(url: string, allowed?: ExtraSchemes): Promise<boolean> {
    if (this.failOpen || !isAllowedUrl(url, allowed)) return Promise.resolve(false);
    this.opened.push(url.trim());
    return Promise.resolve(true);
  }
}

let impl: UrlLauncher = lazyInstance(() =>
  Capacitor.isNativePlatform() ? new CapacitorUrlLauncher() : new WebUrlLauncher(),
);

/** Swaps the implementation behind the singleton; returns the previous one so tests can put it back. */
export function installUrlLauncher(next: UrlLauncher): UrlLauncher {
  const previous = impl;
  impl = next;
  return previous;
}

export const urlLauncher: UrlLauncher = {
  isAllowed: (url, allowed) => impl.isAllowed(url, allowed),
  open: (url, allowed) => impl.open(url, allowed),
};
