/*
 * Drives the rendered app through the first launch as a user would, from the agreements over the
 * onboarding to the history. The database is a stub, while preferences are checked in
 * `localStorage` itself, so the tests cover what is really written. Steps that navigate or store
 * finish later than the click that starts them, hence the `findBy` and `waitFor` calls between
 * them.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { en } from '@palvo/core/l10n';
import { privacyPolicy, termsOfUse } from '../app-context/build-settings';
import { Home } from '../shell/home';
import { renderApp } from '../testing/test-app';

/**
 * The two reads resolve to nothing, so the history at the end of the flow opens empty. The other
 * members are bare mocks that return undefined.
 */
const emptyHistory = {
  insertAnalysis: vi.fn(),
  getHistoryEntries: () => Promise.resolve([]),
  getChatIdentities: () => Promise.resolve(new Map()),
  getLatestResult: vi.fn(),
  deleteEntry: vi.fn(),
  deleteAllData: vi.fn(),
};

/**
 * Gives the raw stored text: null for a key that was never written, and strings with their JSON
 * quotes, as in `"Male"`.
 */
const stored = (key: string) => localStorage.getItem(key);
const agreeButton = () => screen.getByRole('button', { name: en.agreeButton });
const box = (name: string) => screen.getByRole('checkbox', { name });
/**
 * The browser goes back asynchronously, so the screen may not have changed when this returns;
 * callers have to wait before they check.
 */
const back = () => act(() => window.history.back());

/**
 * Returns once the onboarding is on screen, so that callers can press its buttons at once.
 */
async function agreeToBoth() {
  renderApp(<Home />, { database: emptyHistory });
  await screen.findByText(en.agreeTitle);
  fireEvent.click(box(en.agreeToTerms));
  fireEvent.click(box(en.agreeToPrivacyPolicy));
  fireEvent.click(agreeButton());
  await screen.findByText(en.provideInformation);
}

describe('first launch', () => {
  it('enables the agree button only while both boxes are ticked', async () => {
    renderApp(<Home />, { database: emptyHistory });
    await screen.findByText(en.agreeTitle);
    expect(agreeButton()).toHaveProperty('disabled', true);
    fireEvent.click(box(en.agreeToTerms));
    expect(agreeButton()).toHaveProperty('disabled', true);
    fireEvent.click(box(en.agreeToPrivacyPolicy));
    expect(agreeButton()).toHaveProperty('disabled', false);
    // Taking one tick back has to disable the button again, not just a missing first tick.
    fireEvent.click(box(en.agreeToTerms));
    expect(agreeButton()).toHaveProperty('disabled', true);
  });

  it.each([
    [en.agreeToTerms, termsOfUse],
    [en.agreeToPrivacyPolicy, privacyPolicy],
  ])('opens the document of %s and comes back to the boxes as they were', async (link, doc) => {
    renderApp(<Home />, { database: emptyHistory });
    await screen.findByText(en.agreeTitle);
    // Only the terms are ticked, in both rows of the table, so that the return can show one box
    // ticked and the other not: neither a reset nor a tick on both would pass.
    fireEvent.click(box(en.agreeToTerms));
    fireEvent.click(screen.getByRole('button', { name: link }));
    expect(await screen.findByRole('heading', { level: 1, name: doc.title(en) })).toBeTruthy();
    // An English user reads, and agrees to, the English text.
    expect(screen.getByText(doc.text.en.slice(0, 40), { exact: false })).toBeTruthy();
    // The first 40 characters are enough to tell the languages apart; `exact: false` lets them
    // match as part of a longer text.
    expect(screen.queryByText(doc.text.ja.slice(0, 40), { exact: false })).toBeNull();
    back();
    await waitFor(() => expect(box(en.agreeToTerms)).toHaveProperty('checked', true));
    expect(box(en.agreeToPrivacyPolicy)).toHaveProperty('checked', false);
  });

  it('stores the choices of the onboarding and ends the flow on the history for good', async () => {
    await agreeToBoth();
    // Female is shown as pressed before anything is chosen.
    const female = screen.getByRole('button', { name: en.Female });
    expect(female.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: en.from30to39 }));
    fireEvent.click(screen.getByRole('button', { name: en.Male }));
    // The button turns pressed only after its write has finished, so waiting for it also makes the
    // stored gender ready to read below.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: en.Male }).getAttribute('aria-pressed')).toBe(
        'true',
      ),
    );
    expect(screen.getByRole('button', { name: en.from30to39 }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    expect(stored('gender')).toBe('"Male"');
    expect(stored('ageGroup')).toBe('"30-39"');

    fireEvent.click(screen.getByRole('button', { name: en.start }));
    expect(await screen.findByRole('heading', { name: en.talkList })).toBeTruthy();
    expect(stored('isFirstLaunch')).toBe('false');
    // The flow's screens are gone from the stack.
    back();
    // That nothing changes can't be waited for, so 20 ms give the step back time to arrive before
    // the history is checked to be still there.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByRole('heading', { name: en.talkList })).toBeTruthy();
    expect(screen.queryByText(en.provideInformation)).toBeNull();
  });

  it('stores no sex or age when the start button is pressed untouched', async () => {
    await agreeToBoth();
    fireEvent.click(screen.getByRole('button', { name: en.start }));
    expect(await screen.findByRole('heading', { name: en.talkList })).toBeTruthy();
    // Null, although the screen showed a sex and an age group as pressed: the preselection alone
    // is never written.
    expect(stored('gender')).toBeNull();
    expect(stored('ageGroup')).toBeNull();
    expect(stored('isFirstLaunch')).toBe('false');
  });
});
