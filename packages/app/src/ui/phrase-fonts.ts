import { useEffect, useState } from 'react';
import type { Logger } from '@palvo/core/platform';
import type { ResultView } from '@palvo/core/records';
import { fontFamily } from './theme';
import { periodTable } from './period-selector';

// Symbols (arrows to dingbats, the checklist marks among them), kana, CJK punctuation and
// ideographs, and full-width forms: characters the interface's first family lacks, so that the
// browser takes them from the Japanese family's many subsets.
export const fromJapaneseFamily =
  /[\u2190-\u2bff\u2e80-\u9fff\uf900-\ufaff\ufe30-\ufe4f\uff00-\uffef]/u;

/**
 * The characters, each once, that the tabs draw from the Japanese family: those of the result's
 * phrases in every period the tabs show (regular), and of its sender names and checklist marks
 * (bold).
 */
export function phraseCharacters(result: ResultView): { regular: string; bold: string } {
  const regular = new Set<string>();
  const bold = new Set<string>();
  const add = (into: Set<string>, text: string) => {
    for (const character of text) if (fromJapaneseFamily.test(character)) into.add(character);
  };
  for (const { key } of periodTable) {
    const period = result.period(key);
    for (const [name, sender] of period.senders) {
      add(bold, name);
      for (const phrase of sender.words.keys()) add(regular, phrase);
      for (const phrase of sender.loveWords.keys()) add(regular, phrase);
    }
    for (const mark of period.score.otherRank.values()) add(bold, mark);
  }
  return { regular: [...regular].join(''), bold: [...bold].join('') };
}

/**
 * Loads the font files the result's phrases, names and marks need before a tab lays them out.
 * Without them a tab lays out its text with the platform's fallback, which without a Japanese
 * system font looks up every character, and lays it all out again when the files come.
 * The browser picks the faces by their unicode ranges; a file that cannot load leaves the
 * fallback, as before.
 */
export async function loadPhraseFonts(
  result: ResultView,
  fontFamily: string,
  fonts: Pick<FontFaceSet, 'load'>,
): Promise<void> {
  const { regular, bold } = phraseCharacters(result);
  await Promise.all([
    regular === '' ? null : fonts.load(`400 16px ${fontFamily}`, regular),
    bold === '' ? null : fonts.load(`700 16px ${fontFamily}`, bold),
  ]);
}

// A file that neither loads nor fails (a stalled network) holds the phrases back no longer.
const longestWait = 3000;

/** The fonts of each result's phrases: loaded once, whichever tab asks first. */
const loads = new WeakMap<ResultView, { readonly loaded: Promise<void>; done: boolean }>();

function phraseFontsOf(result: ResultView, log: Logger) {
  let load = loads.get(result);
  if (load === undefined) {
    const cap = new Promise<void>((resolve) => setTimeout(resolve, longestWait));
    const entry = {
      done: false,
      loaded: Promise.race([loadPhraseFonts(result, fontFamily, document.fonts), cap])
        .catch((error: unknown) =>
          log.log(`Could not load the fonts of the phrases: ${String(error)}`),
        )
        .finally(() => {
          entry.done = true;
        }),
    };
    load = entry;
    loads.set(result, load);
  }
  return load;
}

/** Starts loading the fonts of the result's phrases, where the page has web fonts. */
export function preloadPhraseFonts(result: ResultView, log: Logger): void {
  if (typeof FontFace !== 'undefined') phraseFontsOf(result, log);
}

/**
 * Whether the fonts of the result's phrases are there (or could not come): a tab lays its
 * phrases out once they are, in their own font and once only. Always so where the page has no
 * web fonts, as in a test document.
 */
export function usePhraseFonts(result: ResultView, log: Logger): boolean {
  const load = typeof FontFace === 'undefined' ? null : phraseFontsOf(result, log);
  const [ready, setReady] = useState(load === null || load.done);
  useEffect(() => {
    if (ready || load === null) return;
    let live = true;
    void load.loaded.then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready, load]);
  return ready || load === null || load.done;
}
