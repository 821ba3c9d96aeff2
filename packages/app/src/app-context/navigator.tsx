import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

/** Moves between screens; the browser's back gesture pops the top screen. */
export interface Navigator {
  /** Shows a new screen on top of the current one. */
  push(screen: ReactNode): void;
  /** Shows a new screen in place of the current one. */
  replace(screen: ReactNode): void;
  /** Shows a new screen and removes every other screen from the stack. */
  clear(screen: ReactNode): void;
  /** Closes every screen above the first one and shows a new screen on top of it. */
  pushOnFirst(screen: ReactNode): void;
  /** Leaves the current screen, as the back gesture does; the first screen stays. */
  pop(): void;
}

interface Route {
  readonly id: number;
  readonly screen: ReactNode;
}

// Each history entry of ours records the stack depth it shows and the generation of the stack; a
// cleared stack starts a new generation, so entries left over from before it lead to the root.
interface EntryState {
  readonly palvoDepth: number;
  readonly palvoGeneration: number;
}

function entryState(value: unknown): EntryState | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { palvoDepth, palvoGeneration } = value as Partial<EntryState>;
  return typeof palvoDepth === 'number' && typeof palvoGeneration === 'number'
    ? { palvoDepth, palvoGeneration }
    : undefined;
}

const NavigatorContext = createContext<Navigator | null>(null);

/** The navigator of the screen that calls it. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside StackNavigator');
  return navigator;
}

const TopScreenContext = createContext(true);

/** Whether the calling screen is the top one, the one shown; those below it are hidden. */
export function useIsTopScreen(): boolean {
  return useContext(TopScreenContext);
}

/** A stack of screens: only the top one is visible; the ones below keep their state. */
export function StackNavigator({ initial }: { initial: ReactNode }) {
  const nextId = useRef(1);
  const generation = useRef(0);
  const [routes, setRoutes] = useState<readonly Route[]>(() => [{ id: 0, screen: initial }]);
  const depth = useRef(0);

  const record = useCallback((newDepth: number, how: 'push' | 'replace') => {
    depth.current = newDepth;
    const state: EntryState = { palvoDepth: newDepth, palvoGeneration: generation.current };
    if (how === 'push') window.history.pushState(state, '');
    else window.history.replaceState(state, '');
  }, []);

  useEffect(() => {
    record(0, 'replace');
    const onPopState = (event: PopStateEvent) => {
      const state = entryState(event.state);
      const target =
        state && state.palvoGeneration === generation.current
          ? Math.min(state.palvoDepth, depth.current)
          : 0;
      depth.current = target;
      if (!state || state.palvoGeneration !== generation.current) {
        window.history.replaceState(
          { palvoDepth: 0, palvoGeneration: generation.current } satisfies EntryState,
          '',
        );
      }
      setRoutes((current) => current.slice(0, target + 1));
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [record]);

  const navigator = useMemo<Navigator>(() => {
    const route = (screen: ReactNode): Route => ({ id: nextId.current++, screen });
    return {
      push(screen) {
        setRoutes((current) => [...current, route(screen)]);
        record(depth.current + 1, 'push');
      },
      replace(screen) {
        setRoutes((current) => [...current.slice(0, -1), route(screen)]);
        record(depth.current, 'replace');
      },
      clear(screen) {
        setRoutes([route(screen)]);
        generation.current += 1;
        record(0, 'replace');
      },
      pushOnFirst(screen) {
        setRoutes((current) => [...current.slice(0, 1), route(screen)]);
        // The entries of the closed screens lead to the first one, as a cleared stack's do.
        generation.current += 1;
        record(0, 'replace');
        record(1, 'push');
      },
      pop() {
        if (depth.current > 0) window.history.back();
      },
    };
  }, [record]);

  return (
    <NavigatorContext.Provider value={navigator}>
      {routes.map((r, index) => (
        <div
          key={r.id}
          className="palvo-screen"
          hidden={index !== routes.length - 1}
          style={{ height: '100%' }}
        >
          <TopScreenContext.Provider value={index === routes.length - 1}>
            {r.screen}
          </TopScreenContext.Provider>
        </div>
      ))}
    </NavigatorContext.Provider>
  );
}
