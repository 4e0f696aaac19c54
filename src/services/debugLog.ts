// The debug log: diagnostics for developers only. It writes in development builds alone and
// never writes a secret; members that hold one are shown as "[redacted]" however deep they sit.

const SECRET_MEMBERS = new Set(
  [
    'authorization',
    'password',
    'oldPassword',
    'newPassword',
    'currentPass',
    'newPass',
    'conPass',
    'token',
    'accessToken',
    'player_id',
    'playerId',
    'pushToken',
    'firebaseToken',
    'messagingToken',
  ].map((name) => name.toLowerCase()),
);

export const REDACTED = '[redacted]';

function isErrorLike(value: object): value is Error {
  return Object.prototype.toString.call(value) === '[object Error]';
}

/** A copy of `value` that is safe to log: secret members replaced, cycles cut, errors kept readable. */
export function redact(value: unknown, seen = new WeakSet<object>()): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  // Errors may come from another realm (a native module, a worker), so they are recognised by shape.
  if (value instanceof Error || isErrorLike(value)) {
    return { name: value.name, message: value.message };
  }
  if (Array.isArray(value)) return value.map((item) => redact(item, seen));
  if (typeof Headers !== 'undefined' && value instanceof Headers) {
    return redact(Object.fromEntries(value.entries()), seen);
  }
  const copy: Record<string, unknown> = {};
  for (const [name, member] of Object.entries(value)) {
    copy[name] = SECRET_MEMBERS.has(name.toLowerCase()) ? REDACTED : redact(member, seen);
  }
  return copy;
}

export function debugLog(label: string, ...details: unknown[]): void {
  if (!__DEV__) return;
  console.log(label, ...details.map((detail) => redact(detail)));
}
