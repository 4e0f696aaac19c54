/*
 * Tests password hashing and bearer tokens against real scrypt and an in-memory database, with no
 * mocks. The hashing cases build hashers of differing cost and check the stored text, old hashes
 * and the bounded queue. The token cases seed one resident, issue tokens and move a clock held in
 * a variable, so an expiry needs no waiting. The last group warms the store's kept residents
 * before each change, to show that no stale answer survives it.
 */
import { openDatabase, type Database } from '../db/database';
import { seedDemoCouncil } from '../db/seed';
import { PasswordHasher } from './passwords';
import { hashToken, TokenStore } from './tokens';

const hasher = (costLog2: number) => new PasswordHasher({ costLog2, concurrency: 2, queue: 8 });

describe('password hashes', () => {
  it('are salted scrypt hashes of the cost set that accept only their own password', async () => {
    const passwords = hasher(10);
    const first = await passwords.hash('velmora123');
    const second = await passwords.hash('velmora123');
    // Cost 10 gives N = 2^10 = 1024; r and p are the hasher's constants 8 and 1.
    expect(first).toMatch(/^scrypt\$1024\$8\$1\$[\w+/=]+\$[\w+/=]+$/);
    expect(first).not.toBe(second);
    expect(first).not.toContain('velmora123');
    await expect(passwords.verify('velmora123', first)).resolves.toBe(true);
    await expect(passwords.verify('velmora124', first)).resolves.toBe(false);
    // Text without the "$" fields parses to null, so it is refused without hashing and without an
    // error.
    await expect(passwords.verify('velmora123', 'plain text')).resolves.toBe(false);
  });

  it('of another cost still verify, and count as outdated', async () => {
    const old = await hasher(10).hash('velmora123');
    const current = hasher(11);
    // Verifying takes N from the stored text (1024), not from the hasher's own setting (2048).
    await expect(current.verify('velmora123', old)).resolves.toBe(true);
    expect(current.isOutdated(old)).toBe(true);
    expect(current.isOutdated(await current.hash('velmora123'))).toBe(false);
  });

  it('run at the cost of the default setting, which needs more than 32 MiB', async () => {
    // N=2^17, r=8: 128 MiB, past Node's default memory cap for scrypt.
    const passwords = hasher(17);
    const hash = await passwords.hash('velmora123');
    expect(hash).toMatch(/^scrypt\$131072\$8\$1\$/);
    await expect(passwords.verify('velmora123', hash)).resolves.toBe(true);
  });

  it('run a bounded number at once, and refuse with 503 beyond the queue', async () => {
    const passwords = new PasswordHasher({ costLog2: 12, concurrency: 1, queue: 2 });
    // All five calls reach the limiter before any hash ends: the first runs, two wait, and the
    // last two are refused. They share the default client, so none can displace a waiter from a
    // longer line.
    const results = await Promise.allSettled(
      Array.from({ length: 5 }, () => passwords.hash('velmora123')),
    );
    const refused = results.filter((result) => result.status === 'rejected');
    expect(results.filter((result) => result.status === 'fulfilled')).toHaveLength(3);
    expect(refused).toHaveLength(2);
    expect(refused[0]).toMatchObject({ reason: { statusCode: 503 } });
    // Places are given back: later hashes run again.
    await expect(passwords.hash('velmora123')).resolves.toMatch(/^scrypt\$/);
  });
});

describe('bearer tokens', () => {
  it('are kept only as their hash, and end at expiry or revocation', async () => {
    const db = openDatabase(':memory:');
    await seedDemoCouncil(db, { username: 'demo', password: 'velmora123' }, 0, hasher(10));
    let now = 1_000;
    const tokens = new TokenStore(db, 1, () => now);
    const token = tokens.issue(1);
    const stored = db.prepare('SELECT token_hash, expires_at FROM tokens').all();
    // A lifetime of one hour from 1,000 ends at 3,601,000 ms.
    expect(stored).toEqual([{ token_hash: hashToken(token), expires_at: 1_000 + 3_600_000 }]);
    expect(JSON.stringify(stored)).not.toContain(token);
    expect(tokens.resolve(token)).toBe(1);
    expect(tokens.holder(token)).toEqual({ id: 1, userName: 'demo' });

    const other = tokens.issue(1);
    tokens.revoke(other);
    expect(tokens.resolve(other)).toBeNull();
    expect(tokens.holder(other)).toBeNull();
    expect(tokens.resolve(token)).toBe(1);

    // The clock now equals the expiry exactly; a token counts only while its expiry is later than
    // now, so it has already ended.
    now += 3_600_000;
    expect(tokens.resolve(token)).toBeNull();
    expect(tokens.holder(token)).toBeNull();
    db.close();
  });
});

/** The token of the case being run and the clock its store reads. */
const TOKEN = { value: '', now: 0 };

describe('the residents of tokens kept between requests', () => {
  // The changes read TOKEN when they are called, because this table is built before any case has
  // issued its token.
  it.each([
    ['the token is revoked', (tokens: TokenStore) => tokens.revoke(TOKEN.value), null],
    ['all tokens of the resident are revoked', (tokens: TokenStore) => tokens.revokeAll(1), null],
    ['the token expires', () => (TOKEN.now += 3_600_000), null],
    [
      'the resident is renamed',
      (_tokens: TokenStore, db: Database) =>
        db.prepare("UPDATE users SET user_name = 'renamed' WHERE id = 1").run(),
      { id: 1, userName: 'renamed' },
    ],
    ['nothing changes', () => undefined, { id: 1, userName: 'demo' }],
  ])('are looked up again when %s', async (_case, change, expected) => {
    const db = openDatabase(':memory:');
    await seedDemoCouncil(db, { username: 'demo', password: 'velmora123' }, 0, hasher(10));
    TOKEN.now = 1_000;
    const tokens = new TokenStore(db, 1, () => TOKEN.now);
    TOKEN.value = tokens.issue(1);
    expect(tokens.holder(TOKEN.value)).toEqual({ id: 1, userName: 'demo' });
    // The first call fills the kept residents, and this one can be answered from them. Expiry
    // writes nothing, so there the kept expiry time alone must end the token.
    expect(tokens.holder(TOKEN.value)).toEqual({ id: 1, userName: 'demo' });
    change(tokens, db);
    expect(tokens.holder(TOKEN.value)).toEqual(expected);
    db.close();
  });
});
