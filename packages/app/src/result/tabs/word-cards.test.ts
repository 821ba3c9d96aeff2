/*
 * Checks which cards wordCards returns, in what order and under which titles, for pair chats and a
 * group. The results pass through readResult first, as wordCards needs the period view it gives.
 * Expectations compare whole lists, so a missing, extra or misplaced card fails the test.
 */
import { describe, expect, it } from 'vitest';
import { en } from '@palvo/core/l10n';
import { ChatBase, ChatStat, PeriodStat, readResult, SenderStat } from '@palvo/core/records';
import { figuresResult } from '../../testing/figures-fixture';
import { nameMask } from '../name-mask';
import { wordCards } from './word-cards';

/**
 * Reduces a card to its title and its phrases in map order, joined by spaces; the counts are left
 * out.
 */
const summary = (cards: ReturnType<typeof wordCards>) =>
  cards.map((card) => [card.title, [...card.phrases.keys()].join(' ')]);

describe('word cards', () => {
  it('shows your phrases, the friend’s, then both love-phrase lists in a pair chat', () => {
    const result = readResult(figuresResult());
    expect(
      summary(wordCards(result.chatBase, result.period('all'), en, nameMask(result, en, true))),
    ).toEqual([
      ['Your frequently used phrases', 'おはよう hi'],
      ["Aki's frequently used phrases", ''],
      ['Your frequently used love phrases', ''],
      ["Aki's frequently used love phrases", '好き'],
    ]);
  });

  it('hides the friend’s name in titles only, and has empty lists for a period without them', () => {
    // With false as the mask's last argument Aki becomes "***" in the friend's titles, while the
    // two "Your" titles stay as they are.
    const result = readResult(figuresResult());
    expect(
      summary(
        wordCards(result.chatBase, result.period('last7days'), en, nameMask(result, en, false)),
      ),
    ).toEqual([
      ['Your frequently used phrases', ''],
      ["***'s frequently used phrases", ''],
      ['Your frequently used love phrases', ''],
      ["***'s frequently used love phrases", ''],
    ]);
  });

  it('gives a group every sender’s phrases, then every sender’s love phrases, in header order', () => {
    // The love phrase is the plain one with ♡ added, so a list taken from the wrong map shows in
    // the expected text.
    const said = (phrase: string) =>
      new SenderStat({ words: new Map([[phrase, 2]]), loveWords: new Map([[`${phrase}♡`, 1]]) });
    // Cho, Aki, Ben is neither alphabetical nor the order of the map below, so the expected order
    // can only come from this list.
    const chatBase = new ChatBase({
      ...ChatBase.empty,
      friends: 'Trip',
      isGroup: true,
      senders: ['Cho', 'Aki', 'Ben'],
    });
    // The period lists its senders in another order, and Ben not at all.
    const all = new PeriodStat({
      senderStats: new Map([
        ['Aki', said('a')],
        ['Cho', said('c')],
      ]),
    });
    const result = readResult(new ChatStat({ chatBase, all }).toJson());
    expect(
      summary(wordCards(result.chatBase, result.period('all'), en, nameMask(result, en, true))),
    ).toEqual([
      ["Cho's frequently used phrases", 'c'],
      ["Aki's frequently used phrases", 'a'],
      ["Ben's frequently used phrases", ''],
      ["Cho's frequently used love phrases", 'c♡'],
      ["Aki's frequently used love phrases", 'a♡'],
      ["Ben's frequently used love phrases", ''],
    ]);
  });

  it('shows the "you" cards empty when the pair chat has no "you"', () => {
    // The chat names only its friend. Bo, the other sender, is not taken for "you", so the phrase
    // "x" turns up on no card.
    const chatBase = new ChatBase({ ...ChatBase.empty, friends: 'Aki', senders: ['Aki', 'Bo'] });
    const all = new PeriodStat({
      senderStats: new Map([['Bo', new SenderStat({ words: new Map([['x', 1]]) })]]),
    });
    const result = readResult(new ChatStat({ chatBase, all }).toJson());
    const cards = wordCards(result.chatBase, result.period('all'), en, nameMask(result, en, true));
    // The friend's two lists are empty as well, because the period has statistics for Bo alone.
    expect(cards.map((c) => c.phrases.size)).toEqual([0, 0, 0, 0]);
  });
});
