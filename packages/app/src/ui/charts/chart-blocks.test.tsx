/*
 * Renders the donut, pie, bar and line charts inside the real app root and checks what a reader
 * gets from them: the texts drawn in the SVG, the legend under it and the table that repeats the
 * figures. Less motion is asked for before the first test, so charts draw at once and their texts
 * can be read without waiting for an animation. A test renders a chart, waits for its figure by
 * accessible name, then reads it through the helpers, which sort drawn texts by position because
 * the order of SVG nodes need not be the order seen.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderApp } from '../../testing/test-app';
import { BarChartBlock } from './bar-chart';
import { preferReducedMotion } from '../../testing/chart-test-support';
import { HorizontalBarChartBlock } from './horizontal-bar-chart';
import { LineChartBlock } from './line-chart';
import { donut, pie, SliceChartBlock } from './slice-chart';

let restoreMotion: () => void;
beforeAll(() => {
  restoreMotion = preferReducedMotion();
});
// The arrow reads the variable only when the hook runs; passing `restoreMotion` itself would hand
// over undefined, since `beforeAll` has not run yet when this line does.
afterAll(() => restoreMotion());

// The texts drawn in a chart, top to bottom, then left to right.
function drawnTexts(figure: HTMLElement, selector = 'svg text'): string[] {
  // The x of a tspan wins over that of its text element; a coordinate found on neither counts as
  // 0.
  const position = (e: Element) => {
    const tspan = e.querySelector('tspan');
    return [
      Number(e.getAttribute('y') ?? 0),
      Number(tspan?.getAttribute('x') ?? e.getAttribute('x') ?? 0),
    ];
  };
  // Equal y values subtract to 0, which lets the comparison fall through to x: labels in one row
  // come out left to right.
  return [...figure.querySelectorAll(selector)]
    .map((e) => ({ text: e.textContent, at: position(e) }))
    .sort((a, b) => a.at[0]! - b.at[0]! || a.at[1]! - b.at[1]!)
    .map((e) => e.text ?? '');
}

/**
 * Reads the legend only while it is the last child of the figure: a different element placed after
 * it would leave this list empty.
 */
function legendTexts(figure: HTMLElement): string[] {
  return [...figure.querySelectorAll(':scope > div:last-child p')].map((p) => p.textContent ?? '');
}

/**
 * Waits for the figure to appear, and fails if two figures share the name.
 */
async function figureNamed(name: string): Promise<HTMLElement> {
  return screen.findByRole('figure', { name });
}

describe('donut chart', () => {
  // In the second case the slice of 0 gets no title in the ring, yet the legend still lists it as
  // "0 times".
  it.each([
    ['three to one', [3, 1], ['Aki 75%', 'Me 25%'], ['Aki', '3 times', 'Me', '1 time']],
    ['all for one', [5, 0], ['Aki 100%'], ['Aki', '5 times', 'Me', '0 times']],
    [
      'large counts',
      [1234, 1234],
      ['Aki 50%', 'Me 50%'],
      ['Aki', '1,234 times', 'Me', '1,234 times'],
    ],
  ])('%s: titles its slices and lists every count', async (_case, counts, titles, legend) => {
    const entries = new Map([
      ['Aki', counts[0] ?? 0],
      ['Me', counts[1] ?? 0],
    ]);
    renderApp(<SliceChartBlock label="Stickers" entries={entries} shape={donut} />);
    const figure = await figureNamed('Stickers');
    // Where a title sits depends on the angle of its slice, so both sides are sorted and only the
    // set of titles counts. The expected list is copied first because `sort` works in place.
    expect(drawnTexts(figure).sort()).toEqual([...titles].sort());
    expect(legendTexts(figure)).toEqual(legend);
  });

  it('says in a table what it draws', async () => {
    renderApp(
      <SliceChartBlock
        label="Stickers"
        shape={donut}
        entries={
          new Map([
            ['Aki', 3],
            ['Me', 1],
          ])
        }
      />,
    );
    const table = within(await figureNamed('Stickers')).getByRole('table', { name: 'Stickers' });
    // The text of a row joins its cells without a gap: "Aki", "3 times" and 3 / (3 + 1) = "75%"
    // read as "Aki3 times75%".
    expect([...table.querySelectorAll('tr')].map((r) => r.textContent)).toEqual([
      'Aki3 times75%',
      'Me1 time25%',
    ]);
  });

  it.each([
    ['en-US', 'No data'],
    ['ja-JP', 'データがありません'],
  ])('shows that there is no data when every count is 0 (%s)', async (language, text) => {
    renderApp(
      <>
        <SliceChartBlock label="Calls" entries={new Map([['Aki', 0]])} shape={donut} />
        <SliceChartBlock label="Files" entries={new Map()} shape={donut} />
      </>,
      {},
      language,
    );
    // One chart has only a count of 0, the other no entries; both must say so. Waiting for these
    // texts first gives the absence check below a finished render to look at.
    expect(await screen.findAllByText(text)).toHaveLength(2);
    expect(screen.queryByRole('figure')).toBeNull();
  });
});

