// Apart from the selector, as the shell reads a period from an address before any result screen
// (and the selector with it) has arrived.
/** The three periods the result tabs switch between, by index. */
export const periodTable = [
  { index: 0, value: 'all', key: 'all' },
  { index: 1, value: '30days', key: 'last30days' },
  { index: 2, value: '7days', key: 'last7days' },
] as const;
