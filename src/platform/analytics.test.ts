/*
 * Checks what EndpointAnalytics hands to its transport and that neither a missing endpoint nor a
 * failed delivery reaches the caller. A recording transport and a fixed clock replace the network
 * and Date.now, so whole report bodies can be compared exactly. The last test runs the real fetch
 * transport against a stubbed global fetch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EndpointAnalytics } from '@/platform/analytics';
import { fetchTransport } from '@/platform/report_transport';

function recordingTransport() {
  const sent: { endpoint: string; body: unknown }[] = [];
  const transport = (endpoint: string, body: string) => {
    // Parsing the body back lets the tests compare objects, so the order of keys in the JSON text
    // does not matter.
    sent.push({ endpoint, body: JSON.parse(body) });
    return Promise.resolve();
  };
  return { sent, transport };
}

const endpoint = 'http://127.0.0.1:8701/__sandbox/analytics';

describe('EndpointAnalytics', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('posts screen reports with their time, without any query of the name', async () => {
    const { sent, transport } = recordingTransport();
    const client = new EndpointAnalytics(endpoint, transport, () => 1700);

    await client.logScreen('/home');
    await client.logScreen('/node/12?api_key=abcdef');

    expect(sent).toEqual([
      { endpoint, body: { type: 'screen', name: '/home', time: 1700 } },
      { endpoint, body: { type: 'screen', name: '/node/12', time: 1700 } },
    ]);
  });

  it('drops secret parameters of events and scrubs the rest', async () => {
    const { sent, transport } = recordingTransport();
    const client = new EndpointAnalytics(endpoint, transport, () => 5);

    // `access_token` and `registrationId` are dropped for their names alone, whatever they hold.
    // `link` has a harmless name and stays, but loses its query, and the number passes through
    // unchanged.
    await client.logEvent('share', {
      tab: 'اخبار',
      count: 2,
      access_token: 'tok',
      registrationId: 'push',
      link: 'https://x.ir/a?token=t1',
    });

    expect(sent[0].body).toEqual({
      type: 'event',
      name: 'share',
      params: { tab: 'اخبار', count: 2, link: 'https://x.ir/a' },
      time: 5,
    });
  });

  it('sends nothing without an endpoint and swallows transport failures', async () => {
    const { sent, transport } = recordingTransport();
    await new EndpointAnalytics('', transport).logScreen('/home');
    expect(sent).toEqual([]);

    const failing = new EndpointAnalytics(endpoint, () => Promise.reject(new TypeError('Failed to fetch')));
    // Resolving to undefined is the point here: a rejection would surface as an unhandled one in
    // callers that do not await the report.
    await expect(failing.logScreen('/home')).resolves.toBeUndefined();
  });

  it('fetch transport posts JSON with keepalive and no credentials', async () => {
    const fetchMock = vi.fn(() => Promise.resolve(new Response(null, { status: 204 })));
    vi.stubGlobal('fetch', fetchMock);

    await fetchTransport(endpoint, '{"type":"screen"}');

    expect(fetchMock).toHaveBeenCalledWith(endpoint, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"type":"screen"}',
      keepalive: true,
      credentials: 'omit',
    });
  });
});
