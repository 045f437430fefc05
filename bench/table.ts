/*
 * Turns two sets of measurements into a Markdown table with a ratio column. Sizes become raw and
 * gzip rows, while repeated runs are first reduced to their median. Cells are formatted to text
 * before layout, because each column is as wide as its longest cell, header included.
 */
import type { FirstText } from './firstText';
import type { ExportSizes, Size } from './sizes';

export type Measured = ExportSizes & { firstText: FirstText[] };

/**
 * Sorts a copy, so the caller's runs keep their order. An even count averages the middle pair: [4,
 * 1, 3, 2] sorts to 1, 2, 3, 4 and gives (2 + 3) / 2 = 2.5.
 */
export function median(values: number[]): number {
  if (values.length === 0) throw new Error('no values to take the median of');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
/**
 * A zero for the blank app gives a dash instead of a division by zero.
 */
const ratio = (app: number, blank: number) => (blank > 0 ? `${(app / blank).toFixed(2)}×` : '–');

type Row = [figure: string, app: string, blank: string, ratio: string];

function sizeRows(figure: string, app: Size, blank: Size): Row[] {
  return [
    [`${figure}, raw`, kib(app.raw), kib(blank.raw), ratio(app.raw, blank.raw)],
    [`${figure}, gzip`, kib(app.gzip), kib(blank.gzip), ratio(app.gzip, blank.gzip)],
  ];
}

/** One table: each figure for the app and the blank app, and the app's as a multiple of the blank's. */
export function benchTable(app: Measured, blank: Measured): string {
  const appMs = median(app.firstText.map((run) => run.ms));
  const blankMs = median(blank.firstText.map((run) => run.ms));
  const appLoads = median(app.firstText.map((run) => run.loads));
  const blankLoads = median(blank.firstText.map((run) => run.loads));
  const rows: Row[] = [
    ['figure', 'app', 'blank', 'app ÷ blank'],
    ...sizeRows('first-screen JS', app.firstScreenJs, blank.firstScreenJs),
    ...sizeRows('total JS', app.totalJs, blank.totalJs),
    ...sizeRows('Android bytecode', app.androidBytecode, blank.androidBytecode),
    ['first text shown (median)', `${Math.round(appMs)} ms`, `${Math.round(blankMs)} ms`, ratio(appMs, blankMs)],
    ['page loads until then', String(appLoads), String(blankLoads), ratio(appLoads, blankLoads)],
  ];
  const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)));
  const line = (row: Row) =>
    `| ${row.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]!) : cell.padStart(widths[column]!))).join(' | ')} |`;
  // Each rule cell is two characters wider than its column, matching the spaces around a cell:
  // width 3 gives five dashes, or four and a colon that right-aligns.
  const rule = `|${widths.map((width, column) => `${'-'.repeat(width + 1)}${column === 0 ? '-' : ':'}`).join('|')}|`;
  const [header, ...body] = rows;
  return [line(header!), rule, ...body.map(line)].join('\n');
}
