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

/** One line of the table. A figure that could not be measured carries `note` instead. */
export interface Row {
  figure: string;
  value: string;
  reference: string;
  ratio: number | null;
  budget: string;
  holds: boolean | null;
  note?: string;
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
  const header = ['figure', 'value', 'reference', 'ratio', 'budget', 'holds'];
  const cells = rows.map((row) => [
    row.figure,
    row.note ?? row.value,
    row.note ? '' : row.reference,
    row.note ? '' : times(row.ratio),
    row.budget,
    row.holds === null ? '-' : row.holds ? 'yes' : 'NO',
  ]);
  const widths = header.map((title, column) =>
    Math.max(title.length, ...cells.map((line) => (line[column] ?? '').length)),
  );
  const line = (parts: string[]) => parts.map((part, i) => part.padEnd(widths[i] ?? 0)).join('  ');
  console.log(line(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const parts of cells) console.log(line(parts));
}
