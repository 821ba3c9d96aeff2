import type { Service } from '@palvo/core/records';
import { toIsoText } from '@palvo/core/values';
import { UsageError } from './cli-io';

const serviceNames: Partial<Record<Service, string>> = { line: 'LINE', whatsapp: 'WhatsApp' };

/** The display name of a service; "-" for none. */
export function serviceName(platform: Service | null): string {
  if (platform === null) return '-';
  return serviceNames[platform] ?? platform;
}

/** The calendar-date part of a date-time; "-" when there is none. */
export function dateText(date: Date | null): string {
  return date === null ? '-' : (toIsoText(date).split('T')[0] ?? '-');
}

/** Reads an analysis id from the command line. */
export function readId(text: string): number {
  const id = Number(text);
  if (!/^[1-9][0-9]*$/.test(text) || !Number.isSafeInteger(id)) {
    throw new UsageError(`"${text}" is not an analysis id (see palvo history)`);
  }
  return id;
}
