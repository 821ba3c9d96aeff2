import type { ResultView } from '@palvo/core/records/result-reader';
import { periodTable } from './period-selector';

// Kana, CJK punctuation and ideographs, and full-width forms: the characters the interface's
// first family lacks, so that the browser takes them from the Japanese family's many subsets.
const cjk = /[\u2e80-\u9fff\uf900-\ufaff\ufe30-\ufe4f\uff00-\uffef]/u;

/**
 * The characters, each once, of the result's phrases in every period the tabs show and of its
 * sender names, that come from the Japanese family: what the word tab and the titles will draw.
 */
export function phraseCharacters(result: ResultView): { phrases: string; names: string } {
  const phrases = new Set<string>();
  const names = new Set<string>();
  const add = (into: Set<string>, text: string) => {
    for (const character of text) if (cjk.test(character)) into.add(character);
  };
  for (const { key } of periodTable) {
    for (const [name, sender] of result.period(key).senders) {
      add(names, name);
      for (const phrase of sender.words.keys()) add(phrases, phrase);
      for (const phrase of sender.loveWords.keys()) add(phrases, phrase);
    }
  }
  return { phrases: [...phrases].join(''), names: [...names].join('') };
}

/**
 * Loads the font files the result's phrases (regular) and names (bold) need before a tab lays
 * them out. Without them a tab lays out its text with the platform's fallback, which without a
 * Japanese system font looks up every character, and lays it all out again when the files come.
 * The browser picks the faces by their unicode ranges; a file that cannot load leaves the
 * fallback, as before.
 */
export async function loadPhraseFonts(
  result: ResultView,
  fontFamily: string,
  fonts: Pick<FontFaceSet, 'load'>,
): Promise<void> {
  const { phrases, names } = phraseCharacters(result);
  await Promise.all([
    phrases === '' ? null : fonts.load(`400 16px ${fontFamily}`, phrases),
    names === '' ? null : fonts.load(`700 16px ${fontFamily}`, names),
  ]);
}
