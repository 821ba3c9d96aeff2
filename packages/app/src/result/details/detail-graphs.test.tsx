/*
 * Renders the chart components of the detail pages with made-up sender statistics and checks their
 * card titles and the texts drawn in them. stat() builds one sender's figures, and the small query
 * helpers read cards by heading, by region or by selector. The helpers used for the checks do not
 * wait, so each test first awaits a region or text with a find query.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import { en, ja } from '@palvo/core/l10n';
import { SenderStat } from '@palvo/core/records';
import { renderApp } from '../../testing/test-app';
import { preferReducedMotion } from '../../testing/chart-test-support';
import { BalanceDetailGraphs, WordDetailGraphs } from './count-detail-graphs';
import { balanceKeys, type ChatPeople } from './detail-shaping';
import { TimingDetailGraphs, TypeDetailGraphs } from './person-detail-graphs';
import { RhythmDetailGraphs } from './rhythm-detail-graphs';

let restoreMotion: () => void;
beforeAll(() => {
  restoreMotion = preferReducedMotion();
});
afterAll(() => restoreMotion());

/**
 * The friend name goes into the titles of a pair's cards. For the group, the cards are titled by
 * sender, and "Trip" appears in no expected title.
 */
const pair: ChatPeople = { you: 'Me', friend: 'Aki', isGroup: false };
const group: ChatPeople = { you: 'Me', friend: 'Trip', isGroup: true };

/**
 * With n = 2, Monday counts 2000 and the slot 0-3 counts 2, each beside a zero entry that must
 * still be drawn. The type ratios add up to 1 whatever n is. The given fields are spread last, so
 * they win over these defaults.
 */
const stat = (n: number, fields: ConstructorParameters<typeof SenderStat>[0] = {}) =>
  new SenderStat({
    talkDayOfWeek: new Map([
      ['Mon', n * 1000],
      ['Tue', 0],
    ]),
    talkTimeSlot: new Map([
      ['0-3', n],
      ['3-6', 0],
    ]),
    talkTypeRatio: new Map([
      ['photo', 0.25],
      ['text', 0.5],
      ['url', 0.25],
    ]),
    ...fields,
  });

/**
 * DetailCard renders its title as an h3, so this lists the cards in document order, and gives an
 * empty list when there are none.
 */
const cardTitles = () =>
  screen.queryAllByRole('heading', { level: 3 }).map((h) => h.textContent ?? '');
/**
 * Finds the card by the aria-label on its section, which equals the title. It throws if no card or
 * more than one has that name.
 */
const card = (title: string) => screen.getByRole('region', { name: title });
/**
 * The paragraphs in the last block of the figure, where a sender's name and value alternate.
 */
const legend = 'figure > div:last-child p';
const drawn = (region: HTMLElement, selector: string) =>
  [...region.querySelectorAll(selector)].map((e) => e.textContent ?? '');

describe('balance and word screens', () => {
  it('draws a donut per count, each slice and legend row under a sender name', async () => {
    const senders = new Map([
      ['Me', stat(1, { stickersCount: 5 })],
      ['Aki', stat(1, { stickersCount: 0 })],
    ]);
    renderApp(<BalanceDetailGraphs senders={senders} />);
    await screen.findByRole('region', { name: en.stickersCount });
    expect(cardTitles()).toEqual(balanceKeys.map((k) => en[k]));
    const stickers = card(en.stickersCount);
    // Me has 5 of 5 stickers, a full slice. Aki's zero draws no slice label but keeps its legend
    // row below.
    expect(drawn(stickers, 'svg text')).toEqual(['Me 100%']);
    expect(drawn(stickers, legend)).toEqual(['Me', '5 times', 'Aki', '0 times']);
  });

  it('shows that there is no data in every card of a period without senders', async () => {
    renderApp(
      <>
        <BalanceDetailGraphs senders={new Map()} />
        <WordDetailGraphs senders={new Map()} />
      </>,
      {},
      'ja-JP',
    );
    expect(await screen.findAllByText(ja.noData)).toHaveLength(16 + 4);
    // The balance cards come first, so skipping their 16 titles leaves those of the word cards.
    expect(cardTitles().slice(16)).toEqual([
      ja.greetingCount,
      ja.gratitudeCount,
      ja.apologyCount,
      ja.loveWordCount,
    ]);
  });
});

describe('rhythm screen', () => {
  it('puts the slowest reply on top; a reply time that is not a number shows as 0.0', async () => {
    const senders = new Map([
      ['Aki', stat(0, { talkReplyTime: 5.25 })],
      ['Me', stat(0, { talkReplyTime: NaN })],
      ['Ben', stat(0, { talkReplyTime: 12 })],
    ]);
    renderApp(<RhythmDetailGraphs senders={senders} />);
    const region = await screen.findByRole('region', { name: en.avgResponseTimes });
    // The senders went in as Aki, Me, Ben, so this order comes from sorting by reply time: 12,
    // then 5.25, with NaN last.
    expect(drawn(region, '.chart-category')).toEqual(['Ben', 'Aki', 'Me']);
    expect(drawn(region, '.chart-value')).toEqual(['12.0', '5.3', '0.0']);
  });
});

describe('timing and type screens', () => {
  it('shows no data for a person without statistics', async () => {
    // Me has no entry here, yet the three cards about "you" must still appear, each with the
    // no-data text.
    const senders = new Map([['Aki', stat(2)]]);
    renderApp(
      <>
        <TimingDetailGraphs people={pair} senders={senders} />
        <TypeDetailGraphs people={pair} senders={senders} />
      </>,
    );
    await screen.findByRole('region', { name: en.friendTalkCountByDay('Aki') });
    expect(cardTitles()).toEqual([
      en.yourTalkCountByDay,
      en.friendTalkCountByDay('Aki'),
      en.yourTalkCountByTime,
      en.friendTalkCountByTime('Aki'),
      en.talkTypeRatio,
      en.friendTalkTypeRatio('Aki'),
    ]);
    for (const title of [en.yourTalkCountByDay, en.yourTalkCountByTime, en.talkTypeRatio]) {
      expect(within(card(title)).getByText(en.noData)).toBeTruthy();
    }
    const byDay = card(en.friendTalkCountByDay('Aki'));
    expect(drawn(byDay, '.chart-value')).toEqual(['2,000', '0']);
    expect(drawn(byDay, '.chart-category')).toEqual(['Mon', 'Tue']);
    const types = card(en.friendTalkTypeRatio('Aki'));
    // Text leads with 0.5 although stat() lists photo first; photo and url, equal at 0.25, stay in
    // their given order.
    expect(drawn(types, legend)).toEqual([en.text, '50.0%', en.photo, '25.0%', en.url, '25.0%']);
  });

  it('gives a group a card per sender, by day first, then by slot', async () => {
    const senders = new Map([
      ['Aki', stat(1)],
      ['Ben', stat(2)],
      ['Cho', stat(3)],
      ['Me', stat(4)],
    ]);
    renderApp(<TimingDetailGraphs people={group} senders={senders} />);
    await screen.findByRole('region', { name: en.friendTalkCountByDay('Aki') });
    const names = ['Aki', 'Ben', 'Cho', 'Me'];
    // In a group, Me gets the same card wording as the others, not the "your" titles of a pair.
    expect(cardTitles()).toEqual([
      ...names.map((n) => en.friendTalkCountByDay(n)),
      ...names.map((n) => en.friendTalkCountByTime(n)),
    ]);
  });
});
