import type { Position } from '../../services/apiTypes';

/** The shortest time between the starts of two address lookups. */
export const LOOKUP_GAP_MS = 500;

export interface AddressLookupOptions {
  /** Asks for the address of a position; null when there is none. */
  lookup: (position: Position) => Promise<string | null>;
  /** Receives each answer that is newer than every answer shown before. */
  onAddress: (address: string | null) => void;
  /** The clock, in milliseconds; the system's unless a test gives its own. */
  now?: () => number;
  gapMs?: number;
}

const samePosition = (a: Position | null, b: Position) =>
  a !== null && a.latitude === b.latitude && a.longitude === b.longitude;

/**
 * The address lookups of the home-location picker. Each lookup is a billed request, and a moving
 * map reports its centre many times a second, so:
 * - at most one lookup is in flight; while it runs only the newest position asked for is kept;
 * - when it answers, its address is handed on unless a newer answer was handed on already, and
 *   then the newest position, if the pin has moved meanwhile, is looked up;
 * - two lookups start at least `gapMs` apart.
 * So the address ends on that of the position asked for last.
 */
export class AddressLookups {
  private readonly lookup: AddressLookupOptions['lookup'];
  private readonly onAddress: AddressLookupOptions['onAddress'];
  private readonly now: () => number;
  private readonly gapMs: number;

  private inFlight = false;
  private waiting: Position | null = null;
  private lastAsked: Position | null = null;
  private lastStart = Number.NEGATIVE_INFINITY;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private started = 0;
  private shown = 0;
  private stopped = false;

  constructor({ lookup, onAddress, now = Date.now, gapMs = LOOKUP_GAP_MS }: AddressLookupOptions) {
    this.lookup = lookup;
    this.onAddress = onAddress;
    this.now = now;
    this.gapMs = gapMs;
  }

  /** Asks for the address of `position`; a position already asked for last is not asked again. */
  request(position: Position): void {
    if (this.stopped) return;
    this.waiting = samePosition(this.lastAsked, position) ? null : position;
    this.pump();
  }

  /** Ends the lookups: nothing more starts, and answers still on their way are dropped. */
  stop(): void {
    this.stopped = true;
    this.waiting = null;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private pump(): void {
    if (this.stopped || this.inFlight || this.timer !== null || this.waiting === null) return;
    const wait = this.lastStart + this.gapMs - this.now();
    if (wait > 0) {
      this.timer = setTimeout(() => {
        this.timer = null;
        this.pump();
      }, wait);
      return;
    }
    const position = this.waiting;
    this.waiting = null;
    this.start(position);
  }

  private start(position: Position): void {
    this.inFlight = true;
    this.lastAsked = position;
    this.lastStart = this.now();
    const ticket = ++this.started;
    const settled = (address: string | null) => {
      this.inFlight = false;
      if (this.stopped) return;
      if (ticket > this.shown) {
        this.shown = ticket;
        this.onAddress(address);
      }
      this.pump();
    };
    this.lookup(position).then(settled, () => settled(null));
  }
}
