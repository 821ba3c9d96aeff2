import type { ErrorData } from '@palvo/core/values/errors';
import type { ValueMap } from '@palvo/core/values/value';

/** What the analysis worker is given: the intake result of the chosen file and the analysis date. */
export interface AnalysisRequest {
  readonly fileMap: Map<string, string>;
  /** The page's clock, read when the analysis was asked for. */
  readonly now: Date;
}

/**
 * What the analysis worker posts: progress values and debug log lines, then the result's map
 * form or the error.
 */
export type AnalysisMessage =
  | { readonly type: 'progress'; readonly value: number }
  | { readonly type: 'log'; readonly line: string }
  | { readonly type: 'result'; readonly value: ValueMap }
  | { readonly type: 'error'; readonly error: ErrorData };
