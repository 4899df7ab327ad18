import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { writeClipboardText } from '@/platform/clipboard';
import { lazyInstance } from '@/platform/lazy';

export type ShareOutcome = 'shared' | 'copied' | 'failed';

export interface ShareSheet {
  shareText(text: string): Promise<ShareOutcome>;
}

type ShareNavigator = Partial<Pick<Navigator, 'share' | 'clipboard'>>;

/** The system share sheet where there is one; otherwise the text goes to the clipboard. */
export class WebShareSheet implements ShareSheet {
  constructor(
    private readonly nav: ShareNavigator = navigator,
    private readonly doc: Document = document,
  ) {}

  async shareText(text: string): Promise<ShareOutcome> {
    if (typeof this.nav.share === 'function') {
      try {
        await this.nav.share({ text });
        return 'shared';
      } catch (error) {
        // The member closed the sheet: that is an answer, not a reason to copy behind their back.
        if (error instanceof DOMException && error.name === 'AbortError') return 'failed';
      }
    }
    return this.copy(text);
  }

  private async copy(text: string): Promise<ShareOutcome> {
    return (await writeClipboardText(text, this.nav, this.doc)) ? 'copied' : 'failed';
  }
}

export class CapacitorShareSheet implements ShareSheet {
  async shareText(text: string): Promise<ShareOutcome> {
    try {
      await Share.share({ text });
      return 'shared';
    } catch {
      return 'failed';
    }
  }
}

export class RecordingShareSheet implements ShareSheet {
  readonly shared: string[] = [];

  constructor(public outcome: ShareOutcome = 'shared') {}

  shareText(text: string): Promise<ShareOutcome> {
    this.shared.push(text);
    return Promise.resolve(this.outcome);
  }
}

let impl: ShareSheet = lazyInstance(() =>
  Capacitor.isNativePlatform() ? new CapacitorShareSheet() : new WebShareSheet(),
);

/** Swaps the implementation behind the singleton; returns the previous one so tests can put it back. */
export function installShare(next: ShareSheet): ShareSheet {
  const previous = impl;
  impl = next;
  return previous;
}

export const share: ShareSheet = {
  shareText: (text) => impl.shareText(text),
};
