import { useEffect, useState } from 'react';
import { chatIdentityOf, previousAnalysis, readResult, type ResultView } from '@palvo/core/records';
import type { AppServices } from '../app-context/app-services';

/** The analysis of the same chat made before a result's, read from the history. */
export interface PreviousAnalysis {
  readonly analyzeDate: Date;
  readonly result: ResultView;
}

/**
 * The latest analysis of the result's chat before its own, or null: none stored, or the history
 * cannot be read (then the result shows no changes, and the log says why).
 */
export async function findPreviousAnalysis(
  services: Pick<AppServices, 'database' | 'log'>,
  result: ResultView,
): Promise<PreviousAnalysis | null> {
  const { database, log } = services;
  try {
    const [entries, identities] = await Promise.all([
      database.getHistoryEntries(),
      database.getChatIdentities(),
    ]);
    const header = result.chatBase;
    const entry = previousAnalysis(chatIdentityOf(header), header.analyzeDate, entries, identities);
    if (entry?.analyzeDate == null) return null;
    const stored = await database.getLatestResult(entry.id);
    return stored === null ? null : { analyzeDate: entry.analyzeDate, result: readResult(stored) };
  } catch (error) {
    log.log(`Reading the previous analysis failed: ${String(error)}`);
    return null;
  }
}

/** `findPreviousAnalysis` for a screen: null until it is read, and for a result of none. */
export function usePreviousAnalysis(
  services: Pick<AppServices, 'database' | 'log'>,
  result: ResultView,
): PreviousAnalysis | null {
  // Kept with the result it was found for, so that another result never shows its changes.
  const [found, setFound] = useState<{
    readonly of: ResultView;
    readonly previous: PreviousAnalysis | null;
  } | null>(null);
  useEffect(() => {
    let live = true;
    void findPreviousAnalysis(services, result).then((previous) => {
      if (live) setFound({ of: result, previous });
    });
    return () => {
      live = false;
    };
  }, [services, result]);
  return found?.of === result ? found.previous : null;
}
