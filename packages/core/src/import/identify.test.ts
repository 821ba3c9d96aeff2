import { describe, expect, it } from 'vitest';
import { identifyService } from './identify';

describe('identification by file name', () => {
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
    ['Chat history with Ann.txt', 'line', 'en'],
    ['Chat history withAnn.txt', 'line', 'ja'],
  ])('%s is %s in %s', (name, platformName, languageCode) => {
    expect(identifyService(name)).toEqual({ platformName, languageCode });
  });
});
