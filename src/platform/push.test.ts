import { describe, expect, it } from 'vitest';
import { WebPushClient, type PushCallbacks, type PushMessage } from '@/platform/push';

function recorder() {
  const calls: [string, PushMessage][] = [];
  const callbacks: PushCallbacks = {
    onMessage: (message) => calls.push(['message', message]),
    onLaunch: (message) => calls.push(['launch', message]),
    onResume: (message) => calls.push(['resume', message]),
  };
  return { calls, callbacks };
}

const article = { data: { content_id: '12' } };

describe('WebPushClient', () => {
  it('has no token and no messages in a plain web build', async () => {
    const client = new WebPushClient(false);
    await client.requestPermission();
    expect(await client.getToken()).toBeNull();
  });

  it('on the test channel waits for a token, then hands it out at once and reports changes', async () => {
    const client = new WebPushClient(true);
    const refreshed: string[] = [];
    client.onTokenRefresh((token) => refreshed.push(token));

    const first = client.getToken();
    client.setToken('tok-1');
    expect(await first).toBe('tok-1');
    expect(await client.getToken()).toBe('tok-1');

    client.setToken('tok-1');
    client.setToken('tok-2');
    expect(refreshed).toEqual(['tok-2']);
  });

  it('routes deliveries by kind, keeps taps that came before configure, and follows the latest callbacks', () => {
    const client = new WebPushClient(true);
    const early = recorder();
    const late = recorder();

    client.tapMessage(article, 'launch');
    client.configure(early.callbacks);
    client.deliverMessage({ data: { url: 'https://x.ir' } });
    client.tapMessage(article, 'resume');
    client.configure(late.callbacks);
    client.tapMessage({ content_id: '5' }, 'resume');

    expect(early.calls).toEqual([
      ['launch', article],
      ['message', { data: { url: 'https://x.ir' } }],
      ['resume', article],
    ]);
    expect(late.calls).toEqual([['resume', { content_id: '5' }]]);
  });
});
