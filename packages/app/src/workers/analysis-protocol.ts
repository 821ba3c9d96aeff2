import type { ErrorData } from '@palvo/core/values/errors';
import type { ValueMap } from '@palvo/core/values/value';

/** What the analysis worker is given: the intake result of the chosen file. */
export interface AnalysisRequest {
  readonly fileMap: Map<string, string>;
}

/** What the analysis worker posts: progress values, then the result's map form or the error. */
export type AnalysisMessage =
  | { readonly type: 'progress'; readonly value: number }
  | { readonly type: 'result'; readonly value: ValueMap }
  | { readonly type: 'error'; readonly error: ErrorData };
