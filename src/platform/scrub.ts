// Secrets must never leave the device in a report: keys, tokens, passwords, and whole query strings (they carry
// the site API key and access tokens).
const secretParam =
  /\b(api[_-]?key|access[_-]?token|refresh[_-]?token|id[_-]?token|token|password|passwd|secret|registration[_-]?id|key)\b(["']?\s*[:=]\s*["']?)[^\s&"',;)}\]]+/gi;
const bearer = /\b(bearer|basic)\s+[A-Za-z0-9._~+/=-]+/gi;
const urlQuery = /(\b[a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>]*)[?#][^\s"'<>)]*/gi;
const relativeQuery = /((?:^|[\s("'])\/[^\s?#"'<>]*)\?[^\s"'<>)]*/g;

export function scrubSecrets(text: string): string {
  return text
    .replace(urlQuery, '$1?…')
    .replace(relativeQuery, '$1?…')
    .replace(bearer, '$1 …')
    .replace(secretParam, '$1$2…');
}

/** Drops the query and fragment of a screen or route name. */
export function withoutQuery(name: string): string {
  const cut = name.search(/[?#]/);
  return cut === -1 ? name : name.slice(0, cut);
}
