/*
 * Renders the whole result screen from fixture results and reads the page as a user would, by
 * role, label and visible text. The lookup helpers query the document anew at each call, so a test
 * first opens its tab or picks its period and asks for elements afterwards. The blocks go through
 * the tabs and then the detail screens; the last one walks through all of them and compares two
 * renderings as plain text. Reduced motion is switched on once for all tests and put back at the
 * end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createTheme } from '@mui/material/styles';
import { en, ja } from '@palvo/core/l10n';
import { renderApp } from '../../testing/test-app';
import { schemeColors, startSeedColor } from '../../ui/theme';
import { preferReducedMotion } from '../../testing/chart-test-support';
import { ResultScreen } from '../result-screen';
import { asStored, scoredPairResult } from '../../testing/result-fixture';
import { figuresResult } from '../../testing/figures-fixture';

let restoreMotion: () => void;
beforeAll(() => {
  restoreMotion = preferReducedMotion();
});
// Wrapped in a function because restoreMotion has no value yet when this line registers the hook;
// it is assigned only when beforeAll runs.
afterAll(() => restoreMotion());

/**
 * Limited to the bottom bar, so that a tab's name cannot match a button of the same name elsewhere
 * on the screen. The bar has to be rendered before this is called.
 */
const navigation = () => within(document.querySelector('.MuiBottomNavigation-root') as HTMLElement);
const openTab = (name: string) => fireEvent.click(navigation().getByRole('button', { name }));
/**
 * getByRole throws on no match and on several, so a title must name exactly one region on the
 * page.
 */
const summary = (title: string) => screen.getByRole('region', { name: title });
const statistics = () =>
  within(screen.getByRole('region', { name: en.statisticsHeader })).getByRole('table');
/**
 * Polls until there is exactly one level-one heading and it reads Analysis; while there is none,
 * or two at once, getByRole throws and waitFor tries again.
 */
