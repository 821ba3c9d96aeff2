import {
  createContext,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';

/**
 * One screen of the stack: its address and how to build it. The navigator builds a screen again
 * from `render` when it is shown after having been unmounted, so `render` holds all it needs.
 */
export interface Screen {
  /**
   * Its address below the app's base, query included ("result/12/detail/balance?period=all");
   * "" for the history. Two screens of one address are the same screen: the stack holds it once.
   */
  readonly path: string;
  /** The history list: it stays at the bottom of the stack, whatever opens above it. */
  readonly root?: boolean;
  readonly render: () => ReactElement;
}

/**
 * Moves between screens. Every screen of the stack has one browser-history entry, so the browser's
 * or the system's back, the app bar's arrow and Escape all close the top screen. A screen that is
 * already on the stack is never opened a second time: opening it goes back to it.
 */
export interface Navigator {
  /** Shows a screen on top of the current one. */
  push(screen: Screen): void;
  /** Shows a screen in place of the current one; in place of the history, above it. */
  replace(screen: Screen): void;
  /** Shows a screen and closes every other one but the history below it. */
  clear(screen: Screen): void;
  /** Closes every screen above the first one and shows a screen on top of it. */
  pushOnFirst(screen: Screen): void;
  /** Closes the top screen, as the back gesture does; the first screen stays. */
  pop(): void;
  /** Shows the screens of the address the app was opened at (the history for its bare address). */
  restore(): void;
}

/** The screens of an address, from the history up, as a reload or a saved address shows them. */
export type ScreensAt = (path: string) => readonly Screen[];

interface Entry {
  readonly id: number;
  readonly screen: Screen;
}

// Each browser-history entry of ours holds the addresses of the whole stack it shows, so that a
// reload (or the browser's forward) finds the screens below the one in the address bar.
interface EntryState {
  readonly palvoPaths: readonly string[];
}

function pathsOf(value: unknown): readonly string[] | null {
  if (typeof value !== 'object' || value === null) return null;
  const { palvoPaths } = value as Partial<EntryState>;
  return Array.isArray(palvoPaths) &&
    palvoPaths.length > 0 &&
    palvoPaths.every((p) => typeof p === 'string')
    ? palvoPaths
    : null;
}

function appBase(): string {
  return new URL(import.meta.env.BASE_URL, window.location.href).href;
}

/** The address of the page, below the app's base, query included. */
function currentPath(): string {
  const { href } = window.location;
  const base = appBase();
  const here = href.split('#')[0] ?? href;
  return here.startsWith(base) ? here.slice(base.length) : '';
}

const NavigatorContext = createContext<Navigator | null>(null);
const ShownContext = createContext(true);

/**
 * Whether the calling screen is the one shown; false while another lies on top of it. A screen
 * that shows stored data reads it again when it comes back to the top (another tab may have
 * written meanwhile).
 */
export function useIsShown(): boolean {
  return useContext(ShownContext);
}

/** The navigator of the screen that calls it. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside StackNavigator');
  return navigator;
}

function isInDialog(): boolean {
  return document.querySelector('[role="dialog"], [role="alertdialog"]') !== null;
}

/** The stack and its browser-history entries, kept one to one; React only draws it. */
class ScreenStack {
  private nextId = 1;
  entries: readonly Entry[];
  // What a popstate that the stack itself started by going back finishes, and the operations
  // asked for meanwhile: the entries change only in order.
  private pending: (() => void) | null = null;
  private readonly queued: (() => void)[] = [];
  private readonly opening: { readonly paths: readonly string[]; readonly ours: boolean };
  private readonly initial: Screen;
  /** The control that opened the screen above each screen, by the id of the screen it is on. */
  readonly openers = new Map<number, Element>();

  constructor(
    initial: ReactNode,
    private readonly screensAt: ScreensAt,
    private readonly onChange: (entries: readonly Entry[]) => void,
  ) {
    // The first screen (the start, which decides where to go) stands at the address it was
    // opened at, and is the same screen as no other.
    this.initial = { path: currentPath(), render: () => <>{initial}</> };
    this.entries = [{ id: 0, screen: this.initial }];
    const ours = pathsOf(window.history.state);
    this.opening = ours ? { paths: ours, ours: true } : { paths: [currentPath()], ours: false };
  }

  readonly navigator: Navigator = {
    push: (screen) =>
      this.run(() => {
        const at = this.indexOf(screen.path);
        if (at >= 0) this.backTo(at);
        else this.open(screen);
      }),
    replace: (screen) =>
      this.run(() => {
        const at = this.indexOf(screen.path);
        const top = this.entries.length - 1;
        if (at >= 0 && at < top) {
          this.backTo(at);
        } else if (this.entries[top]!.screen.root && !screen.root) {
          this.open(screen);
        } else {
          this.show([...this.entries.slice(0, top), this.entry(screen)]);
          this.write('replace');
        }
      }),
    clear: (screen) =>
      this.run(() => this.reset([screen], !screen.root && this.entries[0]!.screen.root === true)),
    pushOnFirst: (screen) => this.run(() => this.reset([screen], true)),
    pop: () =>
      this.run(() => {
        if (this.entries.length > 1) window.history.back();
      }),
    restore: () =>
      this.run(() => {
        const { paths, ours } = this.opening;
        // After a reload the entries below this one are the stack's own already.
        if (ours) this.show(paths.map((path) => this.entry(this.screenAt(path))));
        else this.reset(this.screensAt(paths[0] ?? ''), false);
      }),
  };

  /** The browser went back or forward: show the stack its entry holds. */
  popped(state: unknown): void {
    if (this.pending !== null) {
      const finish = this.pending;
      this.pending = null;
      finish();
      while (this.pending === null && this.queued.length > 0) this.queued.shift()!();
      return;
    }
    const target = pathsOf(state) ?? [''];
    let kept = 0;
    while (
      kept < this.entries.length &&
      kept < target.length &&
      this.entries[kept]!.screen.path === target[kept]
    ) {
      kept++;
    }
    kept = Math.max(kept, 1);
    const rebuilt = target.slice(kept).map((path) => this.entry(this.screenAt(path)));
    this.show([...this.entries.slice(0, kept), ...rebuilt]);
  }

  private run(operation: () => void): void {
    if (this.pending !== null) this.queued.push(operation);
    else operation();
  }

  private entry(screen: Screen): Entry {
    return { id: this.nextId++, screen };
  }

  private indexOf(path: string): number {
    return this.entries.findIndex((e) => e.screen !== this.initial && e.screen.path === path);
  }

  private screenAt(path: string): Screen {
    const screens = this.screensAt(path);
    return screens.find((s) => s.path === path) ?? screens[screens.length - 1]!;
  }

  private show(entries: readonly Entry[]): void {
    this.entries = entries;
    // An opener kept for an unmounted screen would keep its whole detached tree in memory.
    const mounted = new Set(entries.slice(-2).map((e) => e.id));
    for (const id of this.openers.keys()) if (!mounted.has(id)) this.openers.delete(id);
    this.onChange(entries);
  }

  private write(how: 'push' | 'replace'): void {
    const state: EntryState = { palvoPaths: this.entries.map((e) => e.screen.path) };
    const address = appBase() + this.entries[this.entries.length - 1]!.screen.path;
    if (how === 'push') window.history.pushState(state, '', address);
    else window.history.replaceState(state, '', address);
  }

  private open(screen: Screen): void {
    const active = document.activeElement;
    const top = this.entries[this.entries.length - 1]!;
    if (active && active !== document.body) this.openers.set(top.id, active);
    this.show([...this.entries, this.entry(screen)]);
    this.write('push');
  }

  /** Shows the stack up to `index` by the browser's own back, then runs `then`. */
  private backTo(index: number, then?: () => void): void {
    const steps = this.entries.length - 1 - index;
    if (steps <= 0) {
      then?.();
      return;
    }
    this.pending = () => {
      this.show(this.entries.slice(0, index + 1));
      then?.();
    };
    window.history.go(-steps);
  }

  /** The stack becomes `screens`, above the first screen when `keepFirst`. */
  private reset(screens: readonly Screen[], keepFirst: boolean): void {
    this.backTo(0, () => {
      const [bottom, ...rest] = keepFirst
        ? [this.entries[0]!, ...screens.map((s) => this.entry(s))]
        : screens.map((s) => this.entry(s));
      this.show([bottom!]);
      this.write('replace');
      for (const entry of rest) {
        this.show([...this.entries, entry]);
        this.write('push');
      }
    });
  }
}

/**
 * A stack of screens, only the top one visible. The screen directly below the top stays mounted,
 * so that going back to it is quick and finds it as it was; screens further down are unmounted,
 * and built again when they come back to the top.
 */
export function StackNavigator({
  initial,
  screensAt,
}: {
  readonly initial: ReactNode;
  readonly screensAt: ScreensAt;
}) {
  const [shown, setShown] = useState<readonly Entry[] | null>(null);
  // The first screen and the addresses' screens are read once, as the stack starts.
  const [stack] = useState(() => new ScreenStack(initial, screensAt, setShown));
  const entries = shown ?? stack.entries;

  useEffect(() => {
    const onPopState = (event: PopStateEvent) => stack.popped(event.state);
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || isInDialog()) return;
      stack.navigator.pop();
    };
    window.addEventListener('popstate', onPopState);
    window.addEventListener('keydown', onKeyDown);
    return () => {
      window.removeEventListener('popstate', onPopState);
      window.removeEventListener('keydown', onKeyDown);
    };
  }, [stack]);

  const containers = useRef(new Map<number, HTMLDivElement>());
  const lastTop = useRef<number | null>(null);
  const top = entries[entries.length - 1]!;
  useLayoutEffect(() => {
    const before = lastTop.current;
    lastTop.current = top.id;
    if (before === null || before === top.id) return;
    const container = containers.current.get(top.id);
    if (!container) return;
    // Back on a screen: the control that opened the one above gets the focus again.
    const opener = stack.openers.get(top.id);
    stack.openers.delete(top.id);
    if (opener instanceof HTMLElement && opener.isConnected && container.contains(opener)) {
      opener.focus({ preventScroll: true });
      return;
    }
    return focusHeadingWhenShown(container);
  }, [top, stack]);

  return (
    <NavigatorContext.Provider value={stack.navigator}>
      {entries.map((entry, index) =>
        index < entries.length - 2 ? null : (
          <div
            key={entry.id}
            ref={(element) => {
              if (element) containers.current.set(entry.id, element);
              else containers.current.delete(entry.id);
            }}
            className="palvo-screen"
            hidden={index !== entries.length - 1}
            style={{ height: '100%' }}
          >
            <ShownContext.Provider value={index === entries.length - 1}>
              <ScreenView screen={entry.screen} />
            </ShownContext.Provider>
          </div>
        ),
      )}
    </NavigatorContext.Provider>
  );
}

// Built once per screen shown: a change of the stack does not draw the screens again.
const ScreenView = memo(function ScreenView({ screen }: { readonly screen: Screen }) {
  return screen.render();
});

/**
 * Moves the focus to the screen's heading, which a screen reader then reads out, as soon as the
 * heading is there (a screen that reads its data first draws it a little later).
 */
function focusHeadingWhenShown(container: HTMLElement): (() => void) | undefined {
  const focus = (): boolean => {
    const heading = container.querySelector('h1');
    if (!heading || heading.textContent === '') return false;
    if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
    heading.focus({ preventScroll: true });
    return true;
  };
  if (focus()) return undefined;
  const observer = new MutationObserver(() => {
    if (focus()) observer.disconnect();
  });
  observer.observe(container, { childList: true, subtree: true, characterData: true });
  return () => observer.disconnect();
}
