import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

// A date's fields depend on the process's time zone, which a running test cannot change, so
// the grid is built in a child process that runs in Romanian time, where October's last
// Sunday has 25 hours and March's 23.

type Grid = Readonly<{ grid: string[]; midnights: string[]; naive: string[] }>;

function gridInBucharest(year: number, monthIndex: number): Grid {
  const script = `
    const loaded = await import('./src/features/calendar/monthGrid.ts');
    const { monthGridDates } = loaded.default ?? loaded;
    const day = (d) => [d.getFullYear(), d.getMonth() + 1, d.getDate()].join('-');
    const grid = monthGridDates(new Date(${year}, ${monthIndex}, 1));
    // What stepping by 24 hours from the first cell would give.
    const naive = grid.map((_, i) => new Date(grid[0].getTime() + i * 86400000));
    const at = (d) => day(d) + ' ' + d.getHours() + ':00';
    console.log(JSON.stringify({ grid: grid.map(day), midnights: grid.map(at), naive: naive.map(at) }));`;
  const output = execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
    cwd: resolve(__dirname, '../../..'),
    env: { ...process.env, TZ: 'Europe/Bucharest' },
    encoding: 'utf8',
  });
  return JSON.parse(output) as Grid;
}

/** The 42 days from the given one, as "year-month-day", computed in UTC where every day has 24 hours. */
function expectedDays(year: number, monthIndex: number, day: number): string[] {
  return Array.from({ length: 42 }, (_, i) => {
    const date = new Date(Date.UTC(year, monthIndex, day + i));
    return [date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate()].join('-');
  });
}

describe('the month grid across a daylight-saving change in Europe/Bucharest', () => {
  it.each<[string, number, number, [number, number, number]]>([
    ['October 2026, clocks back on the 25th', 2026, 9, [2026, 8, 28]],
    ['March 2026, clocks forward on the 29th', 2026, 2, [2026, 1, 23]],
  ])('%s: every date once and in order', (_name, year, monthIndex, [firstYear, firstMonth, firstDay]) => {
    const { grid, midnights, naive } = gridInBucharest(year, monthIndex);
    expect(grid).toEqual(expectedDays(firstYear, firstMonth, firstDay));
    expect(midnights).toEqual(grid.map((day) => `${day} 0:00`));
    // The zone really changes its offset here: 24-hour steps leave midnight.
    expect(naive).not.toEqual(midnights);
  });
});