const backOnResult = () =>
  waitFor(() => expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Analysis'));

// The colour a browser gives a CSS colour, as computed styles report it.
function rgb(color: string): string {
  // Writing a colour to a style and reading it back changes its notation, for example #ff0000 to
  // rgb(255, 0, 0), so it can be compared with getComputedStyle. The element is never added to the
  // page.
  const probe = document.createElement('span');
  probe.style.color = color;
  return probe.style.color;
}

// Each of these draws four line charts, slow in a test document.
describe('record tab', { timeout: 20_000 }, () => {
  it('shows the summary cards, the table and the trend cards of the selected period', () => {
    renderApp(<ResultScreen entryId={1} result={figuresResult()} />);
    openTab('Record');
    expect(within(summary('Analyzed Person')).getByText('Aki')).toBeTruthy();
    expect(within(summary('Total Call Time Between Two (min)')).getByText('74')).toBeTruthy();
    const table = statistics();
    const headers = within(table)
      .getAllByRole('columnheader')
      .map((h) => h.textContent);
    expect(headers).toEqual([en.statisticsHeader, 'Me', 'Aki']);
    // Finds a row by its title and returns the text of its td cells in column order, Me before
    // Aki. An unknown title already fails in getByRole.
    const row = (title: string) => {
      const cells = within(table).getByRole('rowheader', { name: title }).closest('tr');
      return [...(cells?.querySelectorAll('td') ?? [])].map((td) => td.textContent);
    };
    expect(row('Talk Count')).toEqual(['1,234,567', '10']);
    expect(row('Avg Characters')).toEqual(['2.3', '4.0']);
    expect(row('Avg Reply Time (min)')).toEqual(['0.0', '12.5']);
    // Two ways to show nothing: a call date that does not exist reads "-", while the call time
    // below reads "0 min".
    expect(row('Last Call Date')).toEqual(['-', '2024-05-03']);
    expect(row('Call Time')).toEqual(['0 min', '74 min']);
    // Only Aki called: the chat's first call is Aki's.
    expect(within(summary('First Call')).getByText('2024-05-01')).toBeTruthy();
    // The row that holds the column headers is counted too.
    expect(within(table).getAllByRole('row')).toHaveLength(35);
    for (const title of [
      en.talkCountTransition,
      en.avgResponseTimesTransition,
      en.totalScoreTransition,
      en.scoreTransition,
    ]) {
      expect(screen.getByRole('figure', { name: title })).toBeTruthy();
    }

    // The seven-day period has no figures: one column header is left of the three above, and
    // getByText also demands that the notice appears just once. The table is looked up again,
    // since the element found earlier belongs to the former period.
    fireEvent.click(screen.getByRole('radio', { name: '7 days' }));
    expect(within(summary('Days Elapsed')).getByText('-')).toBeTruthy();
    expect(screen.getByText(en.noData)).toBeTruthy();
    expect(within(statistics()).getAllByRole('columnheader')).toHaveLength(1);
  });

  it('hides the names in the cards, the table headers and the trend legends', () => {
    renderApp(<ResultScreen entryId={1} result={figuresResult()} />);
    openTab('Record');
    fireEvent.click(screen.getByRole('button', { name: 'Hide names' }));
    expect(within(summary('Analyzed Person')).getByText('***')).toBeTruthy();
    const headers = within(statistics())
      .getAllByRole('columnheader')
      .map((h) => h.textContent);
    // The first header is the table's own title and is skipped; your column then reads as the word
    // for you, and the friend's as the mask.
    expect(headers.slice(1)).toEqual([en.you, '***']);
    const trends = screen.getByRole('region', { name: en.talkCountTransition });
    // The word boundaries keep longer words that begin with "Me", such as "Messages", from
    // counting as a name left in the legend.
    expect(trends.textContent).not.toMatch(/Aki|\bMe\b/);
  });
});

describe('word tab', () => {
  it('lists each phrase with its count and "回", and says when a list is empty', () => {
    // The last argument renders the screen in Japanese, so the expected texts come from ja and the
    // unit 回 follows the number directly.
    renderApp(<ResultScreen entryId={1} result={figuresResult()} />, {}, 'ja-JP');
    openTab(ja.wordTab);
    const yours = screen.getByRole('region', { name: ja.yourCommonPhrases });
    expect(
      within(yours)
        .getAllByTestId('phrase-count')
        .map((c) => c.textContent),
    ).toEqual(['1,234回', '3回']);
    expect(within(yours).getByText('おはよう')).toBeTruthy();
    const friends = screen.getByRole('region', { name: ja.friendCommonPhrases('Aki') });
    expect(within(friends).getByText(ja.noData)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: ja.hideNames }));
    // The love-phrase list is looked up by its masked title, which shows that the mask reaches
    // these headings as well.
    expect(screen.getByRole('region', { name: ja.friendLovePhrases('***') })).toBeTruthy();
  });
});

describe('compatibility tab', () => {
  it('shows every mark in its colour and both overall ranks', () => {
    renderApp(<ResultScreen entryId={1} result={figuresResult()} />);
    openTab('Compatibility');
    // The first two colours come from MUI's default theme, the third from the app's scheme, built
    // here from the same seed and variant that the rendered screen must be using for the
    // comparison to hold.
    const theme = createTheme();
    const scheme = schemeColors(startSeedColor, 'tonalSpot');
    const colours = {
      '✓': theme.palette.success.main,
      '△': theme.palette.warning.dark,
      '✕': scheme.error,
    };
    const interest = screen.getByRole('region', { name: en.myakuariTitle });
    const marks = within(interest).getAllByTestId('mark');
    expect(marks.map((m) => m.textContent)).toEqual(['✓', '✓', '△', '✕', '✓', '△', 'A']);
    // The seventh mark is the overall rank, the letter A, which has no entry in colours; only the
    // six item marks are compared.
    for (const mark of marks.slice(0, 6)) {
      const text = mark.textContent as keyof typeof colours;
      expect(getComputedStyle(mark).color).toBe(rgb(colours[text]));
    }
    const love = screen.getByRole('region', { name: en.loveloveTitle });
    expect(within(love).getByTestId('loveLove').textContent).toBe(`${en.totalEvaluation}B`);
  });

  it('shows "-" in red for every item of a chat too short to score', () => {
    renderApp(<ResultScreen entryId={1} result={scoredPairResult()} />);
    openTab('Compatibility');
    const marks = screen.getAllByTestId('mark');
    expect(marks.map((m) => m.textContent)).toEqual(Array(14).fill('-'));
    const red = rgb(schemeColors(startSeedColor, 'tonalSpot').error);
    // Fourteen marks are two cards of seven. Twelve of them are red, the six items of each card,
    // which leaves out one overall rank per card.
    expect(marks.filter((m) => getComputedStyle(m).color === red)).toHaveLength(12);
  });
});

