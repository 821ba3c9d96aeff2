/*
 * Holds the compiled matchers to a plain reading of the word lists. Two reference functions loop
 * over a list's entries with `includes`, `===` and `RegExp.test`, and the results of
 * `compileContains` and `compileWholeText` are compared with theirs, first on fixed tables of
 * texts and then on random ones from fast-check. The two supported selections, LINE in Japanese
 * and WhatsApp in English, are made once at load and shared by the tests, which only read them. A
 * last table skips the references and states the expected answers itself, since it is about how
 * single patterns are read.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { PalvoError } from '../values/errors';
import { compileContains, compileWholeText } from './word-matchers';
import {
  exclamationList,
  questionList,
  selectWordLists,
  urlList,
  type ActiveWords,
  type WordList,
} from './words';

// The plain meaning of the two tests, entry by entry: the reference for the compiled matchers.
/** True when some entry occurs in the text (a literal as a substring, a pattern as a match). */
const containsTest = (list: WordList, text: string): boolean =>
  list.some((e) => (typeof e === 'string' ? text.includes(e) : e.test(text)));
/** True when some literal entry equals the text or some pattern entry matches it. */
const wholeTextTest = (list: WordList, text: string): boolean =>
  list.some((e) => (typeof e === 'string' ? text === e : e.test(text)));

/**
 * Both selections are made at module level, not in a hook, because the `it.each` tables below read
 * their lists while the tests are still being collected, before any hook would run.
 */
const line = selectWordLists({ platformName: 'line', languageCode: 'ja' });
const whatsapp = selectWordLists({ platformName: 'whatsapp', languageCode: 'en' });

describe('selectWordLists', () => {
  // The count of 28 is made up of nine media texts, the file, voice message and call time markers,
  // three missed-call phrases, two notices, nine further spellings of those phrases (three for
  // each) and two duration patterns. A new missed-call phrase therefore adds four entries: itself
  // and its three spellings.
  it('binds the LINE lists, with their non-verbal entries', () => {
    // The seven marker lists, two notices, and the call records as LINE writes them.
    expect(line.nonVerbalWordList).toHaveLength(28);
    // Half-width and full-width letters are separate entries, as are the two cases, because a
    // literal is sought exactly as written, with no folding of case or width.
    expect(line.laughter2List).toEqual(['w', 'ｗ', 'W', 'Ｗ']);
    expect(line.telList).toEqual(['通話時間']);
  });

  // An empty list is a valid list: it finds nothing in any text, so code that reads the lists
  // needs no special case for WhatsApp.
  it('binds the WhatsApp lists and leaves letter laughter empty', () => {
    expect(whatsapp.laughter2List).toEqual([]);
    // Every marker is non-verbal too.
    for (const list of [whatsapp.telList, whatsapp.missTelList]) {
      // `toContain` compares array items by identity, so a pattern passes only if the non-verbal
      // list holds the very same RegExp object. Building an equal pattern a second time would fail
      // here. The media lists are left out of this loop because their patterns for an attachment
      // at the end of a text are replaced by one general pattern in the non-verbal list.
      for (const entry of list) expect(whatsapp.nonVerbalWordList).toContain(entry);
    }
    // What identity can't show for the media lists is shown by behaviour: a text its own list
    // finds must also pass the whole-text test. The first three texts rely on the general pattern,
    // which wants `<attached: `, digits and a hyphen; the last two have no such part and need the
    // entries taken over from the media lists.
    const nonVerbal = compileWholeText(whatsapp.nonVerbalWordList);
    for (const [list, text] of [
      [whatsapp.photoList, 'look <attached: 00000010-PHOTO-2020-11-02-21-49-51.jpg>'],
      [whatsapp.videoList, 'clip <attached: 00000012-GIF-2020-11-02-21-49-51.mp4>'],
      [whatsapp.fileList, 'Menu.pdf • 3 pages <attached: 00001902-Menu.pdf>'],
      [whatsapp.photoList, '2017-02-01-PHOTO-00000011.jpg <attached>'],
      [whatsapp.photoList, 'IMG-20240101-WA0001.jpg (file attached)'],
    ] as const) {
      // Both answers are compared as one pair, so a failure shows at once whether the media list
      // or the non-verbal list missed the text.
      expect([containsTest(list, text), nonVerbal(text)]).toEqual([true, true]);
    }
  });

  // LINE and English each occur in a supported selection, but not together: the pair is what
  // counts, not its halves.
  it('refuses any other pair with an unsupported-operation error', () => {
    const call = () => selectWordLists({ platformName: 'line', languageCode: 'en' });
    expect(call).toThrow(PalvoError);
    expect(call).toThrow(
      'The platform Platform.line with language LanguageCode.en is not supported.',
    );
    // `toThrow` checks the class and the message but not `kind`, so the error is caught by hand.
    // The assertions above have already failed if `call` doesn't throw, so this block can't pass
    // by skipping its `catch`.
    try {
      call();
    } catch (e) {
      expect((e as PalvoError).kind).toBe('unsupportedOperation');
    }
  });
});

