// Which compression a client takes, from its Accept-Encoding header: one rule for the static host
// of the web build (static-server.mjs) and the stand-in service (server/src/compress.ts).

/** brotli when the client takes it, else gzip, else nothing; a coding refused with q=0 is not used. */
export function encodingFor(acceptEncoding) {
  const accepted = new Set(
    String(acceptEncoding ?? '')
      .split(',')
      .map((part) => part.split(';'))
      .filter(([, q]) => !q || !/^\s*q=0(\.0*)?\s*$/.test(q))
      .map(([name]) => name.trim().toLowerCase()),
  );
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip')) return 'gzip';
  return null;
}
