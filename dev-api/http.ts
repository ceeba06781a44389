/** Answer envelopes, request reading and paging shared by the route files. */
import type { FastifyReply, FastifyRequest } from 'fastify';

export type Json = Record<string, unknown>;
export type FieldErrors = Record<string, string[]>;

/** 200 (or `status`) with {success: true, message, data}. */
export function ok(reply: FastifyReply, message: string, data?: unknown, status = 200): FastifyReply {
  const body: Json = { success: true, message };
  if (data !== undefined) body.data = data;
  return reply.code(status).send(body);
}

/** An error answer {success: false, message, ...extra}. */
export function fail(reply: FastifyReply, status: number, message: string, extra: Json = {}): FastifyReply {
  return reply.code(status).send({ success: false, message, ...extra });
}

/** 422 with the messages of each refused field. */
export function validationFailed(
  reply: FastifyReply,
  errors: FieldErrors,
  message = 'The given data was invalid.',
): FastifyReply {
  return fail(reply, 422, message, { errors });
}

export const UNAUTHENTICATED = { success: false, message: 'Unauthenticated.' } as const;

/** The request body as an object; anything else reads as an empty object. */
export function bodyOf(request: FastifyRequest): Json {
  const body = request.body;
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Json) : {};
}

/** One query value as text; a repeated key gives its first value. */
export function queryText(request: FastifyRequest, key: string): string | undefined {
  const query = (request.query ?? {}) as Record<string, unknown>;
  const value = query[key];
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : undefined;
}

/** A positive whole-number query value, or the fallback when it is missing or not one. */
export function queryInt(request: FastifyRequest, key: string, fallback: number, max = Infinity): number {
  const text = queryText(request, key);
  if (text === undefined || !/^\s*\d+\s*$/.test(text)) return fallback;
  const n = Number(text);
  return n >= 1 ? Math.min(n, max) : fallback;
}

/** A query value read as a decimal number, or null. */
export function queryNumber(request: FastifyRequest, key: string): number | null {
  const text = queryText(request, key)?.trim();
  if (!text) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** A path parameter that must be a positive integer, or null. */
export function pathId(request: FastifyRequest, key = 'id'): number | null {
  const value = (request.params as Record<string, string> | undefined)?.[key];
  if (!value || !/^[1-9]\d{0,9}$/.test(value)) return null;
  return Number(value);
}

export interface Page<T> {
  items: T[];
  page: number;
  perPage: number;
  total: number;
  lastPage: number;
  /** 1-based index of the first item on the page; 0 when the page is empty. */
  from: number;
  to: number;
}

export function paginate<T>(all: readonly T[], page: number, perPage: number): Page<T> {
  const start = (page - 1) * perPage;
  const items = all.slice(start, start + perPage);
  return {
    items,
    page,
    perPage,
    total: all.length,
    lastPage: Math.max(1, Math.ceil(all.length / perPage)),
    from: items.length > 0 ? start + 1 : 0,
    to: items.length > 0 ? start + items.length : 0,
  };
}

/** The paging record {current_page, per_page, total, has_more, next_page} of the trains and stations lists. */
export function simplePagination(page: Page<unknown>): Json {
  const hasMore = page.page < page.lastPage;
  return {
    current_page: page.page,
    per_page: page.perPage,
    total: page.total,
    has_more: hasMore,
    next_page: hasMore ? page.page + 1 : null,
  };
}

/** Case-insensitive "contains" over a few texts. */
export function matches(search: string, ...texts: (string | null | undefined)[]): boolean {
  const needle = search.toLowerCase();
  return texts.some((t) => (t ?? '').toLowerCase().includes(needle));
}

/** Collects field errors in the order the checks run. */
export class Validator {
  readonly errors: FieldErrors = {};

  constructor(private readonly body: Json) {}

  get failed(): boolean {
    return Object.keys(this.errors).length > 0;
  }

  add(field: string, message: string): void {
    (this.errors[field] ??= []).push(message);
  }

  has(field: string): boolean {
    return field in this.errors;
  }

  /** A required non-blank text; answers it, or null after noting the error. */
  text(field: string, label = field.replace(/_/g, ' '), required = true): string | null {
    const value = this.body[field];
    if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) {
      if (required) this.add(field, `The ${label} field is required.`);
      return null;
    }
    if (typeof value !== 'string') {
      this.add(field, `The ${label} field must be a string.`);
      return null;
    }
    return value;
  }

  optionalText(field: string, label?: string): string | null {
    return this.text(field, label, false);
  }

  /** A required (or optional) JSON number. */
  number(field: string, required = true, label = field.replace(/_/g, ' ')): number | null {
    const value = this.body[field];
    if (value === undefined || value === null) {
      if (required) this.add(field, `The ${label} field is required.`);
      return null;
    }
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      this.add(field, `The ${label} field must be a number.`);
      return null;
    }
    return value;
  }

  integer(field: string, required = true, label = field.replace(/_/g, ' ')): number | null {
    const value = this.number(field, required, label);
    if (value !== null && !Number.isInteger(value)) {
      this.add(field, `The ${label} field must be an integer.`);
      return null;
    }
    return value;
  }

  boolean(field: string, required = true, label = field.replace(/_/g, ' ')): boolean | null {
    const value = this.body[field];
    if (value === undefined || value === null) {
      if (required) this.add(field, `The ${label} field is required.`);
      return null;
    }
    if (typeof value !== 'boolean') {
      this.add(field, `The ${label} field must be true or false.`);
      return null;
    }
    return value;
  }
}
