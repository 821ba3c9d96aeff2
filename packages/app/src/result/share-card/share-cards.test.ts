/*
 * Checks the card texts built from a result: how names are shortened or hidden, and what the duel,
 * phrase and score cards say. The pair fixture goes through JSON and back into a read result,
 * which cardContent turns into a card and cardDescription into plain text. The same pair serves
 * the duel, the phrases and the name modes, so its counts and phrases are picked to reach ties to
 * a name, sums over both people and a missing value.
 */
import { describe, expect, it } from 'vitest';
import { en, ja } from '@palvo/core/l10n';
import {
  ChatBase,
  ChatStat,
  PeriodStat,
  SenderStat,
  readResult,
  type ResultView,
} from '@palvo/core/records';
import { asStored, scoredPairResult } from '../../testing/result-fixture';
import { cardContent, cardDescription, initialsOf, shownName } from './share-cards';

/** A pair chat of 健太 (you) and 春香 with the whole period's senders as given. */
function pair(
  senders: Record<string, ConstructorParameters<typeof SenderStat>[0]>,
  friends = '春香',
): ResultView {
  const names = Object.keys(senders);
  const chatBase = new ChatBase({
    ...ChatBase.empty,
    friends,
    senders: names,
    you: names.find((n) => n !== friends) ?? null,
  });
  const all = new PeriodStat({
    senderStats: new Map(Object.entries(senders).map(([n, s]) => [n, new SenderStat(s)])),
  });
  // The result is read back from its JSON, so the cards see what a stored result would give them.
  return readResult(asStored(new ChatStat({ chatBase, all }).toJson()));
}

describe('names on a card', () => {
  // Outer blanks make no empty word, a fifth or fourth word adds nothing, and an emoji of several
  // joined code points stays one character.
  it.each([
    ['Ben Carter', 'B.C.'],
    ['春香', '春.'],
    ['  aki  ', 'A.'],
    ['Zoë de la Cruz Ortega', 'Z.D.L.'],
    ['👩‍🎤 Star', '👩‍🎤.S.'],
  ])('gives %s the initials %s', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  it.each([
    ['shown', 'Ben Carter'],
    ['initials', 'B.C.'],
    ['hidden', '***'],
  ] as const)('shows a name %s as %s', (mode, text) => {
    expect(shownName('Ben Carter', mode, '***')).toBe(text);
  });
});

describe('the cards', () => {
  const duelists = pair({
    健太: {
      talkCount: 1200,
      talkReplyCount: 300,
      talkReplyTime: 12.34,
      avgTalkCharacterCount: 8,
      modeTalkTimeSlot: '21-24',
      words: new Map([
        ['春香ちゃんおはよう', 40],
        ['ok', 10],
      ]),
    },
    春香: {
      talkCount: 800,
      talkReplyCount: 0,
      talkReplyTime: 0,
      avgTalkCharacterCount: 14.26,
      modeTalkTimeSlot: '6-9',
      words: new Map([
        ['ok', 35],
        ['またね健太', 20],
      ]),
    },
  });

  it('set out the duel of a pair with the winner of each row', () => {
    const card = cardContent(duelists, 'duel', 0, 'shown', en);
    // 1,200 beats 800, so index 0 wins; 14.26 rounds to 14.3 and beats 8, so index 1 wins. The
    // hour has no better or worse side.
    expect(card).toEqual({
      kind: 'duel',
      title: en.cardDuel,
      period: en.periodSelectorAll,
      people: ['健太', '春香'],
      rows: [
        { label: en.duelMessages, values: ['1,200 messages', '800 messages'], winner: 0 },
        // 春香 never replied: no reply time, and no winner.
        { label: en.duelFaster, values: ['12.3 min', '-'], winner: null },
        { label: en.duelLonger, values: ['8 characters', '14.3 characters'], winner: 1 },
        { label: en.duelHour, values: ['21-24', '6-9'], winner: null },
      ],
    });
  });

  it('have no duel for a group', () => {
    expect(
      cardContent(readResult(scoredPairResult({ isGroup: true })), 'duel', 0, 'shown', en),
    ).toBeNull();
  });

  it('list the top phrases of both, most used first', () => {
    // Counts are summed over both people before sorting: "ok" has 10 + 35 = 45 and passes the 40
    // that leads one person's own list.
    const card = cardContent(duelists, 'phrases', 0, 'shown', ja);
    expect(card?.kind === 'phrases' && card.phrases).toEqual([
      { text: 'ok', count: '45回' },
      { text: '春香ちゃんおはよう', count: '40回' },
      { text: 'またね健太', count: '20回' },
    ]);
  });

  it.each([
    ['initials', ['健.', '春.'], ['春.ちゃんおはよう', 'またね健.']],
    ['hidden', [en.cardYou, en.cardPartner], ['***ちゃんおはよう', 'またね***']],
  ] as const)(
    'with names as %s, hide them in the people, the phrases, the title and the description',
    (mode, people, phrases) => {
      // With another kind or null the expression gives false or undefined, so the comparison fails
      // instead of being skipped.
      const duel = cardContent(duelists, 'duel', 0, mode, en);
      expect(duel?.kind === 'duel' && duel.people).toEqual(people);
      const words = cardContent(duelists, 'phrases', 0, mode, en);
      expect(words?.kind === 'phrases' && words.phrases.map((p) => p.text)).toEqual([
        'ok',
        ...phrases,
      ]);
      const scores = cardContent(duelists, 'scores', 0, mode, en);
      for (const card of [duel, words, scores]) {
        if (card === null) throw new Error('no card');
        const description = cardDescription(card);
        expect(description).not.toContain('春香');
        expect(description).not.toContain('健太');
      }
      // The title holds the friend's name alone, hence 春. and never 健.
      expect(scores?.title).toBe(en.resultTitle(mode === 'hidden' ? '***' : '春.'));
    },
  );
});
