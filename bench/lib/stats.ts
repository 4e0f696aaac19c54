import { cpus, loadavg } from 'node:os';

// Medians, ratios and the one table that a run prints.

export function median(values: number[]): number | null {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const upper = sorted[middle] ?? 0;
  return sorted.length % 2 ? upper : ((sorted[middle - 1] ?? upper) + upper) / 2;
}

export const ratio = (value: number | null, reference: number | null) =>
  value === null || reference === null || reference === 0 ? null : value / reference;

/**
 * The median of the ratios of samples taken side by side: `values[i]` against `references[i]`.
 * A pair with a sample missing (null) is left out. Unlike the ratio of the two medians, a slow
 * moment of the machine falls on both halves of its pair and cancels out.
 */
export function pairedRatio(
  values: readonly (number | null)[],
  references: readonly (number | null)[],
): number | null {
  const ratios: number[] = [];
  values.forEach((value, index) => {
    const one = ratio(value, references[index] ?? null);
    if (one !== null) ratios.push(one);
  });
  return median(ratios);
}

/** How busy the machine is now: the load average of the last minute, and the CPUs it has. */
export function machineLoad(): { load: number; cpus: number } {
  return { load: loadavg()[0] ?? 0, cpus: cpus().length };
}

/**
 * Call at the start of a measurement; the function it gives, at the end, says the machine's
 * load over it ("0.4-1.8 / 16": the one-minute load average at the start and at the end, and the
 * CPUs), for the row of that figure.
 */
export function loadSince(): () => string {
  const before = machineLoad().load;
  return () => {
    const { load, cpus: count } = machineLoad();
    const range =
      Math.abs(load - before) < 0.05 ? load.toFixed(1) : `${before.toFixed(1)}-${load.toFixed(1)}`;
    return `${range} / ${count}`;
  };
}

/** One line of the table. A figure that could not be measured carries `note` instead. */
export interface Row {
  figure: string;
  value: string;
  reference: string;
  ratio: number | null;
  budget: string;
  holds: boolean | null;
  note?: string;
  /** The machine's load while the figure was measured (see `loadSince`). */
  load?: string;
}

export const ms = (value: number | null) => (value === null ? '-' : `${Math.round(value)} ms`);
export const kb = (bytes: number | null) =>
  bytes === null
    ? '-'
    : bytes >= 1_000_000
      ? `${(bytes / 1_000_000).toFixed(2)} MB`
      : `${(bytes / 1000).toFixed(1)} KB`;
export const times = (value: number | null) => (value === null ? '-' : `${value.toFixed(2)}x`);

/** Prints the rows as a plain-text table that lines up in a terminal. */
export function printTable(rows: Row[]) {
  const header = ['figure', 'value', 'reference', 'ratio', 'budget', 'holds', 'load / CPUs'];
  const cells = rows.map((row) => [
    row.figure,
    row.note ?? row.value,
    row.note ? '' : row.reference,
    row.note ? '' : times(row.ratio),
    row.budget,
    row.holds === null ? '-' : row.holds ? 'yes' : 'NO',
    row.load ?? '',
  ]);
  const widths = header.map((title, column) =>
    Math.max(title.length, ...cells.map((line) => (line[column] ?? '').length)),
  );
  const line = (parts: string[]) => parts.map((part, i) => part.padEnd(widths[i] ?? 0)).join('  ');
  console.log(line(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const parts of cells) console.log(line(parts));
}
