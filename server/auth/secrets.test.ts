import { openDatabase } from '../db/database';
import { seedDemoCouncil } from '../db/seed';
import { hashPassword, verifyPassword } from './passwords';
import { hashToken, TokenStore } from './tokens';

describe('password hashes', () => {
  it('are salted scrypt hashes that accept only their own password', async () => {
    const first = await hashPassword('velmora123');
    const second = await hashPassword('velmora123');
    expect(first).toMatch(/^scrypt\$16384\$8\$1\$[\w+/=]+\$[\w+/=]+$/);
    expect(first).not.toBe(second);
    expect(first).not.toContain('velmora123');
    await expect(verifyPassword('velmora123', first)).resolves.toBe(true);
    await expect(verifyPassword('velmora124', first)).resolves.toBe(false);
    await expect(verifyPassword('velmora123', 'plain text')).resolves.toBe(false);
  });
});

describe('bearer tokens', () => {
  it('are kept only as their hash, and end at expiry or revocation', async () => {
    const db = openDatabase(':memory:');
    await seedDemoCouncil(db, { username: 'demo', password: 'velmora123' }, 0);
    let now = 1_000;
    const tokens = new TokenStore(db, 1, () => now);
    const token = tokens.issue(1);
    const stored = db.prepare('SELECT token_hash, expires_at FROM tokens').all();
    expect(stored).toEqual([{ token_hash: hashToken(token), expires_at: 1_000 + 3_600_000 }]);
    expect(JSON.stringify(stored)).not.toContain(token);
    expect(tokens.resolve(token)).toBe(1);

    const other = tokens.issue(1);
    tokens.revoke(other);
    expect(tokens.resolve(other)).toBeNull();
    expect(tokens.resolve(token)).toBe(1);

    now += 3_600_000;
    expect(tokens.resolve(token)).toBeNull();
    db.close();
  });
});
