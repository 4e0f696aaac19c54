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

export class PasswordHasher {
  private readonly cost: Cost;
  private running = 0;
  private readonly waiting: (() => void)[] = [];
  private unknownHash: Promise<string> | undefined;

  constructor(private readonly settings: HasherSettings) {
    this.cost = { N: 2 ** settings.costLog2, r: R, p: P };
  }

  /** Runs one hash when a place is free; refuses with 503 when too many already wait. */
  private async limited<T>(work: () => Promise<T>): Promise<T> {
    if (this.running >= this.settings.concurrency) {
      if (this.waiting.length >= this.settings.queue) {
        throw new HttpFailure(503, SERVER_BUSY, { 'Retry-After': '5' });
      }
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running += 1;
    }
    try {
      return await work();
    } finally {
      // The place goes straight to the next in line, or is given back.
      const next = this.waiting.shift();
      if (next) next();
      else this.running -= 1;
    }
  }

  async hash(password: string): Promise<string> {
    const salt = randomBytes(SALT_LENGTH);
    const key = await this.limited(() => derive(password, salt, this.cost, KEY_LENGTH));
    const { N, r, p } = this.cost;
    return ['scrypt', N, r, p, salt.toString('base64'), key.toString('base64')].join('$');
  }

  /** True when `password` is the one `stored` was made from. */
  async verify(password: string, stored: string): Promise<boolean> {
    const parsed = parse(stored);
    if (!parsed) return false;
    const actual = await this.limited(() =>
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