describe('list tests', () => {
  // Each row names a selection, one of its lists, a text and whether the list occurs in it.
  // Literals count inside words: 'Hiking' holds 'Hi', while 'they' fails because 'Hey' has a
  // capital. Anchored patterns are stricter: 'Photos' is found, 'Photos of the trip' is not. `as
  // const` keeps the list names as literal types, so that `words[list]` type-checks.
  it.each([
    [whatsapp, 'greetingWordList', 'You there?', true],
    [whatsapp, 'greetingWordList', 'Superb', true],
    [whatsapp, 'greetingWordList', 'Hiking', true],
    [whatsapp, 'greetingWordList', 'they', false],
    [whatsapp, 'loveWordList', 'I like it', true],
    [whatsapp, 'greetingWordList', 'What\u2019s up', true],
    [whatsapp, 'greetingWordList', "What's up", false],
    [whatsapp, 'photoList', '<Media omitted>', true],
    [whatsapp, 'photoList', ' <Media omitted>', false],
    [whatsapp, 'photoList', 'IMG-20240101-WA0001.jpg(file attached)', true],
    [whatsapp, 'photoList', 'IMG-20240101-WA0001.jpg (file attached)', true],
    [whatsapp, 'photoList', 'IMG-20240101-WA0001.jpg (file attached)\nthe new wall', true],
    [whatsapp, 'photoList', 'IMG-20240101-WA0001.jpg(file attached)\n', true],
    [whatsapp, 'photoList', 'IMG-20240101-WA0001.jpg (file attached) x', false],
    [whatsapp, 'photoList', 'IMG-20240101-WA0001.jpg  (file attached)', false],
    [whatsapp, 'fileList', 'IMG-20240101-WA0001.jpg (file attached)', false],
    [whatsapp, 'fileList', 'DOC-20240101-WA0001.pdf (file attached)', true],
    [whatsapp, 'fileList', 'Menu 2.0.pdf (file attached)', true],
    [whatsapp, 'fileList', 'Menu 2.0.pdf (file attached)\ntonight', true],
    [whatsapp, 'fileList', 'Menu.pdf (attached)', false],
    [whatsapp, 'fileList', 'no extension (file attached)', false],
    [whatsapp, 'photoList', 'image omitted', true],
    [whatsapp, 'photoList', 'image omitted\nx', false],
    [whatsapp, 'photoList', 'an image omitted', false],
    [whatsapp, 'videoList', 'video note omitted', true],
    [whatsapp, 'fileList', 'menu.pdf • \u200E2 pages \u200Edocument omitted', true],
    [whatsapp, 'photoList', '<attached: 00000010-PHOTO-2020-11-02-21-49-51.jpg>', true],
    [whatsapp, 'fileList', '<attached: 00000010-PHOTO-2020-11-02-21-49-51.jpg>', false],
    [whatsapp, 'fileList', '<attached: 00000015-PHOTOS.zip>', true],
    [whatsapp, 'videoList', '<attached: 00000012-GIF-2020-11-02-21-49-51.mp4>', true],
    [whatsapp, 'telList', 'null', true],
    [whatsapp, 'telList', 'null ', false],
    [whatsapp, 'telList', 'Voice call', true],
    [whatsapp, 'telList', 'Video call, \u200E1 hr \u200E2 min', true],
    [whatsapp, 'telList', 'Voice call, 3 min • 3 joined', true],
    [whatsapp, 'telList', 'Voice call, 3 mins', true],
    [whatsapp, 'telList', 'Voice call, No answer', false],
    [whatsapp, 'telList', 'Voice call, 2 min 1 hr', true],
    [whatsapp, 'telList', 'Voice call with Aki', false],
    [whatsapp, 'telList', 'Missed voice call', false],
    [whatsapp, 'missTelList', 'Missed voice call', true],
    [whatsapp, 'missTelList', 'Missed video call, \u200ETap to call back', true],
    [whatsapp, 'missTelList', 'Video call, \u200ENo answer', true],
    [whatsapp, 'missTelList', 'Video call, No answer yet', false],
    [whatsapp, 'missTelList', 'missed voice call', false],
    [whatsapp, 'missTelList', 'Missed group voice call', true],
    [whatsapp, 'missTelList', 'Missed group video call', true],
    [whatsapp, 'telList', 'Missed group video call', false],
    [whatsapp, 'telList', 'Group voice call, \u200E12 min', true],
    [whatsapp, 'telList', 'Group video call', true],
    [whatsapp, 'telList', 'Group call', false],
    [whatsapp, 'fileList', '.vcf (file attached)', true],
    [whatsapp, 'fileList', '(file attached)', false],
    [whatsapp, 'photoList', '2017-02-01-PHOTO-00000011.jpg <\u200Eattached>', true],
    [whatsapp, 'photoList', '2017-02-01-PHOTO-00000011.jpg \u2039attached\u203A', true],
    [whatsapp, 'photoList', '2017-02-01-PHOTO-00000011.jpg <attached>\nthe new wall', false],
    [whatsapp, 'photoList', '2017-02-01-PHOTO-00000011.jpg <attached> x', false],
    [whatsapp, 'photoList', 'PHOTO-00000011.jpg <attached>', false],
    [whatsapp, 'fileList', '2017-02-01-PHOTO-00000011.jpg <attached>', false],
    [whatsapp, 'videoList', '2017-02-01-VIDEO-00000012.mp4 <attached>', true],
    [whatsapp, 'videoList', '2017-02-01-GIF-00000013.mp4 <\u200Eattached>', true],
    [whatsapp, 'voiceMessageList', '2017-02-01-AUDIO-00000014.opus <\u200Eattached>', true],
    [whatsapp, 'stickerList', '2017-02-01-STICKER-00000015.webp <attached>', true],
    [whatsapp, 'fileList', '2017-02-01-Menu.pdf <attached>', true],
    [whatsapp, 'fileList', 'Contact card attached: Kim Lee.vcf', true],
    [whatsapp, 'fileList', 'Contact card omitted', true],
    [whatsapp, 'fileList', 'Menu.pdf • 3 pages <attached: 00001902-Menu.pdf>', true],
    [whatsapp, 'fileList', 'Menu.pdf • 3 pages <attached: 00001902-Menu.pdf>\ntonight', false],
    [whatsapp, 'fileList', 'see <attached: Menu.pdf>', false],
    [whatsapp, 'photoList', 'look <attached: 00000010-PHOTO-2020-11-02-21-49-51.jpg>', true],
    [whatsapp, 'fileList', 'look <attached: 00000010-PHOTO-2020-11-02-21-49-51.jpg>', false],
    [whatsapp, 'videoList', 'clip <attached: 00000012-VIDEO-2020-11-02-21-49-51.mp4> ok', false],
    [line, 'laughter2List', 'wow', true],
    [line, 'laughter1List', '(笑)', true],
    [line, 'gratitudeWordList', 'thanks!', true],
    [line, 'telList', '☎ 通話時間 0:07', true],
    [line, 'missTelList', '☎ 不在着信', true],
    [line, 'missTelList', '☎ 通話をキャンセルしました', true],
    [line, 'missTelList', '通話をキャンセルしました。', true],
    [line, 'missTelList', '☎ 通話に応答がありませんでした', true],
    [line, 'missTelList', '通話に応答がありませんでした。', true],
    [line, 'photoList', 'Photos', true],
    [line, 'photoList', '[Photo]', true],
    [line, 'photoList', 'Photos of the trip', false],
    [line, 'photoList', 'photos', false],
    [line, 'stickerList', 'Stickers', true],
    [line, 'stickerList', '[Sticker]', true],
    [line, 'videoList', 'Videos', true],
    [line, 'videoList', '[Video]', true],
    [line, 'videoList', '[Videos]', false],
    [line, 'photoList', 'see [Photo] here', true],
  ] as const)('%#: %s on %j', (words, list, text, expected) => {
    const entries = words[list];
    // The reference is checked against the table first: a failure here points to the list or the
    // row, a failure on the next line alone points to the compiled matcher.
    expect(containsTest(entries, text)).toBe(expected);
    // A single list has index 0, so its bit is 1 and the whole mask is either 1 or 0.
    expect(compileContains([entries]).test(text)).toBe(expected ? 1 : 0);
  });

  // Here a literal must be the entire text, so '☎ 通話時間を教えて' fails although it contains the entry
  // '通話時間'. With a duration the anchored patterns take over: they want digits and one or two
  // groups of a colon and two digits, so '1:02:03' passes and a trailing ' ok' does not. The last
  // row pins that an empty list rejects even the empty text.
  it.each([
    [line.nonVerbalWordList, '[スタンプ]', true],
    [line.nonVerbalWordList, '[スタンプ] ok', false],
    [line.nonVerbalWordList, '通話時間 0:45', true],
    [line.nonVerbalWordList, '☎ 通話時間 1:02:03', true],
    [line.nonVerbalWordList, '☎ 通話時間を教えて', false],
    [line.nonVerbalWordList, '☎ 不在着信', true],
    [line.nonVerbalWordList, '☎ 通話をキャンセルしました', true],
    [line.nonVerbalWordList, '通話に応答がありませんでした。', true],
    [line.nonVerbalWordList, '不在着信だったね', false],
    [line.nonVerbalWordList, '☎ 通話に応答がありませんでした。', true],
    [line.nonVerbalWordList, '☎ 通話時間 12:05 ok', false],
    [line.nonVerbalWordList, 'Photos', true],
    [whatsapp.nonVerbalWordList, '<Media omitted>', true],
    [whatsapp.nonVerbalWordList, 'sticker omitted', true],
    [whatsapp.nonVerbalWordList, 'Voice call, 4 min', true],
    [whatsapp.nonVerbalWordList, 'Missed video call', true],
    [whatsapp.nonVerbalWordList, 'Video call, No answer', true],
    [whatsapp.nonVerbalWordList, 'Contact card omitted', true],
    [whatsapp.nonVerbalWordList, 'Voice call please', false],
    [whatsapp.nonVerbalWordList, 'Group video call, 1 hr', true],
    [whatsapp.nonVerbalWordList, 'Missed group voice call', true],
    [whatsapp.nonVerbalWordList, '2017-02-01-PHOTO-00000011.jpg <attached>', true],
    [whatsapp.nonVerbalWordList, 'Contact card attached: Kim Lee.vcf', true],
    [[], '', false],
  ] as const)(
    'whole-text test %#: literals must equal, patterns only match',
    (list, text, expected) => {
      expect(wholeTextTest(list, text)).toBe(expected);
      expect(compileWholeText(list)(text)).toBe(expected);
    },
  );
});

