import type { FastifyReply, FastifyRequest } from 'fastify';

import type { DevState } from './state.mjs';

export type Verb = 'GET' | 'POST';

/** What a handler receives: query for GET, JSON body for POST, and the signed-in member. */
export interface OpContext {
  state: DevState;
  query: Record<string, string>;
  body: Record<string, unknown>;
  /** Signed-in member id from the Authorization header, or null. */
  userId: number | null;
  token: string | null;
  req: FastifyRequest;
  reply: FastifyReply;
}

/** The reply envelope every operation answers with. */
export interface Envelope {
  errcode: number;
  message: string;
  data: unknown;
}

export type Handler = (ctx: OpContext) => Envelope | Promise<Envelope>;

export interface Operation {
  verb: Verb;
  /** Path below "/api/v1/", without a leading slash ("member/userdata"). */
  path: string;
  /** The operation needs a signed-in member: without one it answers HTTP 401. */
  auth: boolean;
  handler: Handler;
}

export const ok = (data: unknown = null, message = 'success'): Envelope => ({ errcode: 0, message, data });
export const fail = (errcode: number, message: string, data: unknown = null): Envelope => ({ errcode, message, data });

/** A paged reply as the server sends it. */
export function paged<T>(rows: T[], query: Record<string, string>, firstPage = 1): Envelope {
  const p = Number(query.p ?? firstPage);
  const pz = Number(query.pz ?? 10) || 10;
  const index = p - firstPage;
  const collections = rows.slice(index * pz, index * pz + pz);
  const pageCount = Math.ceil(rows.length / pz);
  return ok({ collections, pageIndex: p, pageSize: pz, pageCount, totalRows: rows.length });
}

const _ops = new Map<string, Operation>();

export const opKey = (verb: Verb, path: string) => `${verb} ${path}`;

/** Registers one server operation; a second registration of the same verb and path is a bug. */
export function op(verb: Verb, path: string, opts: { auth?: boolean }, handler: Handler): void {
  const key = opKey(verb, path);
  if (_ops.has(key)) throw new Error(`operation registered twice: ${key}`);
  _ops.set(key, { verb, path, auth: opts.auth ?? false, handler });
}

export function operations(): Operation[] {
  return [..._ops.values()];
}

export function findOperation(verb: string, path: string): Operation | undefined {
  return _ops.get(`${verb.toUpperCase()} ${path}`);
}