describe('pie chart', () => {
  it('titles slices of 8 % and more in whole percent; the legend keeps one decimal', async () => {
    // 0.079 would round to 8 %, but it stays untitled: the limit applies to the share before
    // rounding.
    const shares = new Map([
      ['Text', 0.6],
      ['Photo', 0.321],
      ['URL', 0.079],
    ]);
    renderApp(<SliceChartBlock label="Types" entries={shares} shape={pie} />);
    const figure = await figureNamed('Types');
    expect(drawnTexts(figure).sort()).toEqual(['32%', '60%']);
    expect(legendTexts(figure)).toEqual(['Text', '60.0%', 'Photo', '32.1%', 'URL', '7.9%']);
    // The legend value is the share already: the table says it once.
    const table = within(figure).getByRole('table', { name: 'Types' });
    expect([...table.querySelectorAll('tr')].map((r) => r.textContent)).toEqual([
      'Text60.0%',
      'Photo32.1%',
      'URL7.9%',
    ]);
  });
});

describe('bar charts', () => {
  it('labels every bar with its count, 0 included, under its category', async () => {
    const counts = new Map([
      ['Mon', 1234],
      ['Tue', 0],
      ['Wed', 7],
    ]);
    renderApp(<BarChartBlock label="By day" counts={counts} />);
    const figure = await figureNamed('By day');
    // Top to bottom, so the tallest bar's count comes first. The categories below share a row and
    // therefore keep the bar order.
    expect(drawnTexts(figure, '.chart-value')).toEqual(['1,234', '7', '0']);
    expect(drawnTexts(figure, '.chart-category')).toEqual(['Mon', 'Tue', 'Wed']);
  });

  it('puts the largest value on top, names cut to their room, values to one decimal', async () => {
    // The largest value is second in the map, so the expected order can only come from sorting by
    // value, not from entry order.
    const values = new Map([
      ['Aki', 5.25],
      ['Alexandria Montgomery-Smith', 12],
      ['Me', 0],
    ]);
    renderApp(<HorizontalBarChartBlock label="Reply time" values={values} />);
    const figure = await figureNamed('Reply time');
    // The names get 45 % of the 300 px drawing; the long one is cut there, the table keeps it.
    expect(drawnTexts(figure, '.chart-category')).toEqual(['Alexandria Montg…', 'Aki', 'Me']);
    expect(figure.querySelector('table')?.textContent).toContain('Alexandria Montgomery-Smith');
    expect(drawnTexts(figure, '.chart-value')).toEqual(['12.0', '5.3', '0.0']);
  });
  it('grows taller for many members rather than draw their names over one another', async () => {
    const values = new Map(Array.from({ length: 30 }, (_, i) => [`Member ${i + 1}`, 30 - i]));
    renderApp(<HorizontalBarChartBlock label="Reply time" values={values} />);
    const figure = await figureNamed('Reply time');
    const ys = [...figure.querySelectorAll('.chart-category')]
      .map((e) => Number(e.getAttribute('y')))
      .sort((a, b) => a - b);
    // The count is checked first because the loop below would pass without comparing anything on
    // an empty list. In that loop `i` counts from the second name, so `ys[i]` is the name just
    // above `y`.
    expect(ys).toHaveLength(30);
    // Names are 12 px high, boxes a little more; each row leaves room for one.
    for (const [i, y] of ys.slice(1).entries()) expect(y - (ys[i] ?? 0)).toBeGreaterThan(16);
  });
});