describe('compiled matchers agree with the plain tests', () => {
  const listsOf = (w: ActiveWords): WordList[] => [
    w.stickerList,
    w.photoList,
    w.videoList,
    w.fileList,
    w.voiceMessageList,
    w.telList,
    w.missTelList,
    w.laughter1List,
    w.laughter2List,
    w.greetingWordList,
    w.gratitudeWordList,
    w.apologyWordList,
    w.loveWordList,
    urlList,
    questionList,
    exclamationList,
  ];
  // Builds the mask the slow way, one list at a time. For the lists ['a'], ['b'] and ['ab'], the
  // text 'ab' gives 1 | 2 | 4 = 7 and 'xb' gives 2.
  const reference = (lists: readonly WordList[], text: string) =>
    lists.reduce((m, l, i) => (containsTest(l, text) ? m | (1 << i) : m), 0);

  it.each([
    ['LINE', line],
    ['WhatsApp', whatsapp],
  ])('on texts built from the %s entries', (_name, words) => {
    const lists = listsOf(words);
    const matcher = compileContains(lists);
    const whole = compileWholeText(words.nonVerbalWordList);
    const fragments = [
      ...lists.flat().filter((e): e is string => typeof e === 'string'),
      ...['STK-20240101-WA0001.webp(x)', 'IMG-20240101-WA0001.jpg(file attached)', 'null'],
      ...['<Media omitted>', ' ', '\n', 'a', '(', ')', 'ありが', 'Lov', 'ht', 'tps://'],
      ...['IMG-20240101-WA0001.jpg', ' (file attached)', 'x.pdf', 'image omitted', 'document'],
      ...['<attached: 00000010-', 'PHOTO', '-x.jpg>', 'Voice call', 'Missed ', ', 4 min', '1 hr'],
    ];
    // From none to six fragments are joined without a separator, so entries may run across a join,
    // and the empty text is among the possible cases.
    const text = fc.array(fc.constantFrom(...fragments), { maxLength: 6 }).map((p) => p.join(''));
    fc.assert(
      fc.property(text, (t) => {
        expect(matcher.test(t)).toBe(reference(lists, t));
        expect(whole(t)).toBe(wholeTextTest(words.nonVerbalWordList, t));
      }),
      { numRuns: 3000 },
    );
  });

  // Literals over a small alphabet overlap, nest and end inside one another far more often than
  // the word lists do: every literal ending at a place must be found there.
  it('on any literals, over a small alphabet', () => {
    // The word may be empty, which covers the separate path for empty literals: they go into no
    // automaton and count as found in every text, as `includes('')` does.
    const word = fc.stringMatching(/^[ab\u3042\u2661]{0,5}$/);
    const lists = fc.array(fc.array(word, { maxLength: 4 }), { minLength: 1, maxLength: 5 });
    // The extra 'c' occurs in no word, so it takes the shared class 0 and sends the automaton back
    // to its start in the middle of a text.
    const text = fc.stringMatching(/^[ab\u3042\u2661c]{0,16}$/);
    fc.assert(
      fc.property(lists, fc.array(text, { maxLength: 8 }), (ls, ts) => {
        // One matcher serves up to eight texts, so a result that depended on an earlier text would
        // show up as well.
        const matcher = compileContains(ls);
        // With the lists ['aab'], ['ab'] and ['b'], the text 'aab' must give 7: all three words
        // end at its last letter, and the state for 'aab' has to take over the bits of its shorter
        // ends, 4 from 'b' and 2 from 'ab', besides its own 1.
        for (const t of ts) expect(matcher.test(t)).toBe(reference(ls, t));
      }),
      { numRuns: 2000 },
    );
  });

  // Patterns are tried only on texts that start with their fixed prefix, end with their fixed
  // ending and hold their required literal: one read too long would skip these matches.
  it.each([
    [/^STK-\d{8}/, 'STK-20240101', 'STK-2024'],
    [/^null$/, 'null', 'nul'],
    [/^ab?c/, 'ac', 'bc'],
    [/^ab+c/, 'abbc', 'ac'],
    [/^ab|cd/, 'xcd', 'xab'],
    [/a^|^b/, 'b', 'a'],
    [/^abc/i, 'ABC', 'AB'],
    [/^Voice call(?:, (?:a|b))?$/, 'Voice call, b', 'Voice cal'],
    [/^a(b|c)|d/, 'xd', 'xa'],
    [/^a[|]b|c/, 'xc', 'ab'],
    [/^a\|b/, 'a|b', 'ab'],
    [/^.*document omitted$/, 'x.pdf • 2 pages document omitted', 'document omitted\n'],
    [/x\d$/, 'x1', 'xd'],
    [/x\u0041$/, 'xA', 'x0041'],
    [/a\$/, 'a$', 'a'],
    [/ab?$/, 'a', 'abc'],
    [/ab|cd$/, 'abx', 'cdx'],
    [/(?:a|b)$/, 'b', 'c'],
    [/^x$/m, 'x\ny', 'xy'],
    // Literals every match must hold, wherever they stand.
    [/.x\(y\) ?z/, '_x(y)z', '_x(y'],
    [/.ab{2}c/, '_abbc', '_ab2}c'],
    [/.a\u0041b/, '_aAb', '_a0041b'],
    [/.a\x41b/, '_aAb', '_a41b'],
    [/.a\d+bc/, '_a12bc', '_a12b'],
    [/.(?:ab)+cd/, '_ababcd', '_abd'],
    [/.[xy]z{0,2}w/, '_xw', '_xzzz'],
    [/.p\.q+r/, '_p.qqr', '_p.r'],
    [/.(a)\1bc/, '_aabc', '_abc'],
    // An octal escape, which the type checker would read as a backreference in a literal.
    [new RegExp(String.raw`.a\101b`), '_aAb', '_a01b'],
    [/.(a(b)cd)?e/, '_e', '_a'],
    [/.a(?=bc)bcd?e/, '_abce', '_abde'],
    [/.a[b\]]*cd/, '_ab]]cd', '_abd'],
    [/.IMG|(file attached)/, 'file attached', 'IMG'],
    [/.ab\/cd/i, '_AB/CD', '_ab/c'],
  ])('finds every match of %s, behind its fixed prefix and ending', (pattern, matching, other) => {
    // Both matchers must agree, since a pattern entry is only matched, even in the whole-text
    // test: /^ab|cd/ accepts 'xcd'. In /^ab?c/ the 'b' is optional, so a fixed prefix taken as
    // 'ab' would wrongly skip 'ac'.
    expect([
      compileContains([[pattern]]).test(matching),
      compileWholeText([pattern])(matching),
    ]).toEqual([1, true]);
    // The second text comes near without matching, so passing the checks on prefix, ending or
    // required literal must not count as a match. 'document omitted\n' holds the whole phrase, yet
    // `$` without the m flag does not match before a final line break.
    expect([compileContains([[pattern]]).test(other), compileWholeText([pattern])(other)]).toEqual([
      0,
      false,
    ]);
  });
});
