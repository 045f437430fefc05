/*
 * Feeds hand-written JSON lines through readFigures and redrawTable and compares the printed table
 * line by line, padding included.
 */
import { readFigures, redrawTable } from './redrawTable';

describe('redrawTable', () => {
  it('puts each poll on one row, a tick in the identical column, and each timing as a ratio', () => {
    const text = [
      '{"what":"trip poll","answer":"identical","commits":0,"components":0}',
      '{"what":"trip poll","answer":"changed","commits":1,"components":7}',
      '{"what":"countdown","answer":"tick","commits":1,"components":2}',
      '{"what":"trips tab","fewMs":40,"manyMs":50}',
      '',
    ].join('\n');
    const { figures, timings } = readFigures(text);
    // 50 / 40 gives 1.25×. The countdown has a tick but no changed figure, so its last cell is a
    // dash, and the blank last input line is skipped.
    expect(redrawTable(figures, timings).split('\n')).toEqual([
      '| poll                 | identical answer | one changed record |',
      '|----------------------|-----------------:|-------------------:|',
      '| trip poll            |            0 / 0 |              1 / 7 |',
      '| countdown, each tick |            1 / 2 |                  – |',
      '',
      'trips tab: 40 ms → 50 ms, 1.25×',
    ]);
  });
});
