/**
 * Builds request addresses from scalar records; null and undefined belong to the type so callers
 * can pass optional values unfiltered.
 */
export type QueryValue = string | number | boolean;
export type QueryParams = Readonly<Record<string, QueryValue | null | undefined>>;

/** origin + path + the encoded query; `first` pairs lead, null/undefined values are left out. */
export function buildUrl(
  origin: string,
  path: string,
  params: QueryParams = {},
  first: QueryParams = {},
): string {
  const query = new URLSearchParams();
  for (const [key, value] of [...Object.entries(first), ...Object.entries(params)]) {
    // A key already taken from `first` is skipped, so `params` cannot override it.
    if (value !== null && value !== undefined && !query.has(key)) query.append(key, String(value));
  }
  const text = query.toString();
  const slash = path.startsWith('/') ? '' : '/';
  return `${origin}${slash}${path}${text ? `?${text}` : ''}`;
}
