import { afterEach, beforeEach } from 'vitest';
import { installFetch } from '@/api/http';
import type { JsonMap } from '@/json';
import { AppNavigator, type AppRoute } from '@/navigation/navigator';
import { installCrashReporter, RecordingCrashReporter } from '@/platform/crash_reporter';
import { installSecureStorage, MemorySecureStorage } from '@/platform/secure_storage';

export interface SeenRequest {
  url: URL;
  method: string;
  body: BodyInit | null | undefined;
}

export type SiteReply = { status?: number; json?: unknown; text?: string } | Error;

/** An accepted sign-in answer as the site sends it. */
export function signInAnswer(id: number, token = `token-${id}`): JsonMap {
  return {
    meta: { status: 200, error_message: null, error_key: null, access_token: token },
    data: { item: { id, name: 'کاوه موسوی', picture: { avatar: null } } },
  };
}

export function refusal(errorKey: string, errorMessage = 'رد شد'): JsonMap {
  return { data: {}, meta: { status: 400, error_key: errorKey, error_message: errorMessage } };
}

/**
 * Fakes at the boundaries of the account screens: the network (answers by path, queued), the secure store and
 * the crash reporter, fresh for every test.
 */
export function useAccountFakes() {
  const fakes = {
    seen: [] as SeenRequest[],
    replies: new Map<string, SiteReply[]>(),
    secure: new MemorySecureStorage(),
    crashes: new RecordingCrashReporter(),
    /** Queues answers for a path; the last one repeats. */
    reply(path: string, ...replies: SiteReply[]) {
      fakes.replies.set(path, replies);
    },
    paths: () => fakes.seen.map((request) => request.url.pathname),
    crashTexts: () =>
      fakes.crashes.errors.map((error) => (error instanceof Error ? error.message : String(error))),
  };
  beforeEach(() => {
    fakes.seen.length = 0;
    fakes.replies.clear();
    fakes.secure = new MemorySecureStorage();
    fakes.crashes = new RecordingCrashReporter();
    installSecureStorage(fakes.secure);
    installCrashReporter(fakes.crashes);
    installFetch((input, init) => {
      const url = new URL(input);
      fakes.seen.push({ url, method: init?.method ?? 'GET', body: init?.body });
      const queue = fakes.replies.get(url.pathname) ?? [];
      const next = queue.length > 1 ? queue.shift() : queue[0];
      if (next === undefined) return Promise.reject(new TypeError('no answer for ' + url.pathname));
      if (next instanceof Error) return Promise.reject(next);
      const body = next.text ?? JSON.stringify(next.json ?? {});
      return Promise.resolve(new Response(body, { status: next.status ?? 200 }));
    });
  });
  afterEach(() => {
    installFetch(null);
  });
  return fakes;
}

/** A navigator holding a first page and the screen's own page on top. */
export function screenNavigator(routes: Record<string, () => null> = {}) {
  const navigator = new AppNavigator({ routes, onGenerateRoute: () => null, observers: [] });
  void navigator.push({ kind: 'page', build: () => null });
  const result = navigator.push({ kind: 'page', build: () => null });
  const route = navigator.top as AppRoute;
  return { navigator, route, result };
}

/** Lets every pending promise and microtask settle. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