describe('detail screens', () => {
  it.each([
    ['Balance', en.stickersCount],
    ['Rhythm', en.avgResponseTimes],
    ['Timing', en.friendTalkCountByDay('Aki')],
    ['Type', en.friendTalkTypeRatio('Aki')],
    ['Words', en.greetingCount],
  ])('opens %s from its card and closes it with the back arrow', async (axis, card) => {
    renderApp(<ResultScreen entryId={1} result={figuresResult()} />);
    // Anchored at the start only, because the button's accessible name may go on after the axis.
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${axis}`) }));
    expect(await screen.findByRole('heading', { level: 1, name: axis })).toBeTruthy();
    expect(screen.getByRole('region', { name: card })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await backOnResult();
  });

  it('shows the period and the names as they were when the screen was opened', async () => {
    renderApp(<ResultScreen entryId={1} result={figuresResult()} />);
    // Names are hidden before the screen is opened, so the "***" in the region's title must have
    // been carried over from the result screen.
    fireEvent.click(screen.getByRole('button', { name: 'Hide names' }));
    fireEvent.click(screen.getByRole('button', { name: /^Type/ }));
    expect(await screen.findByRole('region', { name: en.friendTalkTypeRatio('***') })).toBeTruthy();
  });

  it('names the period it shows, and the axis’s rank and points', async () => {
    renderApp(<ResultScreen entryId={1} result={figuresResult()} />);
    fireEvent.click(screen.getByRole('button', { name: /^Rhythm/ }));
    expect((await screen.findByTestId('detail-caption')).textContent).toBe(
      'Figures of the whole chat · A(81 pt)',
    );
  });

  it('cannot be opened from a period without score', () => {
    renderApp(<ResultScreen entryId={1} result={figuresResult()} />);
    // The period has to be changed first: under the starting period the same card can be opened,
    // as the tests above do.
    fireEvent.click(screen.getByRole('radio', { name: '7 days' }));
    const card = screen.getByRole('button', { name: /^Balance/ });
    expect((card as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('both map forms', () => {
  // Every screen a result has, as a reader meets them: each tab, then each detail screen.
  async function everyScreenText(result: ReturnType<typeof figuresResult>): Promise<string[]> {
    const { unmount } = renderApp(<ResultScreen entryId={1} result={result} />);
    // The selector passes over screens that stay in the document with the hidden attribute, so
    // only the visible one is read.
    const shown = () => document.querySelector('.palvo-screen:not([hidden])')?.textContent ?? '';
    const texts: string[] = [];
    // Analysis must come last, because the axis cards opened in the next loop are on that tab.
    for (const tab of ['Phrases', 'Record', 'Compatibility', 'Analysis']) {
      openTab(tab);
      texts.push(shown());
    }
    for (const axis of ['Balance', 'Rhythm', 'Timing', 'Type', 'Words']) {
      fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${axis}`) }));
      // Waiting for the axis's own heading keeps the text of the screen before it from being
      // recorded in its place.
      await screen.findByRole('heading', { level: 1, name: axis });
      texts.push(shown());
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      await backOnResult();
    }
    // Clears the page for the next run; with two result screens in the document the role queries
    // would find doubles and throw.
    unmount();
    return texts;
  }

  // Nine screens, twice, each with its charts drawn.
  it(
    'shows a result reopened from storage exactly as it was shown fresh',
    { timeout: 30_000 },
    async () => {
      const fresh = await everyScreenText(figuresResult());
      const reopened = await everyScreenText(asStored(figuresResult()));
      expect(reopened).toEqual(fresh);
      // Equal texts alone would also pass if both runs were wrong in the same way, so these lines
      // look at the content itself: no NaN, and one known count in its formatted form.
      expect(fresh.join('')).not.toContain('NaN');
      expect(fresh.join('')).toContain('1,234,567');
    },
  );
});