describe('line chart', () => {
  // Each series holds exactly one 0, which leaves 2 + 2 = 4 dots of the six points.
  const series = new Map([
    [
      'Aki',
      new Map([
        ['2024年4月', 1234.5],
        ['2024年5月', 0],
        ['2024年6月', 3],
      ]),
    ],
    [
      'Me',
      new Map([
        ['2024年4月', 999.4],
        ['2024年5月', 7],
        ['2024年6月', 0],
      ]),
    ],
  ]);

  it('labels the axes with the months and a few values, dots only what is not 0, and lists the series', async () => {
    renderApp(<LineChartBlock label="Messages" series={series} />);
    const figure = await figureNamed('Messages');
    const axisTexts = (axis: string) =>
      [...figure.querySelectorAll(`.recharts-${axis}-tick-labels text`)].map((t) => t.textContent);
    expect(axisTexts('xAxis')).toEqual(['2024年4月', '2024年5月', '2024年6月']);
    // Three to five round values from 0, with separators.
    const values = axisTexts('yAxis');
    expect(values.length).toBeGreaterThanOrEqual(3);
    expect(values.length).toBeLessThanOrEqual(5);
    expect(values[0]).toBe('0');
    // Accepts "1,500" but not "1500".
    expect(values.at(-1)).toMatch(/^\d{1,3}(,\d{3})*$/);
    expect(figure.querySelectorAll('.recharts-cartesian-grid-horizontal line').length).toBe(
      values.length,
    );
    expect(figure.querySelectorAll('svg circle')).toHaveLength(4);
    expect(figure.querySelectorAll('.recharts-line-curve')).toHaveLength(2);
    expect(legendTexts(figure)).toEqual(['Aki', 'Me']);
  });

  it('shows the pointed month and every series at it, rounded, in its tooltip', async () => {
    const { container } = renderApp(<LineChartBlock label="Messages" series={series} />);
    await figureNamed('Messages');
    const chart = container.querySelector('.recharts-wrapper');
    if (!chart) throw new Error('no chart drawn');
    act(() => {
      // This x falls to the first month, whose values 1234.5 and 999.4 round to 1,235 and 999.
      fireEvent.mouseMove(chart, { clientX: 40, clientY: 100 });
    });
    await waitFor(() => {
      // The tooltip's box holds the month, then one line per series. A tooltip not there yet gives
      // an empty list, and `waitFor` tries again.
      const lines = container.querySelector('.recharts-tooltip-wrapper')?.firstElementChild
        ?.children;
      expect([...(lines ?? [])].map((d) => d.textContent)).toEqual([
        '2024年4月',
        'Aki: 1,235',
        'Me: 999',
      ]);
    });
  });

  it('breaks a line where a value is not a number, and says "-" for it in its table', async () => {
    const gapped = new Map([
      [
        'Ben',
        new Map([
          ['2024年4月', 5],
          ['2024年5月', NaN],
          ['2024年6月', 6],
        ]),
      ],
    ]);
    renderApp(<LineChartBlock label="Gaps" series={gapped} />);
    const figure = await figureNamed('Gaps');
    // Only the 5 and the 6 get a dot.
    expect(figure.querySelectorAll('svg circle')).toHaveLength(2);
    const table = within(figure).getByRole('table', { name: 'Gaps' });
    // The body row leaves out the header's months: the name, then 5, "-" for the missing value,
    // and 6.
    expect(table.querySelector('tbody tr')?.textContent).toBe('Ben5-6');
  });

  // Unlike the slice charts, which replace the figure with a "no data" text, the line chart keeps
  // its figure when empty.
  it('draws nothing but an empty legend without series', async () => {
    renderApp(<LineChartBlock label="Messages" series={new Map()} />);
    const figure = await figureNamed('Messages');
    expect(figure.querySelectorAll('.recharts-line')).toHaveLength(0);
    expect(legendTexts(figure)).toEqual([]);
  });
});
