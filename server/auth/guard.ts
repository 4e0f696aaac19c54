import type { FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import type { ServerContext } from '../context';
import { HttpFailure } from '../http/envelope';

// The bearer token check of the authenticated operations, and the rule that a resident acts on
// their own account only.

export interface Resident {
  id: number;
  userName: string;
  /** The token the request came with, so that sign-out can revoke exactly that one. */
  token: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    resident: Resident | null;
  }
}

export const SESSION_EXPIRED = 'Your session has expired. Please log in again.';
export const NOT_YOUR_ACCOUNT = 'You can only use your own account.';

/** The token of an "Authorization: Bearer …" header, or null. */
function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  const match = header ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  return match?.[1] ?? null;
}

/**
 * Runs before the body is read: a request without a valid token is refused with 401 whatever
 * else is wrong with it.
 */
export function authentication(context: ServerContext): onRequestAsyncHookHandler {
  return async (request) => {
    const token = bearerToken(request);
    const holder = token === null ? null : context.tokens.holder(token);
    if (token === null || holder === null) throw new HttpFailure(401, SESSION_EXPIRED);
    request.resident = { ...holder, token };
  };
}

/** The signed-in resident, who must be the one the request names (in its path, query or body). */
export function residentNamed(request: FastifyRequest, named: unknown): Resident {
  const { resident } = request;
  if (!resident) throw new HttpFailure(401, SESSION_EXPIRED);
  if (named !== resident.userName) throw new HttpFailure(403, NOT_YOUR_ACCOUNT);
  return resident;
}

/** The signed-in resident, for the operations that name nobody. */
export function signedIn(request: FastifyRequest): Resident {
  if (!request.resident) throw new HttpFailure(401, SESSION_EXPIRED);
  return request.resident;
}
