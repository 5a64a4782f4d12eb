/**
 * The library a bundled source file belongs to, for the benches' weight tables: the package
 * under node_modules (with its scope), the app's own folder under src/, or "(runtime)".
 */
export function packageOf(source: string | null): string {
  if (!source) return '(runtime)';
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = source.slice(at + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const own = source.match(/(?:^|\/)(src\/[^/]+(?:\/[^/.]+)?)/);
  return own ? own[1] : source;
}
