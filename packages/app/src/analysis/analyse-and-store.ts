import { asksWhoIsYou, readResult } from '@palvo/core/records';
import { displayTextOf, type ValueMap } from '@palvo/core/values';
import type { AppServices } from '../app-context/app-services';
import { preloadPhraseFonts } from '../ui/phrase-fonts';
import type { ExportSource } from '../workers/analysis-protocol';
import { encodeStoredJsonInParts } from './stored-json-parts';

/** What an analysis and its storing need of the app's services. */
export type AnalysisServices = Pick<AppServices, 'analyze' | 'log' | 'pickChatFile'> & {
  readonly database: Pick<AppServices['database'], 'insertAnalysis'>;
};

/**
 * Asks the user which of the two senders of a chat they are; resolves with that sender, or with
 * null when they skip the question.
 */
export type AskWhoIsYou = (senders: readonly [string, string]) => Promise<string | null>;

/**
 * An analysis, its stored entry (null when it could not be stored), and why it could not be
 * stored when it could not (null when it was).
 */
export interface AnalysisOutcome {
  readonly result: ValueMap;
  readonly entryId: number | null;
  readonly storeFailure: unknown;
}

/**
 * Picks an export, reads and analyses it on a worker and stores the result; ends with its map
 * form, or with null when the user closed the picker without a file.
 */
export async function pickFileAndAnalyze(
  services: AnalysisServices,
  onProgress: (value: number) => void,
  askWhoIsYou: AskWhoIsYou,
): Promise<AnalysisOutcome | null> {
  const source = await services.pickChatFile();
  if (source.kind === 'picked' && source.file === null) return null;
  return analyzeAndStore(services, source, onProgress, askWhoIsYou);
}

/** As `pickFileAndAnalyze`, with a file shared from another app. */
export function receiveSharedFileAndAnalyze(
  services: AnalysisServices,
  sharedFile: File,
  onProgress: (value: number) => void,
  askWhoIsYou: AskWhoIsYou,
): Promise<AnalysisOutcome> {
  return analyzeAndStore(
    services,
    { kind: 'shared', files: [sharedFile] },
    onProgress,
    askWhoIsYou,
  );
}

/**
 * The analysis of the export, and again with the user's answer when it is a chat of two that
 * names neither as the partner: who the user is decides the partner, the title and the scores
 * that compare the two, so the chat is read again rather than patched.
 */
async function analyzeWithUser(
  services: AnalysisServices,
  source: ExportSource,
  onProgress: (value: number) => void,
  askWhoIsYou: AskWhoIsYou,
): Promise<ValueMap> {
  const result = await services.analyze(source, onProgress, null);
  let senders: readonly string[];
  let friends: string;
  try {
    ({ senders, friends } = readResult(result).chatBase);
  } catch {
    // A result that cannot be read asks nothing; the result screen says it cannot show it.
    return result;
  }
  if (!asksWhoIsYou(senders, friends)) return result;
  const me = await askWhoIsYou([senders[0]!, senders[1]!]);
  return me === null ? result : services.analyze(source, onProgress, me);
}

/** As `pickFileAndAnalyze`, with a file dropped on the screen: it is read as a picked one is. */
export function receiveDroppedFileAndAnalyze(
  services: AnalysisServices,
  file: File,
  onProgress: (value: number) => void,
  askWhoIsYou: AskWhoIsYou,
): Promise<AnalysisOutcome> {
  return analyzeAndStore(services, { kind: 'picked', file }, onProgress, askWhoIsYou);
}

async function analyzeAndStore(
  services: AnalysisServices,
  source: ExportSource,
  onProgress: (value: number) => void,
  askWhoIsYou: AskWhoIsYou,
): Promise<AnalysisOutcome> {
  const result = await analyzeWithUser(services, source, onProgress, askWhoIsYou);
  // While the result is stored, its names' and phrases' fonts load, so that the result screen's
  // first layout finds them and does not look every Japanese character up in the platform's
  // fallback; after the task the result arrived in.
  setTimeout(() => {
    try {
      preloadPhraseFonts(readResult(result), services.log);
    } catch (error) {
      services.log.log(`The result's fonts were not loaded: ${displayTextOf(error)}`);
    }
  }, 0);
  try {
    const entryId = await services.database.insertAnalysis(
      result,
      await encodeStoredJsonInParts(result),
    );
    return { result, entryId, storeFailure: null };
  } catch (error) {
    // The analysis itself is sound: it is still shown, with a word that it was not saved.
    services.log.log(`The analysis could not be saved: ${displayTextOf(error)}`);
    return { result, entryId: null, storeFailure: error ?? new Error('unknown') };
  }
}
