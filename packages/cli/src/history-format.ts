import type { L10n } from '@palvo/core/l10n/l10n';
import { getReview } from '@palvo/core/score/chat-score';
import { rankLetter } from '@palvo/core/score/score-ranks';
import { toIsoText } from '@palvo/core/values/date-time';
import type { Value } from '@palvo/core/values/value';
import { UsageError } from './cli-io';

/** A history entry's description: "-" without a score, else the rank letter and the review. */
export function createDescription(messages: L10n, score: Value | undefined): string {
  if (typeof score !== 'number' || Number.isNaN(score)) return '-';
  const s = Math.trunc(score);
  return `${rankLetter(s)} ${getReview(messages, s)}`;
}

const serviceNames: Record<string, string> = { line: 'LINE', whatsapp: 'WhatsApp' };

/** The display name of a service, from its member name or its qualified text form. */
export function serviceName(value: Value | undefined): string {
  if (typeof value !== 'string' || value === '') return '-';
  const member = value.slice(value.lastIndexOf('.') + 1);
  return serviceNames[member] ?? member;
}

/** The calendar-date part of a stored or in-memory date-time; "-" when there is none. */
export function dateText(value: Value | undefined): string {
  const text = value instanceof Date ? toIsoText(value) : value;
  if (typeof text !== 'string' || text === '') return '-';
  return text.split(/[T ]/)[0] ?? text;
}

/** Reads an analysis id from the command line. */
export function readId(text: string): number {
  const id = Number(text);
  if (!/^[1-9][0-9]*$/.test(text) || !Number.isSafeInteger(id)) {
    throw new UsageError(`"${text}" is not an analysis id (see palvo history)`);
  }
  return id;
}
