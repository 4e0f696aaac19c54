import { createHash, randomBytes } from 'node:crypto';
import { changesSoFar } from '../data/writes';
import type { Database } from '../db/database';

// Bearer tokens: 32 random bytes, given to the app once and kept here only as a SHA-256 hash
// with an expiry. A random token of that length needs no slow hash: nothing can be guessed.

export const hashToken = (token: string) => createHash('sha256').update(token).digest('hex');

const HOUR_MS = 3_600_000;
/** Tokens whose residents are kept at most (all are forgotten when more come). */
const MAX_KNOWN_TOKENS = 10_000;

export class TokenStore {
  private readonly dropExpired;
  private readonly insert;
  private readonly lookUp;
  private readonly lookUpHolder;
  private readonly changes;
  private readonly known = new Map<
    string,
    { holder: { id: number; userName: string }; expiresAt: number }
  >();
  private knownAtChanges = -1;
  private readonly deleteOne;
  private readonly deleteAll;

  constructor(
    db: Database,
    private readonly ttlHours: number,
    private readonly now: () => number,
  ) {
    this.dropExpired = db.prepare<[number]>('DELETE FROM tokens WHERE expires_at <= ?');
    this.insert = db.prepare<[string, number, number, number]>(
      'INSERT INTO tokens (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
    );
    this.lookUp = db.prepare<[string, number], { user_id: number }>(
      'SELECT user_id FROM tokens WHERE token_hash = ? AND expires_at > ?',
    );
    this.lookUpHolder = db.prepare<
      [string, number],
      { id: number; user_name: string; expires_at: number }
    >(
      `SELECT u.id, u.user_name, t.expires_at FROM tokens t JOIN users u ON u.id = t.user_id
       WHERE t.token_hash = ? AND t.expires_at > ?`,
    );
    this.changes = changesSoFar(db);
    this.deleteOne = db.prepare<[string]>('DELETE FROM tokens WHERE token_hash = ?');
    this.deleteAll = db.prepare<[number]>('DELETE FROM tokens WHERE user_id = ?');
  }

  /** A new token for the resident; expired tokens of anyone are dropped on the way. */
  issue(userId: number): string {
    const token = randomBytes(32).toString('base64url');
    const now = this.now();
    this.dropExpired.run(now);
    this.insert.run(hashToken(token), userId, now, now + this.ttlHours * HOUR_MS);
    return token;
  }

  /** The resident a token belongs to, or null for an unknown or expired one. */
  resolve(token: string): number | null {
    return this.lookUp.get(hashToken(token), this.now())?.user_id ?? null;
  }

  /**
   * The resident a token belongs to, with their user name; null as above. The residents of the
   * tokens seen are kept (by the tokens' hashes, like the table) until anything is written
   * through this connection, a sign-out or a new password as much as anything else, so a
   * signed-in request needs no query while nothing changes.
   */
  holder(token: string): { id: number; userName: string } | null {
    const changes = this.changes();
    if (changes !== this.knownAtChanges) {
      this.known.clear();
      this.knownAtChanges = changes;
    }
    const tokenHash = hashToken(token);
    const now = this.now();
    const known = this.known.get(tokenHash);
    if (known !== undefined && known.expiresAt > now) return known.holder;
    const row = this.lookUpHolder.get(tokenHash, now);
    if (!row) return null;
    const holder = { id: row.id, userName: row.user_name };
    if (this.known.size >= MAX_KNOWN_TOKENS) this.known.clear();
    this.known.set(tokenHash, { holder, expiresAt: row.expires_at });
    return holder;
  }

  revoke(token: string): void {
    this.deleteOne.run(hashToken(token));
  }

  revokeAll(userId: number): void {
    this.deleteAll.run(userId);
  }
}
