/*
 * Checks which characters of a result are handed to the font loader, and how long the hook holds
 * the phrases back for them. The first group passes a mock loader straight in; the second puts a
 * fake font set on the document, because the hook reads `document.fonts` itself. Loads are
 * remembered per result object, so each hook test builds its own result and passes that same
 * object to every render.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import {
  ChatBase,
  ChatStat,
  PeriodStat,
  readResult,
  SenderStat,
  ChatScore,
} from '@palvo/core/records';
import { loadPhraseFonts, phraseCharacters, usePhraseFonts } from './phrase-fonts';

const said = (words: string[], loveWords: string[] = []) =>
  new SenderStat({
    words: new Map(words.map((w) => [w, 1])),
    loveWords: new Map(loveWords.map((w) => [w, 1])),
  });

/**
 * 佐藤 and Aki: Japanese and Latin phrases in the three periods the tabs show, and in another;
 * checklist marks in two.
 */
function mixedResult() {
  const chatBase = new ChatBase({ ...ChatBase.empty, friends: '佐藤', senders: ['佐藤', 'Aki'] });
  return readResult(
    new ChatStat({
      chatBase,
      all: new PeriodStat({
        senderStats: new Map([
          ['佐藤', said(['おはよう', 'ok'], ['好き'])],
          ['Aki', said(['hi!', 'おはよう'])],
        ]),
        chatScore: new ChatScore({
          otherRank: new Map([
            ['loveLove', 'B'],
            ['loveloveFastReply', '✓'],
            ['loveloveMedia', '✕'],
          ]),
        }),
      }),
      last30days: new PeriodStat({ senderStats: new Map([['Aki', said(['ｗｗ', '了解。'])]]) }),
      last7days: new PeriodStat({
        senderStats: new Map([['佐藤', said([], ['愛'])]]),
        chatScore: new ChatScore({ otherRank: new Map([['loveLove', '△']]) }),
      }),
      // A period no tab shows: its phrases are not drawn.
      thisYear: new PeriodStat({ senderStats: new Map([['佐藤', said(['漢'])]]) }),
    }).toJson(),
  );
}

describe('phrase fonts', () => {
  // Characters come in the order they are first met, through all, 30 days, then 7 days: the second
  // おはよう adds nothing, ｗｗ gives one ｗ, and "ok", "hi!" and the mark "B" lie outside the family's
  // ranges. 漢 is absent because its period is not in the table.
  it('takes each character of the Japanese family once, from the shown periods, bold apart', () => {
    expect(phraseCharacters(mixedResult())).toEqual({
      regular: 'おはよう好きｗ了解。愛',
      bold: '佐藤✓✕△',
    });
  });

  it('loads the phrases in the regular weight, names and marks in bold, nothing for none', async () => {
    const load = vi.fn(() => Promise.resolve([]));
    await loadPhraseFonts(mixedResult(), '"Noto Sans", sans-serif', { load });
    expect(load.mock.calls).toEqual([
      ['400 16px "Noto Sans", sans-serif', 'おはよう好きｗ了解。愛'],
      ['700 16px "Noto Sans", sans-serif', '佐藤✓✕△'],
    ]);

    load.mockClear();
    const latin = new ChatStat({
      chatBase: new ChatBase({ ...ChatBase.empty, friends: 'Aki', senders: ['Aki', 'Bo'] }),
      all: new PeriodStat({ senderStats: new Map([['Aki', said(['hi'])]]) }),
    }).toJson();
    await loadPhraseFonts(readResult(latin), 'sans-serif', { load });
    expect(load).not.toHaveBeenCalled();
  });
});

describe('waiting for the phrase fonts', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
    // `fonts` is defined on the document itself, so unstubbing the globals leaves it there; it can
    // be deleted because `fontPage` defines it as configurable.
    Reflect.deleteProperty(document, 'fonts');
  });

  /** A page with web fonts whose loads the test settles; the log's lines. */
  function fontPage() {
    const loads: { resolve: () => void; reject: (error: Error) => void }[] = [];
    // Without a `FontFace` global the hook takes the page as having no web fonts and is ready at
    // once, with nothing loaded.
    vi.stubGlobal('FontFace', class {});
    Object.defineProperty(document, 'fonts', {
      configurable: true,
      value: {
        load: () =>
          new Promise<void>((resolve, reject) => {
            loads.push({ resolve, reject });
          }),
      },
    });
    const lines: string[] = [];
    return { loads, log: { log: (line: string) => void lines.push(line) }, lines };
  }

  // The last column is the number of log lines. Both loads are rejected in the second row, yet one
  // line is logged: `Promise.all` rejects once, with the first error.
  it.each([
    ['the files load', (settle: { resolve: () => void }) => settle.resolve(), 0],
    [
      'a file cannot load',
      (settle: { reject: (e: Error) => void }) => settle.reject(new Error('offline')),
      1,
    ],
  ])('holds the phrases back until %s, then lets them show', async (_, settle, logged) => {
    const { loads, log, lines } = fontPage();
    const result = mixedResult();
    const { result: ready } = renderHook(() => usePhraseFonts(result, log));
    expect(ready.current).toBe(false);
    expect(loads).toHaveLength(2);
    await act(async () => {
      for (const load of loads) settle(load);
      await Promise.resolve();
    });
    // A settled load passes through a chain of promises before the hook's state changes, which may
    // take more turns than the single one awaited above.
    await vi.waitFor(() => expect(ready.current).toBe(true));
    expect(lines).toHaveLength(logged);
    // A tab opened later finds them there at once, and nothing is loaded twice.
    expect(renderHook(() => usePhraseFonts(result, log)).result.current).toBe(true);
    expect(loads).toHaveLength(2);
  });

  it('waits for a stalled file no longer than a few seconds', async () => {
    // Faked before the hook renders, as its first render starts the 3000 ms cap: at 2900 it still
    // waits, and 100 more reach the cap with both loads pending.
    vi.useFakeTimers();
    const { log } = fontPage();
    const result = mixedResult();
    const { result: ready } = renderHook(() => usePhraseFonts(result, log));
    expect(ready.current).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(2900));
    expect(ready.current).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(ready.current).toBe(true);
  });
});
