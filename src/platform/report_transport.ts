/** How a report reaches its collecting endpoint. */
export type Transport = (endpoint: string, body: string) => Promise<void>;

/** keepalive lets a report survive the page being hidden or closed right after it is made. */
export const fetchTransport: Transport = async (endpoint, body) => {
  await fetch(endpoint, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body,
    keepalive: true,
    credentials: 'omit',
  });
};
