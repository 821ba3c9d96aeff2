import { createContext, useContext } from 'react';
import type { Logger } from '@palvo/core/platform';
import type { Preferences } from '@palvo/core/storage';
import type { ValueMap } from '@palvo/core/values';
import type { HistoryChanges, HistoryDatabase } from '../platform/observed-history';
import type { PictureShareOutcome } from '../platform/picture-share';
import type { ShareInbox } from '../platform/share-intake';
import type { ExportSource } from '../workers/analysis-protocol';

/**
 * The platform as the screens see it, handed down by context: the entry builds the browser's
 * once, a test its own.
 */
export interface AppServices {
  /** The shared analysis history. */
  readonly database: HistoryDatabase;
  /** Tells a screen when the history may have changed, whoever wrote it. */
  readonly historyChanges: HistoryChanges;
  /** The small settings kept outside the history. */
  readonly preferences: Preferences;
  /** The debug log. */
  readonly log: Logger;
  /** Lets the user pick an export, without reading it. */
  readonly pickChatFile: () => Promise<ExportSource>;
  /** Shares from other apps: the one that started the app, then those that arrive. */
  readonly shares: Pick<ShareInbox, 'subscribe'>;
  /**
   * Reads and analyses the export on a background worker; resolves with the result's map form,
   * rejects with the error to show (an intake failure with its message).
   * `me` is the sender the user said they are in a chat of two (null until they have).
   */
  readonly analyze: (
    source: ExportSource,
    onProgress: (value: number) => void,
    me: string | null,
  ) => Promise<ValueMap>;
  /** Opens a link outside the app (mail, LINE); false when the platform cannot. */
  readonly openLink: (url: string) => boolean;
  /** Puts a text on the system clipboard. */
  readonly copyText: (text: string) => Promise<void>;
  /** Whether the browser keeps the history until the user clears it; null when it cannot say. */
  readonly isStoragePersisted: () => Promise<boolean | null>;
  /** Hands a picture to the system's share sheet, or downloads it where files cannot be shared. */
  readonly sharePicture: (picture: File) => Promise<PictureShareOutcome>;
}

export const AppServicesContext = createContext<AppServices | null>(null);

/** The platform services of the app. */
export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices outside AppServicesContext');
  return services;
}
