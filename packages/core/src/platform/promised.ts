/** Runs synchronous work behind an asynchronous seam: its result resolves, and a throw rejects. */
export function promised<T>(work: () => T): Promise<T> {
  return new Promise((resolve) => resolve(work()));
}
