import { styleRow } from './style-values';

describe('styleRow', () => {
  const table = { '1': 'one', Left: 'left' } satisfies Record<string, string>;

  it.each<{ text: string | undefined; row: string | undefined }>([
    { text: '1', row: 'one' },
    { text: 'Left', row: 'left' },
    { text: 'left', row: undefined },
    { text: ' 1', row: undefined },
    { text: undefined, row: undefined },
    { text: 'toString', row: undefined },
    { text: 'constructor', row: undefined },
    { text: '__proto__', row: undefined },
    { text: 'hasOwnProperty', row: undefined },
  ])('$text selects $row', ({ text, row }) => {
    expect(styleRow(table, text)).toBe(row);
  });
});
