/*
 * Tests the two steps by which `identifyService` decides: the file name first, then, for a name
 * that names no service, the first ten lines searched for a WhatsApp header. What matches neither
 * comes out as LINE in Japanese, so several rows expect that result by default and not by a match.
 */
import { describe, expect, it } from 'vitest';
import { identifyService } from './identify';

describe('identification by file name', () => {
  // Matching heeds case and rule order: "LINE" wins over "WhatsApp" in the second row, while
  // "WHATSAPP" matches no rule and, with empty content, falls back to LINE.
  it.each([
    ['[LINE] 佐藤とのトーク.txt', 'line', 'ja'],
    ['WhatsApp Chat with LINE friends.txt', 'line', 'ja'],
    ['WhatsApp Chat with Aki.txt', 'whatsapp', 'en'],
    ['whatsapp_chat_with_bob.zip', 'whatsapp', 'en'],
    ['my whatsApp.txt', 'whatsapp', 'en'],
    ['WHATSAPP.txt', 'line', 'ja'],
    ['chat.txt', 'line', 'ja'],
    ['Twitter dm.txt', 'twitter', 'en'],
    ['Instagram.txt', 'instagram', 'en'],
    ['WeChat.txt', 'wechat', 'en'],
    ['KakaoTalk.txt', 'kakaotalk', 'en'],
    ['Discord export.txt', 'discord', 'en'],
    ['Facebook Messenger.txt', 'facebookmessenger', 'en'],
    ['Chat history with Ann.txt', 'line', 'ja'],
    ['Chat history withAnn.txt', 'line', 'ja'],
  ])('%s is %s in %s', (name, platformName, languageCode) => {
    expect(identifyService(name, '')).toEqual({ platformName, languageCode });
  });

  it('lets a name that names a service decide, whatever the content', () => {
    expect(identifyService('[LINE] a.txt', '25/12/2023, 21:40 - A: hi')).toEqual({
      platformName: 'line',
      languageCode: 'ja',
    });
  });
});

describe('identification of a name that names no service, by its first lines', () => {
  const whatsapp = { platformName: 'whatsapp', languageCode: 'en' };
  const line = { platformName: 'line', languageCode: 'ja' };
  // Nine lines put a header on the tenth, the last one looked at; one more "text" pushes it to the
  // eleventh, which is not read.
  const filler = Array.from({ length: 9 }, () => 'text');

  it.each([
    ['an Android header', ['25/12/2023, 21:40 - A: hi'], whatsapp],
    [
      'an iOS header after a byte-order mark',
      ['\uFEFF[12/25/23, 9:40:00\u202FPM] A: hi'],
      whatsapp,
    ],
    [
      'an iOS notice after U+200E',
      ['\u200E[12/25/23, 9:40:00 PM] A: \u200EMessages and calls are end-to-end encrypted.'],
      whatsapp,
    ],
    ['a notice header', ['25/12/2023, 21:40 - A created group "Trip"'], whatsapp],
    ['a header on the tenth line', [...filler, '25/12/2023, 21:40 - A: hi'], whatsapp],
    ['a header on the eleventh line only', [...filler, 'text', '25/12/2023, 21:40 - A: hi'], line],
    ['a LINE export', ['[LINE] 佐藤とのトーク履歴', '2023/05/06(土)', '9:05\t佐藤\ta'], line],
    ['a date without a header', ['25/12/2023 is Christmas'], line],
    ['nothing', [''], line],
  ])('%s', (_, lines, want) => {
    // This name matches no rule, so the lines alone decide.
    expect(identifyService('_chat.txt', lines.join('\r\n'))).toEqual(want);
  });
});
