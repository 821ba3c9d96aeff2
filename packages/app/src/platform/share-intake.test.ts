/*
 * Runs ShareInbox against an in-memory source, so no service worker is needed. A case builds a
 * source, wraps it with inboxOf, subscribes one or more recorders and then compares the file names
 * each one was given. Taking shares is asynchronous, so cases wait with settle between an arrival
 * and whatever depends on it. What varies is the order of subscribing, sharing and calling done.
 */
import { describe, expect, it } from 'vitest';
import { ShareInbox, type ShareDelivery, type ShareSource, type SharedFiles } from './share-intake';

/** Shares kept as the service worker keeps them, taken once each. */
class KeptShares implements ShareSource {
  private kept: SharedFiles[] = [];
  /**
   * Does nothing until an inbox registers; a later registration replaces the earlier one.
   */
  private arrival = () => {};
  /**
   * While this is set, take rejects and leaves the kept shares in place.
   */
  failure: Error | null = null;

  constructor(...initial: SharedFiles[]) {
    this.kept = initial;
  }

  take(): Promise<readonly SharedFiles[]> {
    if (this.failure) return Promise.reject(this.failure);
    // The field gets a fresh array before the old one is handed out, so a second take finds
    // nothing and later pushes cannot change a list already given.
    const taken = this.kept;
    this.kept = [];
    return Promise.resolve(taken);
  }

  onArrival(callback: () => void): void {
    this.arrival = callback;
  }

  /** Shares arriving while the app runs, all at once. */
  share(...lists: SharedFiles[]): void {
    // The lists are stored before the single callback, so one take returns them together.
    this.kept.push(...lists);
    this.arrival();
  }
}

const file = (name: string) => new File(['x'], name, { type: 'text/plain' });
const chat = [file('chat.txt')];
const other = [file('other.txt')];
const third = [file('third.zip')];

/** Lets the taken shares reach the inbox. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function inboxOf(source: ShareSource) {
  const log: string[] = [];
  const inbox = new ShareInbox(source, { log: (line) => log.push(line) });
  return { inbox, log };
}

/** A listener that records what it was given. */
function recorder() {
  const deliveries: ShareDelivery[] = [];
  const listener = (delivery: ShareDelivery) => deliveries.push(delivery);
  // Worked out at each call, with one inner array per delivery: two shares of one file each give
  // two arrays of one name.
  const names = () => deliveries.map((delivery) => delivery.files.map((f) => f.name));
  return { deliveries, listener, names };
}

describe('ShareInbox', () => {
  it('holds the share that started the app for the first listener, and gives it once', async () => {
    // The inbox takes from its source while being constructed, so after settle the share is
    // already waiting with no listener to go to.
    const { inbox } = inboxOf(new KeptShares(chat));
    await settle();
    const first = recorder();
    const second = recorder();
    inbox.subscribe(first.listener);
    inbox.subscribe(second.listener);
    await settle();
    expect(first.names()).toEqual([['chat.txt']]);
    // The second listener is the latest, but the share left the inbox as soon as the first one
    // subscribed.
    expect(second.names()).toEqual([]);
  });

  it('gives a share that arrives while the app runs to the latest listener alone', async () => {
    const source = new KeptShares();
    const { inbox } = inboxOf(source);
    const history = recorder();
    const settings = recorder();
    const gone = recorder();
    inbox.subscribe(history.listener);
    inbox.subscribe(settings.listener);
    // The trailing call unsubscribes at once, which leaves the settings recorder as the last in
    // the list.
    inbox.subscribe(gone.listener)();
    source.share(chat);
    await settle();
    expect(settings.names()).toEqual([['chat.txt']]);
    expect(history.names()).toEqual([]);
    expect(gone.names()).toEqual([]);
  });

  it('drops shares while one is handled, and delivers again once it is done', async () => {
    const source = new KeptShares();
    const { inbox, log } = inboxOf(source);
    const screen = recorder();
    inbox.subscribe(screen.listener);
    source.share(chat);
    await settle();
    // Nothing has called done for the first share, so this one meets a busy inbox.
    source.share(other);
    await settle();
    expect(screen.names()).toEqual([['chat.txt']]);
    expect(log).toEqual(['Share of 1 file(s) dropped: another share is open']);

    screen.deliveries[0]?.done();
    source.share(third);
    await settle();
    // The dropped share does not come back later.
    expect(screen.names()).toEqual([['chat.txt'], ['third.zip']]);
  });

  it('takes several kept shares at once as one arrival after another', async () => {
    // One take returns both shares. Accepting the first marks the inbox as busy, so the second is
    // dropped in the same loop.
    const { inbox } = inboxOf(new KeptShares(chat, other));
    const screen = recorder();
    inbox.subscribe(screen.listener);
    await settle();
    expect(screen.names()).toEqual([['chat.txt']]);
  });

  it('keeps a share waiting while it has no listener, and counts it as handled', async () => {
    const source = new KeptShares();
    const { inbox } = inboxOf(source);
    inbox.subscribe(recorder().listener)();
    source.share(chat);
    await settle();
    // The first share is still undelivered, yet it already counts as handled, so this one is
    // dropped and does not replace it.
    source.share(other);
    await settle();
    const screen = recorder();
    inbox.subscribe(screen.listener);
    // No settle is needed here, as subscribing hands over a waiting share synchronously.
    expect(screen.names()).toEqual([['chat.txt']]);
  });

  it('ignores empty shares: they neither reach a listener nor hold up the next', async () => {
    const source = new KeptShares();
    const { inbox } = inboxOf(source);
    const screen = recorder();
    inbox.subscribe(screen.listener);
    // An empty share is turned away before the inbox becomes busy, so the next one needs no done
    // call first.
    source.share([]);
    await settle();
    source.share(chat);
    await settle();
    expect(screen.names()).toEqual([['chat.txt']]);
  });

  it('ends a handling once: a repeated done does not release a later share', async () => {
    const source = new KeptShares();
    const { inbox } = inboxOf(source);
    const screen = recorder();
    inbox.subscribe(screen.listener);
    source.share(chat);
    await settle();
    screen.deliveries[0]?.done();
    source.share(other);
    await settle();
    // This done belongs to the first delivery, which is already closed. The second share therefore
    // stays open and the third is dropped.
    screen.deliveries[0]?.done();
    source.share(third);
    await settle();
    expect(screen.names()).toEqual([['chat.txt'], ['other.txt']]);
  });

  it('logs a failed take and still receives the shares that come after it', async () => {
    const source = new KeptShares();
    // Must be set before the inbox is built, because the constructor already takes.
    source.failure = new Error('no worker');
    const { inbox, log } = inboxOf(source);
    const screen = recorder();
    inbox.subscribe(screen.listener);
    await settle();
    expect(log).toEqual(['getMediaStream error: Error: no worker']);

    source.failure = null;
    source.share(chat);
    await settle();
    expect(screen.names()).toEqual([['chat.txt']]);
  });
});
