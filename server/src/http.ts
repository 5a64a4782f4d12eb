import type { FastifyReply } from 'fastify';
import type { DB } from './db/schema.js';
import type { Settings } from './config.js';
import { PAGE_SIZE } from './config.js';

/** What every route module gets: the database, the settings and the public base address. */
export interface Ctx {
  db: DB;
  settings: Settings;
  /** Public base address of this service, e.g. "http://127.0.0.1:4000" (known once listening). */
  base(): string;
}

/** Turns a stored relative address ("/media/...") into a full one; full addresses stay. */
export function absolute(ctx: Ctx, address: string): string {
  return address.startsWith('/') ? ctx.base() + address : address;
}

export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: Record<string, unknown>,
  ) {
    super(typeof body.msg === 'string' ? body.msg : 'error');
  }
}

/** Refusal with the text in `msg` (and in `data` where the screen reads that one). */
export function refuse(status: number, msg: string, data?: string): HttpError {
  return new HttpError(status, data === undefined ? { msg } : { data, msg });
}

export function sendError(reply: FastifyReply, error: HttpError) {
  return reply.code(error.status).send(error.body);
}

export interface Page {
  page: number;
  offset: number;
  limit: number;
}

/** Reads `page_num` (default 1); anything but a whole number from 1 is refused. */
export function readPage(query: unknown): Page {
  const raw = query && typeof query === 'object' ? (query as Record<string, unknown>).page_num : undefined;
  if (raw === undefined || raw === '') return { page: 1, offset: 0, limit: PAGE_SIZE };
  if (typeof raw !== 'string' || !/^[0-9]{1,6}$/.test(raw) || Number(raw) < 1) {
    throw refuse(400, 'page_num must be a whole number from 1');
  }
  const page = Number(raw);
  return { page, offset: (page - 1) * PAGE_SIZE, limit: PAGE_SIZE };
}

export function pagedBody<T>(items: T[], total: number, page: Page) {
  return {
    data: items,
    current_page: page.page,
    per_page: page.limit,
    total,
    last_page: Math.max(1, Math.ceil(total / page.limit)),
  };
}

/** The request body as a plain object, or a 400 refusal. */
export function bodyObject(body: unknown, missingText = 'The request body must be a JSON object'): Record<string, unknown> {
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw refuse(400, missingText, missingText);
  return body as Record<string, unknown>;
}

/** A text field: absent counts as empty; other types and over-long texts are refused. */
export function textField(body: Record<string, unknown>, key: string, max: number, withData = false): string {
  const value = body[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') {
    const text = `${key} must be a text`;
    throw refuse(400, text, withData ? text : undefined);
  }
  if (value.length > max) {
    const text = `${key} is too long (at most ${max} characters)`;
    throw refuse(400, text, withData ? text : undefined);
  }
  return value;
}

export function lookupOr404<T>(row: T | undefined, what: string, withData = false): T {
  if (row === undefined) {
    const text = `${what} not found`;
    throw refuse(404, text, withData ? text : undefined);
  }
  return row;
}

export const LIKE_ESCAPE = "ESCAPE '\\'";
/** A LIKE pattern that matches the text literally anywhere. */
export function likePattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

export function nowIso(): string {
  return new Date().toISOString();
}
