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
afterAll(() => restoreMotion());

// The texts drawn in a chart, top to bottom, then left to right.
function drawnTexts(figure: HTMLElement, selector = 'svg text'): string[] {
  const position = (e: Element) => {
    const tspan = e.querySelector('tspan');
    return [
      Number(e.getAttribute('y') ?? 0),
      Number(tspan?.getAttribute('x') ?? e.getAttribute('x') ?? 0),
    ];
  };
  return [...figure.querySelectorAll(selector)]
    .map((e) => ({ text: e.textContent, at: position(e) }))
    .sort((a, b) => a.at[0]! - b.at[0]! || a.at[1]! - b.at[1]!)
    .map((e) => e.text ?? '');
}

function legendTexts(figure: HTMLElement): string[] {
  return [...figure.querySelectorAll(':scope > div:last-child p')].map((p) => p.textContent ?? '');
}

async function figureNamed(name: string): Promise<HTMLElement> {
  return screen.findByRole('figure', { name });
}

describe('donut chart', () => {
  it.each([
    ['three to one', [3, 1], ['Aki 75%', 'Me 25%'], ['Aki', '3回', 'Me', '1回']],
    ['all for one', [5, 0], ['Aki 100%'], ['Aki', '5回', 'Me', '0回']],
    ['large counts', [1234, 1234], ['Aki 50%', 'Me 50%'], ['Aki', '1,234回', 'Me', '1,234回']],
  ])('%s: titles its slices and lists every count', async (_case, counts, titles, legend) => {
    const entries = new Map([
      ['Aki', counts[0] ?? 0],
      ['Me', counts[1] ?? 0],
    ]);
    renderApp(<SliceChartBlock label="Stickers" entries={entries} shape={donut} />);
    const figure = await figureNamed('Stickers');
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
    expect([...table.querySelectorAll('tr')].map((r) => r.textContent)).toEqual([
      'Aki3回75%',
      'Me1回25%',
    ]);
  });

  it.each([
    ['en-US', 'No Data'],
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
    expect(await screen.findAllByText(text)).toHaveLength(2);
    expect(screen.queryByRole('figure')).toBeNull();
  });
});

describe('pie chart', () => {
  it('titles slices of 2 % and more in whole percent; the legend keeps one decimal', async () => {
    const shares = new Map([
      ['Text', 0.6],
      ['Photo', 0.381],
      ['URL', 0.019],
    ]);
    renderApp(<SliceChartBlock label="Types" entries={shares} shape={pie} />);
    const figure = await figureNamed('Types');
    expect(drawnTexts(figure).sort()).toEqual(['38%', '60%']);
    expect(legendTexts(figure)).toEqual(['Text', '60.0%', 'Photo', '38.1%', 'URL', '1.9%']);
    // The legend value is the share already: the table says it once.
    const table = within(figure).getByRole('table', { name: 'Types' });
    expect([...table.querySelectorAll('tr')].map((r) => r.textContent)).toEqual([
      'Text60.0%',
      'Photo38.1%',
      'URL1.9%',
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
    expect(drawnTexts(figure, '.chart-value')).toEqual(['1,234', '7', '0']);
    expect(drawnTexts(figure, '.chart-category')).toEqual(['Mon', 'Tue', 'Wed']);
  });

  it('puts the largest value on top with shortened labels and one-decimal values', async () => {
    const values = new Map([
      ['Aki', 5.25],
      ['abcdefghijk', 12],
      ['Me', 0],
    ]);
    renderApp(<HorizontalBarChartBlock label="Reply time" values={values} />);
    const figure = await figureNamed('Reply time');
    expect(drawnTexts(figure, '.chart-category')).toEqual(['abcdefghij...', 'Aki', 'Me']);
    expect(drawnTexts(figure, '.chart-value')).toEqual(['12.0', '5.3', '0.0']);
  });
});

describe('line chart', () => {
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

  it('labels the x axis with the months, dots only what is not 0, and lists the series', async () => {
    renderApp(<LineChartBlock label="Messages" series={series} />);
    const figure = await figureNamed('Messages');
    expect([...figure.querySelectorAll('svg text')].map((t) => t.textContent)).toEqual([
      '2024年4月',
      '2024年5月',
      '2024年6月',
    ]);
    expect(figure.querySelectorAll('svg circle')).toHaveLength(4);
    expect(figure.querySelectorAll('.recharts-line-curve')).toHaveLength(2);
    expect(legendTexts(figure)).toEqual(['Aki', 'Me']);
  });

  it('shows every series at the pointed month, rounded, in its tooltip', async () => {
    const { container } = renderApp(<LineChartBlock label="Messages" series={series} />);
    await figureNamed('Messages');
    const chart = container.querySelector('.recharts-wrapper');
    if (!chart) throw new Error('no chart drawn');
    act(() => {
      fireEvent.mouseMove(chart, { clientX: 40, clientY: 100 });
    });
    await waitFor(() => {
      const lines = container.querySelector('.recharts-tooltip-wrapper')?.firstElementChild
        ?.children;
      expect([...(lines ?? [])].map((d) => d.textContent)).toEqual(['Aki: 1,235', 'Me: 999']);
    });
  });

  it('draws nothing but an empty legend without series', async () => {
    renderApp(<LineChartBlock label="Messages" series={new Map()} />);
    const figure = await figureNamed('Messages');
    expect(figure.querySelectorAll('.recharts-line')).toHaveLength(0);
    expect(legendTexts(figure)).toEqual([]);
  });
});
