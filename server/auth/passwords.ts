import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import { HttpFailure } from '../http/envelope';

// Passwords are kept as scrypt hashes with a salt of their own, in one self-describing text:
// "scrypt$N$r$p$salt$hash" (salt and hash in base64), so that the cost can be raised: a hash of
// an older cost still verifies, and is made again at the current cost on the next sign-in.
//
// Each hash holds a thread of the pool and 128·N·r bytes of memory while it runs, so only a few
// run at once and a bounded number wait; the rest of the server never waits behind a flood of
// sign-ins.

const R = 8;
const P = 1;
const KEY_LENGTH = 64;
const SALT_LENGTH = 16;

export const SERVER_BUSY = 'The server is busy; please try again in a moment.';

interface Cost {
  N: number;
  r: number;
  p: number;
}

export interface HasherSettings {
  costLog2: number;
  concurrency: number;
  queue: number;
}

function derive(password: string, salt: Buffer, cost: Cost, length: number) {
  const options: ScryptOptions = { ...cost, maxmem: 256 * cost.N * cost.r + 1024 * 1024 };
  return new Promise<Buffer>((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, length, options, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

function parse(stored: string) {
  const [scheme, n, r, p, salt, key] = stored.split('$');
  const cost = { N: Number(n), r: Number(r), p: Number(p) };
  if (scheme !== 'scrypt' || !salt || !key || !Object.values(cost).every(Number.isInteger)) {
    return null;
  }
  return { cost, salt: Buffer.from(salt, 'base64'), key: Buffer.from(key, 'base64') };
}

interface Waiter {
  resolve: () => void;
  reject: (error: Error) => void;
}

const busy = () => new HttpFailure(503, SERVER_BUSY, { 'Retry-After': '5' });

export class PasswordHasher {
  private readonly cost: Cost;
  private running = 0;
  /**
   * The hashes waiting, per client address, served in turn: a free place goes to the next
   * address, not to the next hash, so one address sending many only slows itself.
   */
  private readonly waiting = new Map<string, Waiter[]>();
  private waitingCount = 0;
  private unknownHash: Promise<string> | undefined;

  constructor(private readonly settings: HasherSettings) {
    this.cost = { N: 2 ** settings.costLog2, r: R, p: P };
  }

  /** Waits for a place; a full queue makes room by turning away the latest of the longest line. */
  private wait(client: string): Promise<void> {
    const own = this.waiting.get(client)?.length ?? 0;
    if (this.waitingCount >= this.settings.queue) {
      let longest: Waiter[] | undefined;
      for (const line of this.waiting.values()) {
        if (!longest || line.length > longest.length) longest = line;
      }
      if (!longest || longest.length <= own + 1) throw busy();
      longest.pop()?.reject(busy());
      this.waitingCount -= 1;
      for (const [other, line] of this.waiting) if (line.length === 0) this.waiting.delete(other);
    }
    return new Promise<void>((resolve, reject) => {
      const line = this.waiting.get(client) ?? [];
      line.push({ resolve, reject });
      this.waiting.set(client, line);
      this.waitingCount += 1;
    });
  }

  /**
   * The first waiter of the next address in turn, which then goes to the end of the turn; the
   * address whose hash just ended comes last.
   */
  private next(finished: string): Waiter | undefined {
    let chosen: string | undefined;
    for (const client of this.waiting.keys()) {
      if (client !== finished) {
        chosen = client;
        break;
      }
    }
    chosen ??= this.waiting.has(finished) ? finished : undefined;
    if (chosen === undefined) return undefined;
    const line = this.waiting.get(chosen) ?? [];
    const waiter = line.shift();
    this.waiting.delete(chosen);
    if (line.length > 0) this.waiting.set(chosen, line);
    this.waitingCount -= 1;
    return waiter;
  }

  /** Runs one hash when a place is free; refuses with 503 when too many already wait. */
  private async limited<T>(client: string, work: () => Promise<T>): Promise<T> {
    if (this.running >= this.settings.concurrency) await this.wait(client);
    else this.running += 1;
    try {
      return await work();
    } finally {
      // The place goes straight to the next in turn, or is given back.
      const next = this.next(client);
      if (next) next.resolve();
      else this.running -= 1;
    }
  }

  /** `client`: the address the work is done for, which waits its turn with the others. */
  async hash(password: string, client = ''): Promise<string> {
    const salt = randomBytes(SALT_LENGTH);
    const key = await this.limited(client, () => derive(password, salt, this.cost, KEY_LENGTH));
    const { N, r, p } = this.cost;
    return ['scrypt', N, r, p, salt.toString('base64'), key.toString('base64')].join('$');
  }

  /** True when `password` is the one `stored` was made from. */
  async verify(password: string, stored: string, client = ''): Promise<boolean> {
    const parsed = parse(stored);
    if (!parsed) return false;
    const actual = await this.limited(client, () =>
      derive(password, parsed.salt, parsed.cost, parsed.key.length),
    );
    return timingSafeEqual(actual, parsed.key);
  }

  /** True when `stored` was made at another cost than new hashes are. */
  isOutdated(stored: string): boolean {
    const parsed = parse(stored);
    return (
      !parsed ||
      parsed.cost.N !== this.cost.N ||
      parsed.cost.r !== this.cost.r ||
      parsed.cost.p !== this.cost.p
    );
  }

  /**
   * A hash of no one's password, checked against when the user name is unknown, so that a wrong
   * user name takes as long to refuse as a wrong password.
   */
  unknownUserHash(): Promise<string> {
    this.unknownHash ??= this.hash(randomBytes(12).toString('base64'));
    return this.unknownHash;
  }
}
