import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StackNavigator, useNavigator } from './navigator';

function Page({ name }: { name: string }) {
  const navigator = useNavigator();
  return (
    <div>
      <h1>{name}</h1>
      <button onClick={() => navigator.push(<Page name={`${name}+`} />)}>push</button>
      <button onClick={() => navigator.replace(<Page name={`${name}~`} />)}>replace</button>
      <button onClick={() => navigator.clear(<Page name="fresh" />)}>clear</button>
      <button onClick={() => navigator.pushOnFirst(<Page name="top" />)}>on first</button>
    </div>
  );
}

const visible = () => screen.getAllByRole('heading', { level: 1 }).map((h) => h.textContent);
const tap = (name: string) => fireEvent.click(screen.getAllByRole('button', { name }).at(-1)!);
const back = () => act(() => window.history.back());

describe('stack navigator', () => {
  it('shows only the top screen and pops it on the back gesture', async () => {
    render(<StackNavigator initial={<Page name="a" />} />);
    tap('push');
    tap('push');
    expect(visible()).toEqual(['a++']);
    back();
    await waitFor(() => expect(visible()).toEqual(['a+']));
    back();
    await waitFor(() => expect(visible()).toEqual(['a']));
  });

  it('replaces the top screen in place', async () => {
    render(<StackNavigator initial={<Page name="a" />} />);
    tap('push');
    tap('replace');
    expect(visible()).toEqual(['a+~']);
    back();
    await waitFor(() => expect(visible()).toEqual(['a']));
  });

  it('clears the stack: back does not return to the screens before', async () => {
    render(<StackNavigator initial={<Page name="a" />} />);
    tap('push');
    tap('clear');
    expect(visible()).toEqual(['fresh']);
    back();
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(visible()).toEqual(['fresh']);
    tap('push');
    back();
    await waitFor(() => expect(visible()).toEqual(['fresh']));
  });

  it('opens a screen on the first one, closing the others: back leads to the first', async () => {
    render(<StackNavigator initial={<Page name="a" />} />);
    tap('push');
    tap('push');
    tap('on first');
    expect(visible()).toEqual(['top']);
    back();
    await waitFor(() => expect(visible()).toEqual(['a']));
    back();
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(visible()).toEqual(['a']);
  });
});
