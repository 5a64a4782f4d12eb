import fs from 'node:fs';
import path from 'node:path';

/**
 * Root of the service folder (server/). Under CommonJS (tsx, jest) it is known from this file's folder;
 * loaded as an ES module, it is looked for upwards from the working directory and the started script.
 */
function findServerRoot(): string {
  if (typeof __dirname === 'string') return path.resolve(__dirname, '..');
  const starts = [process.cwd(), process.argv[1] ? path.dirname(path.resolve(process.argv[1])) : process.cwd()];
  for (const start of starts) {
    for (let dir = start; ; dir = path.dirname(dir)) {
      if (fs.existsSync(path.join(dir, 'server', 'media', 'clips'))) return path.join(dir, 'server');
      if (path.basename(dir) === 'server' && fs.existsSync(path.join(dir, 'media', 'clips'))) return dir;
      if (path.dirname(dir) === dir) break;
    }
  }
  return path.resolve(process.cwd(), 'server');
}

export const SERVER_ROOT = process.env.BRIVANA_SERVER_ROOT ? path.resolve(process.env.BRIVANA_SERVER_ROOT) : findServerRoot();
/** Committed media files: clips, tile pictures. */
export const MEDIA_DIR = path.join(SERVER_ROOT, 'media');
export const DEFAULT_DB_FILE = path.join(SERVER_ROOT, 'data', 'brivana.sqlite');

export const DEFAULT_DEMO_EMAIL = 'demo@brivana.example';
export const DEFAULT_DEMO_PASSWORD = 'brivana-demo-2026';

/** Items per page of every paged list. */
export const PAGE_SIZE = 10;
/** Largest accepted picture of a post, after base64 decoding. */
export const MAX_PICTURE_BYTES = 200 * 1024;
/** How many pictures a post takes (the app lets a user add no more); a post of that many fits in one body. */
export const PICTURES_PER_PICK = 4;
/** Room for the post's text, the file names and the JSON around the pictures. */
const BODY_TEXT_MARGIN = 64 * 1024;
/** Length of the base64 text of `bytes` bytes (4 characters for every 3 bytes, padded). */
export const base64Length = (bytes: number) => 4 * Math.ceil(bytes / 3);
/**
 * Largest accepted request body. A post carries its pictures inline as base64, so the limit fits
 * a full pick of pictures at the largest accepted size, plus the text: 4 × 273 068 + 64 KiB,
 * about 1.1 MB. Set `BRIVANA_BODY_LIMIT` (bytes) to change it.
 */
export const DEFAULT_BODY_LIMIT = PICTURES_PER_PICK * base64Length(MAX_PICTURE_BYTES) + BODY_TEXT_MARGIN;
/** The service's own words for a refused oversized post (the app shows its own message). */
export const TOO_LARGE_TEXT = 'Request body is too large';
export const MAX_CHAT_MESSAGE = 200;
export const CHAT_HISTORY_SIZE = 50;

/** How many chat messages one writer may send within a time window; more are refused. */
export interface ChatRateLimit {
  count: number;
  windowMs: number;
}
export const DEFAULT_CHAT_RATE_LIMIT: ChatRateLimit = { count: 5, windowMs: 3000 };
export const CHAT_TOO_FAST_TEXT = 'You are sending messages too fast';

/**
 * The chat's limit per writer from the setting BRIVANA_CHAT_RATE_LIMIT, written
 * "<messages>/<seconds>" ("5/3": at most 5 messages in any 3 seconds). Missing or unreadable: the default.
 */
export function chatRateLimit(value: string | undefined = process.env.BRIVANA_CHAT_RATE_LIMIT): ChatRateLimit {
  const match = /^\s*(\d+)\s*\/\s*(\d+(?:\.\d+)?)\s*$/.exec(value ?? '');
  if (!match) return DEFAULT_CHAT_RATE_LIMIT;
  const count = Number(match[1]);
  const windowMs = Math.round(Number(match[2]) * 1000);
  return count >= 1 && windowMs >= 1 ? { count, windowMs } : DEFAULT_CHAT_RATE_LIMIT;
}

export interface ServerOptions {
  dbFile?: string;
  fresh?: boolean;
  host?: string;
  port?: number;
  publicUrl?: string;
  autoVerify?: boolean;
  demoEmail?: string;
  demoPassword?: string;
  bodyLimit?: number;
  log?: boolean;
  /** Public site address used in notification links. */
  siteUrl?: string;
  /** Extra origins allowed by CORS besides loopback ones. */
  corsOrigins?: string[];
  /** Receives the simulated e-mails (verification and reset links); default: console. */
  mailer?: (to: string, subject: string, text: string) => void;
}

export interface Settings {
  dbFile: string;
  fresh: boolean;
  host: string;
  port: number;
  autoVerify: boolean;
  demoEmail: string;
  demoPassword: string;
  bodyLimit: number;
  log: boolean;
  siteUrl: string;
  corsOrigins: string[];
  mailer: (to: string, subject: string, text: string) => void;
}

/** A body limit given as a setting: a positive whole number of bytes, else none (the default holds). */
function validLimit(value: number | undefined): number | undefined {
  return value !== undefined && Number.isSafeInteger(value) && value > 0 ? value : undefined;
}

export function resolveSettings(options: ServerOptions): Settings {
  return {
    dbFile: options.dbFile ?? DEFAULT_DB_FILE,
    fresh: options.fresh ?? false,
    host: options.host ?? '127.0.0.1',
    port: options.port ?? 4000,
    autoVerify: options.autoVerify ?? false,
    demoEmail: options.demoEmail ?? DEFAULT_DEMO_EMAIL,
    demoPassword: options.demoPassword ?? DEFAULT_DEMO_PASSWORD,
    bodyLimit: validLimit(options.bodyLimit) ?? DEFAULT_BODY_LIMIT,
    log: options.log ?? false,
    siteUrl: (options.siteUrl ?? 'https://brivana.example').replace(/\/+$/, ''),
    corsOrigins: options.corsOrigins ?? [],
    mailer:
      options.mailer ??
      ((to, subject, text) => {
        console.log(`[mail] to=${to} subject="${subject}"\n${text}`);
      }),
  };
}

/** Loopback origins (any port) are always allowed: the web app runs there during development. */
export function isAllowedOrigin(origin: string | undefined, extra: string[]): boolean {
  if (!origin) return true;
  if (extra.includes(origin)) return true;
  try {
    const u = new URL(origin);
    if (u.protocol !== 'http:' && u.protocol !== 'https:') return false;
    return u.hostname === '127.0.0.1' || u.hostname === 'localhost' || u.hostname === '[::1]';
  } catch {
    return false;
  }
}
