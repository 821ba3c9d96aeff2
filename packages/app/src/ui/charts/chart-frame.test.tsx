/*
 * Renders chart frames under fake browser observers and checks when, how large and in what order
 * their drawings appear and go. The frame registers its callbacks with the fakes, which keep them
 * in two maps by element; the helpers look a callback up there and call it with a made-up entry.
 * That callback just queues work on a timer, so the tests wait for a drawing with findByText and
 * check its absence without waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useEffect } from 'react';
import { act, screen, waitFor } from '@testing-library/react';
import { renderApp } from '../../testing/test-app';
import { ChartFrame } from './chart-frame';

// Fake observers: the test says when a box comes near the screen and how wide it is laid out.
const watched = new Map<Element, IntersectionObserverCallback>();
const sized = new Map<Element, ResizeObserverCallback>();

class FakeIntersectionObserver {
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(element: Element) {
    watched.set(element, this.callback);
  }
  disconnect() {
    // Two frames have separate observers in one shared map, so an observer removes just the
    // entries holding its own callback. Clearing the map here would silence the other chart.
    for (const [element, callback] of watched)
      if (callback === this.callback) watched.delete(element);
  }
}

class FakeResizeObserver {
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(element: Element) {
    sized.set(element, this.callback);
  }
  disconnect() {
    for (const [element, callback] of sized) if (callback === this.callback) sized.delete(element);
  }
}

const originals = { io: globalThis.IntersectionObserver, ro: globalThis.ResizeObserver };
beforeEach(() => {
  // This must be in place before a render: the frame tests for IntersectionObserver when its state
  // is created, and without one it draws all parts at once instead of starting at 0.
  globalThis.IntersectionObserver =
    FakeIntersectionObserver as unknown as typeof IntersectionObserver;
  globalThis.ResizeObserver = FakeResizeObserver as unknown as typeof ResizeObserver;
});
afterEach(() => {
  globalThis.IntersectionObserver = originals.io;
  globalThis.ResizeObserver = originals.ro;
  watched.clear();
  sized.clear();
});

function comeNear(element: Element) {
  const entry = { isIntersecting: true, target: element } as IntersectionObserverEntry;
  // An element that is not observed is skipped silently, so a wrong element shows up later as a
  // drawing that is never found.
  act(() => watched.get(element)?.([entry], {} as IntersectionObserver));
}

function layOut(element: Element, width: number) {
  const entry = { contentRect: { width }, target: element } as unknown as ResizeObserverEntry;
  act(() => sized.get(element)?.([entry], {} as ResizeObserver));
}

function Chart({ name }: { name: string }) {
  return (
    <ChartFrame label={name} width={400} height={300} table={{ rows: [['Aki', '3回']] }}>
      {(size) => <p>{`${name} drawn at ${size.width} x ${size.height}`}</p>}
    </ChartFrame>
  );
}

describe('chart frame', () => {
  it('draws a chart only once it comes near the screen, at the width its box has', async () => {
    renderApp(
      <>
        <Chart name="first" />
        <Chart name="second" />
      </>,
    );
    const [first, second] = [
      await screen.findByRole('figure', { name: 'first' }),
      screen.getByRole('figure', { name: 'second' }),
    ];
    // The figure's first child is the element the frame hands to both observers; the figure itself
    // has no callback.
    const box = (figure: HTMLElement) => figure.firstElementChild ?? figure;
    // The text alternative is there from the start; the drawing is not.
    expect(first.querySelector('table')?.textContent).toBe('firstAki3回');
    expect(screen.queryByText(/drawn/)).toBeNull();

    // The width is reported before the chart comes near, so its first drawing already uses it:
    // min(400, 328) is 328, and 300 * 328 / 400 is 246.
    layOut(box(first), 328);
    comeNear(box(first));
    expect(await screen.findByText('first drawn at 328 x 246')).toBeTruthy();
    expect(screen.queryByText(/second drawn/)).toBeNull();

    // A box wider than the chart draws it at its own size.
    layOut(box(second), 600);
    comeNear(box(second));
    expect(await screen.findByText('second drawn at 400 x 300')).toBeTruthy();
  });

  it('draws a chart of parts one part per task, after the parts of a chart that came near first', async () => {
    // Each render's part count, in render order, per chart.
    const drawn: string[] = [];
    function PartChart({ name }: { name: string }) {
      return (
        <ChartFrame label={name} width={400} height={300} parts={2} table={{ rows: [] }}>
          {({ parts }) => {
            // A frame may render again with the same part count, so a repeat of the last entry is
            // not recorded.
            if (drawn.at(-1) !== `${name} ${parts}`) drawn.push(`${name} ${parts}`);
            return <p>{`${name}: ${parts} of 2`}</p>;
          }}
        </ChartFrame>
      );
    }
    renderApp(
      <>
        <PartChart name="first" />
        <PartChart name="second" />
      </>,
    );
    const figures = await screen.findAllByRole('figure');
    // No await sits between the two calls, so both first parts are queued before a timer can run.
    for (const figure of figures) comeNear(figure.firstElementChild ?? figure);
    // However long the machine takes for each task, the parts come in this order.
    expect(await screen.findByText('first: 2 of 2')).toBeTruthy();
    expect(await screen.findByText('second: 2 of 2')).toBeTruthy();
    // The queue starts as first 1, second 1. Drawing first 1 queues first 2 behind second 1, which
    // makes the charts take turns.
    expect(drawn).toEqual(['first 1', 'second 1', 'first 2', 'second 2']);
  });

  it('takes a closed chart out of the document at once and its drawing down in a later task', async () => {
    const tornDown: string[] = [];
    function Drawing({ name }: { name: string }) {
      // The cleanup runs when the drawing's own React root is unmounted, which is later than the
      // removal of its container from the document.
      useEffect(() => () => void tornDown.push(name), [name]);
      return <p>{`${name} drawn`}</p>;
    }
    const { unmount } = renderApp(
      <ChartFrame label="closing" width={400} height={300} table={{ rows: [] }}>
        {() => <Drawing name="closing" />}
      </ChartFrame>,
    );
    const figure = await screen.findByRole('figure', { name: 'closing' });
    comeNear(figure.firstElementChild ?? figure);
    expect(await screen.findByText('closing drawn')).toBeTruthy();

    unmount();
    expect(screen.queryByText('closing drawn')).toBeNull();
    // This has to follow unmount without an await, or the queued teardown could already have run.
    expect(tornDown).toEqual([]);
    await waitFor(() => expect(tornDown).toEqual(['closing']));
  });
});
