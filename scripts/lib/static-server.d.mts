export type StaticServer = { url: string; port: number; close(): Promise<void> };
export function serveStatic(dir: string, options?: { host?: string; port?: number }): Promise<StaticServer>;
