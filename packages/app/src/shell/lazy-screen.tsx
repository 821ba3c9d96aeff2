import { lazy, Suspense, useState, type ComponentType } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { keyframes } from '@mui/material/styles';

/** A screen's component whose module is fetched the first time it is drawn, or preloaded. */
export interface LazyScreen<P extends object> {
  readonly Component: ComponentType<P>;
  /** Fetches the module now, so that the screen is drawn at once when it opens. */
  preload(): Promise<unknown>;
}

// The spinner shows only when the module takes a while: a module already in the cache comes
// before it would be seen, and a screen that opens at once does not flash one.
const appear = keyframes({ from: { opacity: 0 }, to: { opacity: 1 } });

function Loading() {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress
        sx={{ opacity: 0, animation: `${appear} 0.2s linear 0.5s forwards` }}
        aria-hidden="true"
      />
    </Box>
  );
}

/**
 * The screen exported by a module loaded on demand. Once the module has arrived the screen is drawn
 * without suspending; before, it waits under a fallback that shows a spinner only after a moment.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = () => {
    loading ??= load().then((component) => (loaded = component));
    return loading;
  };
  const Suspended = lazy(() => preload().then((component) => ({ default: component })));
  function Component(props: P) {
    // Chosen once per mount: switching trees later would draw the screen anew, losing its state.
    const [ready] = useState(() => loaded);
    if (ready !== null) {
      const Ready = ready;
      return <Ready {...props} />;
    }
    return (
      <Suspense fallback={<Loading />}>
        <Suspended {...props} />
      </Suspense>
    );
  }
  return { Component, preload };
}
