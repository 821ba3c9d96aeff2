// The values the front ends use: the map form, its stored JSON, date-times, errors and numbers.
export { localDateTime, parseLocalDateTime, toIsoText } from './date-time';
export { dayMs } from './durations';
export {
  displayTextOf,
  exception,
  PalvoError,
  refusalError,
  unsupportedOperation,
  type ErrorData,
} from './errors';
export { toJsonText } from './json-text';
export { addThousandsSeparators } from './number-text';
export {
  refusalText,
  type Refusal,
  type RefusalArguments,
  type RefusalKey,
  type RefusalTexts,
} from './refusal';
export { decodeStoredJson, encodeStoredJson } from './stored-json';
export { whiteSpaceClass } from './text';
export { isValueMap, type Value, type ValueMap } from './value';
