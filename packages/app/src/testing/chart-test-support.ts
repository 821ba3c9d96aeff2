// Test support: a test document has no media queries; answer them as a reader who asked for
// less motion does, so charts draw at once instead of animating in.

/** Makes `prefers-reduced-motion: reduce` match until the returned function restores the document. */
export function preferReducedMotion(): () => void {
  // eslint-disable-next-line @typescript-eslint/unbound-method -- only put back, never called here
  const original = window.matchMedia;
  window.matchMedia = (query: string) =>
    ({
      matches: query.includes('prefers-reduced-motion: reduce'),
      media: query,
      onchange: null,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      addListener: () => undefined,
      removeListener: () => undefined,
      dispatchEvent: () => false,
    }) satisfies MediaQueryList;
  return () => {
    window.matchMedia = original;
  };
}
