/*
 * Drives ShareInbox with an in-memory source and checks which listener gets which share, and when.
 * A test puts shares into the source, whose arrival callback makes the inbox call take(); the
 * result comes back through a promise, so a test awaits settle() before reading what a recorder
 * holds. By contrast, subscribe(), done() and show(true) hand out a waiting share synchronously,
 * and checks right after them need no wait. The inbox also takes once in its constructor, so
 * whatever that first take should find must be set before inboxOf() is called.
 */
import { describe, expect, it } from 'vitest';
import {
  ShareInbox,
  type ShareDelivery,
  type ShareSource,
  type SharedExport,
} from './share-intake';

/** Shares kept as the service worker keeps them, taken once each. */
class KeptShares implements ShareSource {
  private kept: SharedExport[] = [];
  /**
   * A no-op until the inbox registers, so share() can be called on a source without a listener. A
   * later registration replaces the earlier one.
   */
  private arrival = () => {};
  private shownAgain = () => {};
  shown = true;
  failure: Error | null = null;

  constructor(...initial: SharedExport[]) {
    this.kept = initial;
  }

  take(): Promise<readonly SharedExport[]> {
    if (this.failure) return Promise.reject(this.failure);
    // Swapping in a new array is what makes a taken share gone: a second take() resolves to an
    // empty list. A failing take() has returned before this point and leaves the kept shares in
    // place.
    const taken = this.kept;
    this.kept = [];
    return Promise.resolve(taken);
  }

  onArrival(callback: () => void): void {
    this.arrival = callback;
  }

  isShown(): boolean {
    return this.shown;
  }

  onShown(callback: () => void): void {
    this.shownAgain = callback;
  }

  /** Shares arriving while the app runs, all at once. */
  share(...shares: SharedExport[]): void {
    // Stored before the callback runs, because the inbox calls take() synchronously from it and
    // would otherwise find nothing.
    this.kept.push(...shares);
    this.arrival();
  }

  /** The app's tab or window comes on the screen, or goes off it. */
  show(shown: boolean): void {
    // Set before the callback, since the inbox asks isShown() again inside it and would hand out
    // nothing on the old value.
    this.shown = shown;
    if (shown) this.shownAgain();
  }
}

const kept = (name: string): SharedExport => {
  const file = new File(['x'], name, { type: 'text/plain' });
  return { file, name, size: file.size, left: 0 };
};
const chat = kept('chat.txt');
const other = kept('other.txt');
const third = kept('third.zip');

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
  const names = () => deliveries.map((delivery) => delivery.share.name);
  return { deliveries, listener, names };
}

describe('ShareInbox', () => {
  it('holds the share that started the app for the first listener, and gives it once', async () => {
    const { inbox } = inboxOf(new KeptShares(chat));
    await settle();
    const first = recorder();
    const second = recorder();
    inbox.subscribe(first.listener);
    // Subscribing as the latest listener gains nothing here: the share has already left the
    // waiting list for the first one.
    inbox.subscribe(second.listener);
    await settle();
    expect(first.names()).toEqual(['chat.txt']);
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
    // Calls the returned function at once, so this listener is gone again. Had it stayed, it would
    // be the latest and would get the share instead of settings.
    inbox.subscribe(gone.listener)();
    source.share(chat);
    await settle();
    expect(settings.names()).toEqual(['chat.txt']);
    expect(history.names()).toEqual([]);
    expect(gone.names()).toEqual([]);
  });

  it('keeps shares that arrive while one is handled, and delivers each once it is done', async () => {
    const source = new KeptShares();
    const { inbox, log } = inboxOf(source);
    const screen = recorder();
    inbox.subscribe(screen.listener);
    source.share(chat);
    await settle();
    source.share(other);
    await settle();
    expect(screen.names()).toEqual(['chat.txt']);
    expect(log).toEqual(['1 share(s) wait: another share is open']);

    // Clears the handling state and delivers the next waiting share in the same call, hence no
    // settle() before the check.
    screen.deliveries[0]?.done();
    expect(screen.names()).toEqual(['chat.txt', 'other.txt']);
    source.share(third);
    await settle();
    screen.deliveries[1]?.done();
    expect(screen.names()).toEqual(['chat.txt', 'other.txt', 'third.zip']);
  });

  it('hands out no share while the app is off the screen, and hands it out once it is on', async () => {
    const source = new KeptShares();
    const { inbox } = inboxOf(source);
    const screen = recorder();
    inbox.subscribe(screen.listener);
    source.show(false);
    source.share(chat);
    await settle();
    expect(screen.names()).toEqual([]);
    // The share was already taken while the app was hidden and waits inside the inbox, so coming
    // on the screen delivers it without another take().
    source.show(true);
    expect(screen.names()).toEqual(['chat.txt']);
  });

  it('takes several kept shares at once as one arrival after another', async () => {
    const { inbox } = inboxOf(new KeptShares(chat, other));
    const screen = recorder();
    inbox.subscribe(screen.listener);
    await settle();
    // Both shares are in the inbox by now, but chat.txt has not been ended with done(), so
    // other.txt still waits.
    expect(screen.names()).toEqual(['chat.txt']);
  });

  it('keeps a share waiting while it has no listener, and counts it as handled', async () => {
    const source = new KeptShares();
    const { inbox } = inboxOf(source);
    inbox.subscribe(recorder().listener)();
    source.share(chat);
    await settle();
    source.share(other);
    await settle();
    const screen = recorder();
    inbox.subscribe(screen.listener);
    expect(screen.names()).toEqual(['chat.txt']);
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
    // The first delivery is already closed, so this call must do nothing. If it cleared the
    // handling state, third.zip would be delivered while other.txt is still open.
    screen.deliveries[0]?.done();
    source.share(third);
    await settle();
    expect(screen.names()).toEqual(['chat.txt', 'other.txt']);
  });

  it('logs a failed take and still receives the shares that come after it', async () => {
    const source = new KeptShares();
    // Set before the inbox exists, so that the take() in its constructor is the one that fails.
    source.failure = new Error('no worker');
    const { inbox, log } = inboxOf(source);
    const screen = recorder();
    inbox.subscribe(screen.listener);
    await settle();
    expect(log).toEqual(['getMediaStream error: Error: no worker']);

    source.failure = null;
    source.share(chat);
    await settle();
    expect(screen.names()).toEqual(['chat.txt']);
  });
});
