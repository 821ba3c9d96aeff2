/*
 * Checks which characters of a result are collected for font loading, and which load calls follow
 * from them. The results are built as records, turned to their map form and read back, so the code
 * under test gets the same kind of view as the tabs. A mock stands in for the browser's font set.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChatBase } from '@palvo/core/records/chat-base';
import { ChatStat, PeriodStat } from '@palvo/core/records/chat-stat';
import { readResult } from '@palvo/core/records/result-reader';
import { SenderStat } from '@palvo/core/records/sender-stat';
import { loadPhraseFonts, phraseCharacters } from './phrase-fonts';

/**
 * Every count is 1, as only the map keys, the phrases themselves, are collected.
 */
const said = (words: string[], loveWords: string[] = []) =>
  new SenderStat({
    words: new Map(words.map((w) => [w, 1])),
    loveWords: new Map(loveWords.map((w) => [w, 1])),
  });

/** 佐藤 and Aki: Japanese and Latin phrases in the three periods the tabs show, and in another. */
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
      }),
      last30days: new PeriodStat({ senderStats: new Map([['Aki', said(['ｗｗ', '了解。'])]]) }),
      last7days: new PeriodStat({ senderStats: new Map([['佐藤', said([], ['愛'])]]) }),
      // A period no tab shows: its phrases are not drawn.
      thisYear: new PeriodStat({ senderStats: new Map([['佐藤', said(['漢'])]]) }),
    }).toJson(),
  );
}

describe('phrase fonts', () => {
  it('takes each Japanese character once, from the shown periods, names apart', () => {
    // First-seen order across periods and senders: the second おはよう adds nothing, "ok" and "hi!"
    // are Latin and drop out, and ｗｗ, being full-width, leaves one ｗ. The name Aki drops out in
    // the same way.
    expect(phraseCharacters(mixedResult())).toEqual({
      phrases: 'おはよう好きｗ了解。愛',
      names: '佐藤',
    });
  });

  it('loads the phrases in the regular weight and the names in bold, and nothing for none', async () => {
    const load = vi.fn(() => Promise.resolve([]));
    await loadPhraseFonts(mixedResult(), '"Noto Sans", sans-serif', { load });
    expect(load.mock.calls).toEqual([
      ['400 16px "Noto Sans", sans-serif', 'おはよう好きｗ了解。愛'],
      ['700 16px "Noto Sans", sans-serif', '佐藤'],
    ]);

    // Forgets the two calls above, which would otherwise fail the last check.
    load.mockClear();
    const latin = new ChatStat({
      chatBase: new ChatBase({ ...ChatBase.empty, friends: 'Aki', senders: ['Aki', 'Bo'] }),
      all: new PeriodStat({ senderStats: new Map([['Aki', said(['hi'])]]) }),
    }).toJson();
    await loadPhraseFonts(readResult(latin), 'sans-serif', { load });
    expect(load).not.toHaveBeenCalled();
  });
});
