// The message line of each generated layout, as one pattern: the floor pays for exactly one test of
// it per line. Deleted messages and notices written like messages are left out, as the parsers
// leave them, so that the floor counts the messages the analysis counts.
import { whiteSpaceClass as ws } from '@palvo/core/values';
import type { BenchFormat } from './generate';

const deleted = '(?!\u200E?This message was deleted)';

export const floorPatterns: Record<BenchFormat, RegExp> = {
  line: new RegExp(`^(\\d{1,2}):(\\d{2})\\t(.+)\\t(.+)${ws}*$`),
  whatsapp: new RegExp(
    `^(\\d{1,2}/\\d{1,2}/\\d{2,4}), (\\d{1,2}:\\d{2}\u202F(?:am|pm)) - ([^:]+): ${deleted}(.+)${ws}*$`,
  ),
  'whatsapp-24h': new RegExp(
    `^(\\d{1,2}/\\d{1,2}/\\d{2,4}), (\\d{1,2}:\\d{2}) - ([^:]+): ${deleted}(.+)${ws}*$`,
  ),
  'whatsapp-ios': new RegExp(
    `^\\[(\\d{1,2}/\\d{1,2}/\\d{2,4}), (\\d{1,2}:\\d{2}:\\d{2}\u202F(?:AM|PM))\\] ([^:]+): ` +
      `${deleted}(?!\u200E(?:Messages and calls|.* changed the group description))(.+)${ws}*$`,
  ),
};
