// The server's clock. Browser journeys fix the browser's clock and need a server that agrees
// with it, so the time the server goes by is a setting: the real time, a fixed instant, or the
// real time moved by some milliseconds.

export type ClockSetting =
  | { kind: 'real' }
  /** Always this instant, in milliseconds since the epoch. */
  | { kind: 'fixed'; at: number }
  /** The real time plus this many milliseconds (negative: earlier). */
  | { kind: 'offset'; by: number };

export const REAL_CLOCK: ClockSetting = { kind: 'real' };

// An instant with its zone: without one, the time would be the machine's local time, which is
// exactly what a journey's fixed clock must not depend on.
const INSTANT =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?(Z|[+-]\d{2}:\d{2})$/;
const OFFSET = /^[+-]\d+$/;

function instant(text: string): number | null {
  const parts = INSTANT.exec(text);
  if (!parts) return null;
  const [year, month, day, hours, minutes, seconds = 0] = parts.slice(1, 7).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number?,
  ];
  // Date.parse takes 30 February as 2 March; the calendar date must be one that exists.
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  const at = Date.parse(text);
  return Number.isFinite(at) ? at : null;
}

/**
 * Reads the clock setting: empty for the real time, an instant with its zone
 * ("2026-03-02T02:30:00Z", "2026-03-02T08:00:00+05:30") for a fixed time, or a signed number of
 * milliseconds ("+3600000", "-86400000") to move the real time by.
 */
export function parseClock(name: string, raw: string | undefined): ClockSetting {
  const text = raw?.trim() ?? '';
  if (text === '') return REAL_CLOCK;
  if (OFFSET.test(text)) {
    const by = Number(text);
    if (Number.isSafeInteger(by)) return { kind: 'offset', by };
  } else {
    const at = instant(text);
    if (at !== null) return { kind: 'fixed', at };
  }
  throw new Error(
    `The setting ${name} has an unusable value: ${JSON.stringify(raw)} (an instant with its zone such as 2026-03-02T02:30:00Z, or milliseconds to add to the real time such as +3600000)`,
  );
}

/** The clock of a setting, in milliseconds since the epoch; `real` is the machine's clock. */
export function clockOf(setting: ClockSetting, real: () => number = Date.now): () => number {
  switch (setting.kind) {
    case 'fixed': {
      const { at } = setting;
      return () => at;
    }
    case 'offset': {
      const { by } = setting;
      return () => real() + by;
    }
    case 'real':
      return real;
  }
}

/** How the start-up lines name the clock. */
export function describeClock(setting: ClockSetting): string {
  switch (setting.kind) {
    case 'fixed':
      return `fixed at ${new Date(setting.at).toISOString()}`;
    case 'offset':
      return `the real time ${setting.by < 0 ? '-' : '+'} ${Math.abs(setting.by)} ms`;
    case 'real':
      return 'the real time';
  }
}
