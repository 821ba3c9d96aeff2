import type { Logger } from '@palvo/core/platform';
import type { FromPage, TakenShares, ToPage } from './service-worker';

/** The files of one share from another app, in the order they were shared. */
export type SharedFiles = readonly File[];

/** Where shares come from: the service worker that keeps them, or a test's own. */
export interface ShareSource {
  /** Takes every kept share, oldest first; a share taken once is gone. */
  take(): Promise<readonly SharedFiles[]>;
  /** Calls `callback` whenever a share arrives while the app runs. */
  onArrival(callback: () => void): void;
}

/** A share handed to one listener. */
export interface ShareDelivery {
  readonly files: SharedFiles;
  /** Ends the handling of this share (the analysis it opened has closed); later shares arrive again. */
  done(): void;
}

export type ShareListener = (delivery: ShareDelivery) => void;

/**
 * The app's one stream of shares: the share that started the app, then those that arrive while it
 * runs. Each share goes to a single listener, the latest to subscribe, so that one share opens one
 * analysis however many screens listen. A share that arrives while another is being handled is
 * dropped, as the open analysis would be lost otherwise; one that arrives before any screen
 * listens waits for the first.
 */
export class ShareInbox {
  private readonly listeners: ShareListener[] = [];
  private waiting: SharedFiles | null = null;
  private handling = false;

  constructor(
    private readonly source: ShareSource,
    private readonly logger: Logger,
  ) {
    source.onArrival(() => this.collect());
    this.collect();
  }

  /** Listens for shares until the returned function is called. */
  subscribe(listener: ShareListener): () => void {
    this.listeners.push(listener);
    this.deliverWaiting();
    return () => {
      const index = this.listeners.lastIndexOf(listener);
      if (index >= 0) this.listeners.splice(index, 1);
    };
  }

  private collect(): void {
    this.source.take().then(
      (shares) => {
        for (const files of shares) this.receive(files);
      },
      (error: unknown) => this.logger.log(`getMediaStream error: ${String(error)}`),
    );
  }

  private receive(files: SharedFiles): void {
    if (files.length === 0) return;
    if (this.handling) {
      this.logger.log(`Share of ${files.length} file(s) dropped: another share is open`);
      return;
    }
    this.handling = true;
    this.waiting = files;
    this.deliverWaiting();
  }

  private deliverWaiting(): void {
    const listener = this.listeners.at(-1);
    const files = this.waiting;
    if (listener === undefined || files === null) return;
    this.waiting = null;
    let open = true;
    listener({
      files,
      done: () => {
        if (!open) return;
        open = false;
        this.handling = false;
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
      return taken.lists;
    },
    onArrival(callback) {
      if (!('serviceWorker' in navigator)) return;
      navigator.serviceWorker.addEventListener('message', (event: MessageEvent<ToPage>) => {
        if (event.data.type === 'share-arrived') callback();
      });
      // A page's messages from its worker wait until it says it listens.
      navigator.serviceWorker.startMessages();
    },
  };
}
