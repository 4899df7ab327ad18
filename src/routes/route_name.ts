/** A route name that no screen can be built from (an id that is not decimal digits, a name without "/"). */
export class RouteFormatError extends Error {
  override name = 'FormatError';
}

/** The "/"-separated parts of a route name; part 0 is the empty text before the leading "/". */
export function routeParts(name: string): string[] {
  const parts = name.split('/');
  if (parts.length < 2) throw new RouteFormatError(`route name without "/": ${name}`);
  return parts;
}

/** An id part of a route name: decimal digits only, within the safe integer range. */
export function parseRouteId(part: string): number {
  const value = /^\d+$/.test(part) ? Number(part) : Number.NaN;
  if (!Number.isSafeInteger(value)) throw new RouteFormatError(`invalid id in route name: ${part}`);
  return value;
}
