export type StaticServer = { url: string; port: number; close(): Promise<void> };
export type PageSettings = { apiUrl?: string; chatApi?: string; storageUrl?: string; siteUrl?: string };
export function serveStatic(dir: string, options?: { host?: string; port?: number; settings?: PageSettings }): Promise<StaticServer>;
/** The distinct http(s) origins of the service addresses in `settings`, in the order given. */
export function serviceOrigins(settings: PageSettings | undefined): string[];
/** True when a file of this name and size goes out compressed (text and uncompressed fonts of 1 KB or more). */
export function isCompressible(name: string, size: number): boolean;
/** The suffixes of the build's compressed copies (`<file>.br`, `<file>.gz`), by encoding. */
export const COMPRESSED_COPIES: { readonly br: '.br'; readonly gzip: '.gz' };
