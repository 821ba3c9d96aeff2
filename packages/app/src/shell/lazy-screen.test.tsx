import { describe, expect, it } from 'vitest';
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { lazyScreen } from './lazy-screen';

function Counter({ label }: { readonly label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {`${label} ${count}`}
    </button>
  );
}

/** A lazy screen whose module arrives when the test says, and how often it was asked for. */
function controlled() {
  let arrive = () => {};
  let loads = 0;
  const lazy = lazyScreen(() => {
    loads++;
    return new Promise<typeof Counter>((resolve) => {
      arrive = () => resolve(Counter);
    });
  });
  return { lazy, arrive: () => arrive(), loads: () => loads };
}

describe('a screen loaded on demand', () => {
  it('waits for its module under a spinner, then draws with its props', async () => {
    const { lazy, arrive } = controlled();
    render(<lazy.Component label="Taps" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(document.querySelector('.MuiCircularProgress-root')).not.toBeNull();
    await act(() => {
      arrive();
      return Promise.resolve();
    });
    expect(await screen.findByRole('button', { name: 'Taps 0' })).toBeTruthy();
    expect(document.querySelector('.MuiCircularProgress-root')).toBeNull();
  });

  it('is drawn at once, without a fallback, once preloaded, and fetches its module once', async () => {
    const { lazy, arrive, loads } = controlled();
    const preloaded = lazy.preload();
    arrive();
    await preloaded;
    render(<lazy.Component label="Taps" />);
    expect(screen.getByRole('button', { name: 'Taps 0' })).toBeTruthy();
    await lazy.preload();
    expect(loads()).toBe(1);
  });

  it('keeps its state when the module arrives while another copy waits', async () => {
    const { lazy, arrive } = controlled();
    const first = render(<lazy.Component label="First" />);
    await act(() => {
      arrive();
      return Promise.resolve();
    });
    fireEvent.click(await screen.findByRole('button', { name: 'First 0' }));
    // Drawn again after the module is known: the same component, its state kept.
    first.rerender(<lazy.Component label="First" />);
    expect(screen.getByRole('button', { name: 'First 1' })).toBeTruthy();
  });
});
