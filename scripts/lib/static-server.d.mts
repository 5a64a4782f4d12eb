export type StaticServer = { url: string; port: number; close(): Promise<void> };
export type PageSettings = { apiUrl?: string; chatApi?: string; storageUrl?: string; siteUrl?: string };
export function serveStatic(dir: string, options?: { host?: string; port?: number; settings?: PageSettings }): Promise<StaticServer>;
/** The distinct http(s) origins of the service addresses in `settings`, in the order given. */
export function serviceOrigins(settings: PageSettings | undefined): string[];
