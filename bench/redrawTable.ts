import type { Figure, Timing } from './redraws/measureRedraws';

const ANSWERS: Record<Figure['answer'], string> = {
  identical: 'identical answer',
  changed: 'one changed record',
  tick: 'each tick',
};

const cell = (figure: Figure | undefined) => (figure ? `${figure.commits} / ${figure.components}` : '–');

/** Reads the figures the redraw scenarios wrote, one JSON object a line. */
export function readFigures(text: string): { figures: Figure[]; timings: Timing[] } {
  const figures: Figure[] = [];
  const timings: Timing[] = [];
  for (const line of text.split('\n')) {
    if (!line.trim()) continue;
    const parsed = JSON.parse(line) as Figure | Timing;
    if ('fewMs' in parsed) timings.push(parsed);
    else figures.push(parsed);
  }
  return { figures, timings };
}

/**
 * One row per poll, in the order first measured: commits and components drawn
 * ("commits / components") for an identical answer and for one changed record;
 * then each drawing-time pair as a ratio.
 */
export function redrawTable(figures: Figure[], timings: Timing[]): string {
  const polls = [...new Set(figures.map((figure) => figure.what))];
  const rows = [
    ['poll', ANSWERS.identical, ANSWERS.changed],
    ...polls.map((what) => {
      const of = (answer: Figure['answer']) => figures.find((figure) => figure.what === what && figure.answer === answer);
      const identical = of('identical') ?? of('tick');
      return [of('tick') ? `${what}, ${ANSWERS.tick}` : what, cell(identical), cell(of('changed'))];
    }),
  ];
  const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)));
  const line = (row: string[]) =>
    `| ${row.map((text, column) => (column === 0 ? text.padEnd(widths[column]!) : text.padStart(widths[column]!))).join(' | ')} |`;
  const rule = `|${widths.map((width, column) => `${'-'.repeat(width + 1)}${column === 0 ? '-' : ':'}`).join('|')}|`;
  const [header, ...body] = rows;
  const times = timings.map(
    ({ what, fewMs, manyMs }) => `${what}: ${Math.round(fewMs)} ms → ${Math.round(manyMs)} ms, ${(manyMs / Math.max(fewMs, 1)).toFixed(2)}×`,
  );
  return [line(header!), rule, ...body.map(line), '', ...times].join('\n');
}
