import type { Logger } from '@palvo/core/platform';
import type { FromPage, KeptShare, TakenShares, ToPage } from './service-worker';

/** One share from another app: the file to analyse, and how many others it held. */
export type SharedExport = KeptShare;

/** Where shares come from: the service worker that keeps them, or a test's own. */
export interface ShareSource {
  /** Takes every kept share, oldest first; a share taken once is gone. */
  take(): Promise<readonly SharedExport[]>;
  /** Calls `callback` whenever a share arrives while the app runs. */
  onArrival(callback: () => void): void;
  /** Whether the app is on the screen (not a hidden tab or a window in the background). */
  isShown(): boolean;
  /** Calls `callback` whenever the app comes on the screen. */
  onShown(callback: () => void): void;
}

/** A share handed to one listener. */
export interface ShareDelivery {
  readonly share: SharedExport;
  /** Ends the handling of this share (the analysis it opened has closed); the next one follows. */
  done(): void;
}

export type ShareListener = (delivery: ShareDelivery) => void;

/**
 * The app's one stream of shares: the share that started the app, then those that arrive while it
 * runs. Each share goes to a single listener, the latest to subscribe, so that one share opens one
 * analysis however many screens listen. A share is handed out only while the app is on the
 * screen, so that no shared analysis is stored unseen; one that arrives while another is being
 * handled waits until that one's analysis has closed, and one that arrives before any screen
 * listens waits for the first.
 */
export class ShareInbox {
  private readonly listeners: ShareListener[] = [];
  private readonly waiting: SharedExport[] = [];
  private handling = false;

  constructor(
    private readonly source: ShareSource,
    private readonly logger: Logger,
  ) {
    source.onArrival(() => this.collect());
    source.onShown(() => this.deliverNext());
    this.collect();
  }

  /** Listens for shares until the returned function is called. */
  subscribe(listener: ShareListener): () => void {
    this.listeners.push(listener);
    this.deliverNext();
    return () => {
      const index = this.listeners.lastIndexOf(listener);
      if (index >= 0) this.listeners.splice(index, 1);
    };
  }

  private collect(): void {
    this.source.take().then(
      (shares) => {
        this.waiting.push(...shares);
        if (this.handling && shares.length > 0) {
          this.logger.log(`${shares.length} share(s) wait: another share is open`);
        }
        this.deliverNext();
      },
      (error: unknown) => this.logger.log(`getMediaStream error: ${String(error)}`),
    );
  }

  private deliverNext(): void {
    const listener = this.listeners.at(-1);
    if (this.handling || listener === undefined || !this.source.isShown()) return;
    const share = this.waiting.shift();
    if (share === undefined) return;
    this.handling = true;
    let open = true;
    listener({
      share,
      done: () => {
        if (!open) return;
        open = false;
        this.handling = false;
        this.deliverNext();
      },
    });
  }
}

/** The shares the service worker keeps, taken by asking it; none where there is no worker. */
export function serviceWorkerShareSource(): ShareSource {
  return {
    async take() {
      if (!('serviceWorker' in navigator)) return [];
      const worker = (await navigator.serviceWorker.getRegistration())?.active;
      if (!worker) return [];
      const channel = new MessageChannel();
      const answer = new Promise<TakenShares>((resolve) => {
        channel.port1.onmessage = (event: MessageEvent<TakenShares>) => resolve(event.data);
      });
      worker.postMessage({ type: 'take-shares' } satisfies FromPage, [channel.port2]);
      const taken = await answer;
      channel.port1.close();
      if (taken.error !== undefined) throw new Error(taken.error);
      return taken.shares;
    },
    onArrival(callback) {
      if (!('serviceWorker' in navigator)) return;
      navigator.serviceWorker.addEventListener('message', (event: MessageEvent<ToPage>) => {
        if (event.data.type === 'share-arrived') callback();
      });
      // A page's messages from its worker wait until it says it listens.
      navigator.serviceWorker.startMessages();
    },
    isShown: () => document.visibilityState === 'visible',
    onShown(callback) {
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') callback();
      });
    },
  };
}
