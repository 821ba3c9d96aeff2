import { describe, expect, it } from 'vitest';
import { isSupported, languageOf, load, localeName, resolveLocale, supportedLocales } from './l10n';
import { en, ja, type MessageTable } from './message-tables';

describe('support test', () => {
  it.each([
    ['en', true],
    ['en-GB', true],
    ['ja-JP', true],
    ['ja_JP', true],
    ['jpn', true],
    ['fr', false],
    ['iw', false],
    ['he', false],
    ['not a locale', false],
  ])('%s supported: %s', (tag, expected) => {
    expect(isSupported(tag)).toBe(expected);
  });

  it('compares deprecated codes by their current code', () => {
    expect(new Intl.Locale('iw').language).toBe('he');
    expect(isSupported({ language: 'iw', region: 'IL' })).toBe(false);
  });
});

describe('language part', () => {
  it.each([
    ['ja_JP', 'ja'],
    ['ja-JP', 'ja'],
    ['jpn', 'ja'],
    ['en', 'en'],
    ['ko_KR', 'ko'],
    ['iw_IL', 'he'],
    ['not a locale', null],
    ['', null],
  ])('of %j is %j', (text, language) => {
    expect(languageOf(text)).toBe(language);
  });
});

describe('loading', () => {
  it.each([
    [{ language: 'ja', region: 'JP' }, 'ja_JP', ja],
    [{ language: 'ja' }, 'ja', ja],
    [{ language: 'en' }, 'en', en],
    [{ language: 'en', region: 'us' }, 'en_US', en],
    [{ language: 'en', region: 'BU' }, 'en_MM', en],
    [{ language: 'fr', region: 'FR' }, 'fr_FR', en],
  ])('%o is named %s', (locale, name, table) => {
    expect(localeName(locale)).toBe(name);
    expect(load(locale)).toBe(table);
  });

  it('resolves the device languages to the first supported one, else English', () => {
    expect(resolveLocale(['fr-FR', 'ja-JP', 'en-US']).language).toBe('ja');
    expect(resolveLocale(['fr-FR', 'de']).language).toBe(supportedLocales[0]);
    expect(resolveLocale([]).language).toBe('en');
  });
});

describe('argument messages', () => {
  it.each([
    [en, 'point', 82, '82 pt'],
    [ja, 'point', 82, '82点'],
    [en, 'resultTitle', 'Aki', 'Your compatibility with Aki'],
    [ja, 'resultTitle', 'Aki', 'Akiとの相性分析結果'],
    [en, 'userId', 'abc-1', 'User ID: abc-1'],
    [ja, 'userId', 'abc-1', 'ユーザID: abc-1'],
    [ja, 'version', '1.0.0', 'バージョン 1.0.0'],
    [en, 'detail_screen_detail_of', 'Rhythm', 'What is Rhythm?'],
  ] as const)('%#: %s(%s)', (table, key, argument, text) => {
    expect(table[key](argument)).toBe(text);
  });
});

describe('tables', () => {
  it('hold every message in both languages, with real line breaks', () => {
    // The catalogue's 218 messages, the four accessible names of the app's buttons, the
    // sentence on readable exports that follows a refused file, the settings' literal titles and
    // storage line, the share card's button and failure, the four refusals of an archive's text
    // entry, the full storage an analysis could not be saved in, an analysis shown but not saved,
    // the refusal of a file over the largest export size, the trend, the changes since the last
    // analysis, the history by chat, the drop area and the share cards' preview, the question
    // which sender of a chat of two is the user, with its answer that skips it; the stand-ins of
    // hidden names, the units of minutes and of times, the record table's first header, the six
    // colours, "Try again", the periods' phrases and why a figure is missing; the appearance
    // choice of light, dark or the system's; the notice of an address whose analysis is gone, and
    // what a screen reader says for the period selector and the checklists' marks; the history's
    // damaged row and unreadable history, and the files a share left out; the refusals of a
    // file, of an archive and of an export the parsers cannot read, and of a stopped analysis.
    expect(Object.keys(en)).toHaveLength(327);
    expect(Object.keys(ja)).toEqual(Object.keys(en));
    expect(ja.noInternetDataSent).toBe(
      'インターネットに接続しないため、\nデータは外部送信されません',
    );
    expect(en.faq_hide_name_description).not.toContain('\\n');
  });

  it('refuse a table that lacks a message', () => {
    const { analysisTab: _dropped, ...rest } = en;
    // @ts-expect-error a table without `analysisTab` is not a MessageTable
    const incomplete: MessageTable = rest;
    expect(incomplete).not.toHaveProperty('analysisTab');
  });
});
