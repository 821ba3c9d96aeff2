/*
 * Checks which choices the share preview offers and which are pressed when it opens. Both tests
 * start on the result screen and reach the preview through its share button, so the handover of
 * the names setting and the result is covered too.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { en } from '@palvo/core/l10n';
import { renderApp } from '../../testing/test-app';
import { scoredPairResult } from '../../testing/result-fixture';
import { ResultScreen } from '../result-screen';

// The cards themselves are drawn on a canvas, which the browser tests look at; here, the choices.
describe('share preview', () => {
  // Reads the selection from aria-pressed, as a list, so that two pressed buttons in one group
  // would fail as well.
  const pressed = (group: string) =>
    within(screen.getByTestId(group))
      .getAllByRole('button')
      .filter((button) => button.getAttribute('aria-pressed') === 'true')
      .map((button) => button.textContent);

  it.each([
    ['shown', [], en.namesShown],
    ['hidden', [en.hideNames], en.namesHidden],
  ])('opens from the result with the names %s as the eye button says', (_case, taps, mode) => {
    renderApp(<ResultScreen entryId={1} result={scoredPairResult()} />);
    // Names start shown, so that case needs no tap, while one tap on the eye button hides them.
    for (const name of taps) fireEvent.click(screen.getByRole('button', { name }));
    fireEvent.click(screen.getByRole('button', { name: en.shareResult }));
    expect(screen.getByRole('heading', { name: en.sharePreviewTitle })).toBeTruthy();
    expect([pressed('card-kind'), pressed('card-format'), pressed('card-names')]).toEqual([
      [en.cardScores],
      [en.formatSquare],
      [mode],
    ]);
  });

  it('offers the duel to a pair only', () => {
    renderApp(<ResultScreen entryId={1} result={scoredPairResult({ isGroup: true })} />);
    fireEvent.click(screen.getByRole('button', { name: en.shareResult }));
    const kinds = within(screen.getByTestId('card-kind')).getAllByRole('button');
    expect(kinds.map((button) => button.textContent)).toEqual([en.cardScores, en.cardPhrases]);
  });
});
