import type { ErrorData, ValueMap } from '@palvo/core/values';

/**
 * An export for the analysis worker to read itself, so that no file is read, unpacked or decoded
 * on the page's thread: the file the user picked (null when the picker gave none), or the files
 * of a share from another app, of which the first is read.
 */
export type ExportSource =
  | { readonly kind: 'picked'; readonly file: File | null }
  | { readonly kind: 'shared'; readonly files: readonly File[] };

/**
 * What the analysis worker is given: the export, the analysis date and which sender the user
 * said they are. It words nothing for the user: a refusal comes back as data.
 */
export interface AnalysisRequest {
  readonly source: ExportSource;
  /** The user's own sender in a chat of two, once they have said; null before. */
  readonly me: string | null;
  /** The page's clock, read when the analysis was asked for. */
  readonly now: Date;
}

/**
 * What the analysis worker posts: progress values and debug log lines (a line logged several
 * times in a row comes once, with its count), then the result's map form or the error.
 */
export type AnalysisMessage =
  | { readonly type: 'progress'; readonly value: number }
  | { readonly type: 'log'; readonly line: string; readonly count: number }
  | { readonly type: 'result'; readonly value: ValueMap }
  | {
      readonly type: 'error';
      readonly error: ErrorData;
      /** Set for a fault of the program, not Palvo's own refusal of the export (a `PalvoError`). */
      readonly fault: boolean;
    };
