import type { BrowserContextOptions, CDPSession } from 'playwright-core';

/**
 * A cheap Android phone on a slow mobile network. The network figures are Lighthouse's "slow 4G" as applied
 * through DevTools (150 ms RTT and 1.6 Mbit/s down, scaled by Lighthouse's DevTools adjustment factors), so the
 * start figures and the Lighthouse run describe the same phone.
 */
export const phoneProfile = {
  viewport: { width: 390, height: 844 },
  cpuSlowdown: 4,
  network: {
    name: 'slow 4G',
    latencyMs: 562.5,
    downloadKbps: 1474.56,
    uploadKbps: 675,
  },
} as const;

export const phoneContextOptions: BrowserContextOptions = {
  viewport: phoneProfile.viewport,
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'fa-IR',
  timezoneId: 'Asia/Tehran',
  colorScheme: 'light',
};

const bytesPerSecond = (kbps: number) => Math.round((kbps * 1024) / 8);

/** Throttles the page's CPU and network; `offline` also turns navigator.onLine false, as a phone without signal. */
export async function applyPhoneProfile(cdp: CDPSession, options: { offline?: boolean } = {}) {
  const { network } = phoneProfile;
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: options.offline ?? false,
    latency: network.latencyMs,
    downloadThroughput: bytesPerSecond(network.downloadKbps),
    uploadThroughput: bytesPerSecond(network.uploadKbps),
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: phoneProfile.cpuSlowdown });
}

export function describeProfile() {
  const { viewport, cpuSlowdown, network } = phoneProfile;
  return (
    `${viewport.width}×${viewport.height}, CPU ${cpuSlowdown}× slower, ${network.name} ` +
    `(${network.latencyMs} ms latency, ${network.downloadKbps} kbit/s down, ${network.uploadKbps} kbit/s up)`
  );
}
