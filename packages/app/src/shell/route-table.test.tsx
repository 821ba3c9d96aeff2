import { describe, expect, it } from 'vitest';
import { routeTable } from './route-table';

describe('route table addresses', () => {
  it.each([
    ['', ['']],
    ['analysis', ['', 'analysis']],
    ['result/5', ['', 'result/5']],
    [
      'result/5/detail/rhythm?period=30days&names=hidden',
      ['', 'result/5', 'result/5/detail/rhythm?period=30days&names=hidden'],
    ],
    // An unknown period reads as the whole chat, and the address is written as the screen has it.
    ['result/5/detail/type?period=x', ['', 'result/5', 'result/5/detail/type?period=all']],
    ['result/5/share?period=7days', ['', 'result/5', 'result/5/share?period=7days']],
    ['result/5/detail/nothing', ['', 'result/5']],
    ['settings', ['', 'settings']],
    ['settings/colour', ['', 'settings', 'settings/colour']],
    ['settings/faq/2', ['', 'settings', 'settings/faq', 'settings/faq/2']],
    ['settings/faq/9', ['', 'settings']],
    ['settings/unknown', ['', 'settings']],
    // Nothing to show again: an analysis that was not saved, an id made up, an unknown address.
    ['result', ['']],
    ['result/abc', ['']],
    ['result/-1', ['']],
    ['somewhere/else', ['']],
  ])('%j shows the screens %j', (address, paths) => {
    const screens = routeTable.screensAt(address);
    expect(screens.map((s) => s.path)).toEqual(paths);
    // The history, and only it, is the root.
    expect(screens.map((s) => s.root === true)).toEqual(paths.map((p) => p === ''));
  });

  it.each([
    ['history', routeTable.history()],
    ['a detail', routeTable.screensAt('result/5/detail/words?period=all').at(-1)!],
    ['a question', routeTable.faqDetail({ question: 1 })],
  ])('the address of %s leads back to it', (_name, screen) => {
    expect(routeTable.screensAt(screen.path).at(-1)?.path).toBe(screen.path);
  });
});
