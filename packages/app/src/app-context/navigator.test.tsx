/*
 * Drives a `StackNavigator` by clicks, keys and the browser's back, and checks the headings drawn
 * and the entries of `window.history`. The tests share that one history, so each starts on a fresh
 * entry, and those that count entries compare with the length noted there. Opening a screen draws
 * it at once; closing one goes through the browser, which answers later with a popstate, so those
 * checks wait.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StackNavigator, useNavigator, type Screen, type ScreensAt } from './navigator';

// Screens named by their address: "" is the history (the root), "a/b" a screen opened from "a".
function page(path: string): Screen {
  // Each call makes a new object, so the stack can recognise a screen that is already open only by
  // its path.
  return { path, root: path === '' ? true : undefined, render: () => <Page path={path} /> };
}

function Page({ path }: { path: string }) {
  const navigator = useNavigator();
  const name = path === '' ? 'history' : path;
  return (
    <div>
      <h1>{name}</h1>
      <button onClick={() => navigator.push(page(path === '' ? 'a' : `${path}/x`))}>push</button>
      <button onClick={() => navigator.replace(page(path === '' ? 'r' : `${path}~`))}>
        replace
      </button>
      <button onClick={() => navigator.push(page(''))}>push history</button>
      <button onClick={() => navigator.replace(page(''))}>replace with history</button>
      <button onClick={() => navigator.clear(page('fresh'))}>clear</button>
      <button onClick={() => navigator.pushOnFirst(page('top'))}>on first</button>
      <button onClick={() => navigator.pop()}>back</button>
    </div>
  );
}

function Start() {
  const navigator = useNavigator();
  return <button onClick={() => navigator.restore()}>restore</button>;
}

// Every address "p/q/r" shows the screens "", "p", "p/q", "p/q/r".
const screensAt: ScreensAt = (path) => {
  // Splitting "" yields one empty part; without the filter the bare address would show the history
  // twice.
  const parts = path.split('/').filter((part) => part !== '');
  return [page(''), ...parts.map((_, i) => page(parts.slice(0, i + 1).join('/')))];
};

/**
 * Role queries skip hidden elements, so this sees the top screen alone; `mountedHeadings` also
 * finds the hidden one below it.
 */
const shownHeadings = () =>
  screen
    .getAllByRole('heading', { level: 1 })
    .map((h) => h.textContent)
    .join(',');
const tap = (name: string) => fireEvent.click(screen.getAllByRole('button', { name }).at(-1)!);
const browserBack = () => act(() => window.history.back());
/**
 * For checks that nothing changed: `waitFor` would pass at once, before a late popstate could do
 * harm.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
const mountedHeadings = () =>
  [...document.querySelectorAll('h1')].map((h) => h.textContent).join(',');

/** Starts at the bare address (or `address`), restored as a returning user's start does. */
async function start(address = '') {
  // A new entry of a page before the app's drops those the last test left ahead of it.
  window.history.pushState(null, '', `/${address}`);
  const startLength = window.history.length;
  render(<StackNavigator initial={<Start />} screensAt={screensAt} />);
  tap('restore');
  await settle();
  return startLength;
}

describe('stack navigator', () => {
  afterEach(() => {
    // Leaves the entry the test ended on without a stack in its state. The next test starts above
    // it, so a back beyond the app's first entry finds no addresses and shows the history.
    window.history.replaceState(null, '', '/');
  });

  it('opens screens on the history and closes them with the browser, the arrow or Escape', async () => {
    await start();
    tap('push');
    tap('push');
    tap('push');
    expect(shownHeadings()).toBe('a/x/x');
    expect(window.location.pathname).toBe('/a/x/x');
    const closes = [
      () => browserBack(),
      () => tap('back'),
      () => fireEvent.keyDown(window, { key: 'Escape' }),
    ];
    const expected = ['a/x', 'a', 'history'];
    for (const [i, close] of closes.entries()) {
      close();
      await waitFor(() => expect(shownHeadings()).toBe(expected[i]));
    }
    expect(window.location.pathname).toBe('/');
    // Escape and the arrow leave the history alone: only the browser leaves the app.
    fireEvent.keyDown(window, { key: 'Escape' });
    await settle();
    expect(shownHeadings()).toBe('history');
  });

  it('keeps only the screen directly below the top mounted', async () => {
    await start();
    tap('push');
    expect(mountedHeadings()).toBe('history,a');
    tap('push');
    tap('push');
    // Of the four screens "", "a", "a/x" and "a/x/x", the last two are mounted; going back builds
    // "a" again.
    expect(mountedHeadings()).toBe('a/x,a/x/x');
    browserBack();
    await waitFor(() => expect(mountedHeadings()).toBe('a,a/x'));
    browserBack();
    await waitFor(() => expect(mountedHeadings()).toBe('history,a'));
  });

  it.each([
    ['push', 'push history'],
    ['replace', 'replace with history'],
  ])(
    'never stacks the history twice: %s of it from above goes back to it',
    async (_how, button) => {
      const startLength = await start();
      for (let round = 0; round < 3; round++) {
        // The history stays at the bottom, so replacing it opens "r" above it with a new entry.
        tap('replace');
        expect(shownHeadings()).toBe('r');
        tap(button);
        await waitFor(() => expect(shownHeadings()).toBe('history'));
      }
      // The history's entry and the one of the screen last closed, which a new one overwrites.
      expect(window.history.length).toBe(startLength + 1);
      browserBack();
      await settle();
      expect(shownHeadings()).toBe('history');
    },
  );

  it('replaces a screen above the history in place', async () => {
    await start();
    tap('push');
    tap('replace');
    expect(shownHeadings()).toBe('a~');
    browserBack();
    await waitFor(() => expect(shownHeadings()).toBe('history'));
  });

  it.each([
    ['clear', 'fresh'],
    ['on first', 'top'],
  ])('%s closes every screen but the history, entries included', async (button, shown) => {
    const startLength = await start();
    tap('push');
    tap('push');
    // The stack stands at startLength + 2 here. Both buttons go back two entries first and push
    // the new screen when the popstate arrives, which cuts off the entries of "a" and "a/x".
    tap(button);
    await waitFor(() => expect(shownHeadings()).toBe(shown));
    // The history's entry and the new screen's: the two of the closed screens are dropped.
    expect(window.history.length).toBe(startLength + 1);
    browserBack();
    await waitFor(() => expect(shownHeadings()).toBe('history'));
  });

  it('restores the stack of an address opened anew, and again after a reload', async () => {
    const startLength = await start('a/x');
    expect(shownHeadings()).toBe('a/x');
    expect(window.history.length).toBe(startLength + 2);
    // Unmounting leaves the browser's entries and their state in place, as a reload does. The
    // second stack finds its addresses there and shows them without writing entries, so the length
    // stays the same.
    cleanup();
    render(<StackNavigator initial={<Start />} screensAt={screensAt} />);
    tap('restore');
    await settle();
    expect(shownHeadings()).toBe('a/x');
    expect(window.history.length).toBe(startLength + 2);
    tap('back');
    await waitFor(() => expect(shownHeadings()).toBe('a'));
    tap('back');
    await waitFor(() => expect(shownHeadings()).toBe('history'));
  });

  it('returns the focus to the control that opened a screen, else to its heading', async () => {
    await start();
    const open = screen.getByRole('button', { name: 'push' });
    // `fireEvent.click` does not move the focus, and the stack remembers whatever has it when a
    // screen opens.
    open.focus();
    fireEvent.click(open);
    expect(document.activeElement?.textContent).toBe('a');
    tap('back');
    await waitFor(() => expect(document.activeElement).toBe(open));
  });
});
