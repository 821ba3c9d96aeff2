/*
 * Checks how the app root settles on a language, a theme colour and a brightness from the device,
 * the stored preferences and later calls to its setters. Each test stores its preferences, renders
 * the root around a small probe and reads the outcome from the probe's text and its data
 * attribute. The probe also hands the root's state out to the tests, so that they can call the
 * setters from outside React. Stored values arrive after the first drawing, so those tests wait
 * and several check once more afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useEffect } from 'react';
import { act, render, screen } from '@testing-library/react';
import { useTheme } from '@mui/material/styles';
import { AppRoot } from './app-root';
import { AppServicesContext } from '../app-context/app-services';
import { useL10n, useAppRoot, type AppRootState } from '../app-context/app-root-context';
import { testServices } from '../testing/test-app';
import { schemeColors, startSeedColor } from '../ui/theme';
import type { ColorMode } from '@palvo/core/storage';

/** Answers `prefers-color-scheme: dark` as a system set to dark would, until the test ends. */
function systemDark(): void {
  // eslint-disable-next-line @typescript-eslint/unbound-method -- only put back, never called here
  const original = window.matchMedia;
  // Matches the dark query and no other; a query for light gets false.
  window.matchMedia = (query: string) =>
    ({
      matches: query.includes('prefers-color-scheme: dark'),
      media: query,
      onchange: null,
      // Listeners are accepted and dropped, so the system's setting stays fixed for the whole
      // test.
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      addListener: () => undefined,
      removeListener: () => undefined,
      dispatchEvent: () => false,
    }) satisfies MediaQueryList;
  // Registered here so that the real function comes back even when the test fails.
  restore.push(() => {
    window.matchMedia = original;
  });
}
const restore: (() => void)[] = [];
// Taking everything out of the list while reading it leaves it empty, so an undo does not run
// again after the next test.
afterEach(() => restore.splice(0).forEach((undo) => undo()));

/**
 * Outlives the single test; the probe of the next start overwrites it.
 */
const app: { current?: AppRootState } = {};

function Probe() {
  const state = useAppRoot();
  // Without a dependency list this runs after every render of the probe, so the tests find the
  // latest state and setters.
  useEffect(() => {
    app.current = state;
  });
  const l10n = useL10n();
  const { scheme } = useTheme();
  return (
    <p data-testid="probe" data-primary={scheme.primary}>
      {l10n.analysisTab}
    </p>
  );
}

/**
 * Null for a stored value means that nothing is written, which is the case of a first start.
 */
async function start(
  languages: readonly string[],
  stored: number | null = null,
  storedLocale: string | null = null,
  storedMode: ColorMode | null = null,
) {
  const services = testServices();
  // Each write is awaited before rendering, so the root's first read already finds the values.
  if (stored !== null) await services.preferences.setThemeColor(stored);
  if (storedLocale !== null) await services.preferences.setLocale(storedLocale);
  if (storedMode !== null) await services.preferences.setColorMode(storedMode);
  // Stands in for the page's own splash element, which the root is expected to remove.
  document.body.insertAdjacentHTML('beforeend', '<div id="splash"></div>');
  return render(
    <AppServicesContext.Provider value={services}>
      <AppRoot home={<Probe />} deviceLanguages={languages} />
    </AppServicesContext.Provider>,
  );
}

describe('root', () => {
  it.each([
    [['ja-JP'], '分析'],
    [['fr-FR'], 'Analysis'],
    [['fr-FR', 'ja'], '分析'],
    [['en-GB'], 'Analysis'],
  ])('on a device set to %j shows %s', async (languages, text) => {
    // With fr-FR before ja the second language wins, as the first has no texts here; with fr-FR
    // alone English is the fallback.
    await start(languages);
    expect(screen.getByTestId('probe').textContent).toBe(text);
  });

  it.each([
    [['en-US'], 'ja', '分析'],
    [['en-US'], 'ja_JP', '分析'],
    [['ja-JP'], 'en', 'Analysis'],
    [['ja-JP'], 'en_US', 'Analysis'],
    [['ja-JP'], 'fr_FR', '分析'],
    [['en-US'], 'not a locale', 'Analysis'],
  ])('on a device set to %j with %j stored shows %s', async (languages, stored, text) => {
    // A stored language without texts gives way to the device's: fr_FR on a ja-JP device shows
    // Japanese. A value that is no locale at all must not stop the start either.
    await start(languages, null, stored);
    await vi.waitFor(() => expect(screen.getByTestId('probe').textContent).toBe(text));
    // Nothing later changes it back.
    await act(() => Promise.resolve());
    expect(screen.getByTestId('probe').textContent).toBe(text);
  });

  it('removes the splash once started', async () => {
    await start(['en']);
    expect(document.getElementById('splash')).toBeNull();
  });

  it('switches every text at once with setLocale', async () => {
    await start(['en-US']);
    // The text is compared right after this call, so the change has to be drawn within it.
    act(() => app.current?.setLocale(new Intl.Locale('ja')));
    expect(screen.getByTestId('probe').textContent).toBe('分析');
    expect(document.documentElement.lang).toBe('ja');
  });

  it('starts with the pink default theme and then applies a stored colour as the content variant', async () => {
    const green = 0xff4caf50;
    await start(['en'], green);
    const probe = screen.getByTestId('probe');
    await vi.waitFor(() =>
      expect(probe.dataset['primary']).toBe(schemeColors(green, 'content').primary),
    );
    // Guards the check above: it would mean little if the start theme had the same primary colour.
    expect(probe.dataset['primary']).not.toBe(schemeColors(startSeedColor, 'tonalSpot').primary);
  });

  it('keeps the start theme when no colour is stored', async () => {
    await start(['en'], null);
    // Gives a late read the chance to change the theme before the comparison.
    await act(() => Promise.resolve());
    expect(screen.getByTestId('probe').dataset['primary']).toBe(
      schemeColors(startSeedColor, 'tonalSpot').primary,
    );
    // Accepts the custom property set either on the element itself or through a style sheet.
    expect(
      document.documentElement.style.getPropertyValue('--palvo-primary') ||
        getComputedStyle(document.documentElement).getPropertyValue('--palvo-primary'),
    ).toBe(schemeColors(startSeedColor, 'tonalSpot').primary);
  });

  it.each([
    [false, null, 'light'],
    [true, null, 'dark'],
    [true, 'system', 'dark'],
    [true, 'light', 'light'],
    [false, 'dark', 'dark'],
  ] as const)(
    'on a system that is dark (%s), with %j stored, is %s',
    async (dark, storedMode, brightness) => {
      // Has to come before the start, so that the root's first look at the system already finds it
      // dark.
      if (dark) systemDark();
      await start(['en'], null, null, storedMode);
      // An explicit mode beats the system: dark with light stored expects light, while system and
      // nothing stored both follow it.
      const primary = schemeColors(startSeedColor, 'tonalSpot', brightness).primary;
      await vi.waitFor(() => expect(screen.getByTestId('probe').dataset['primary']).toBe(primary));
      await act(() => Promise.resolve());
      expect(screen.getByTestId('probe').dataset['primary']).toBe(primary);
    },
  );

  it('redraws in the dark scheme of the chosen colour with setColorMode and setThemeColor', async () => {
    const green = 0xff4caf50;
    await start(['en']);
    // The stored choices have been read, so that none comes after the user's.
    await act(() => Promise.resolve());
    act(() => app.current?.setColorMode('dark'));
    // Given in a separate step after the mode, so the result must combine the two: the new colour
    // may not bring the light scheme back.
    act(() => app.current?.setThemeColor(green));
    // Another colour than the start's waits for the colour library.
    await vi.waitFor(() =>
      expect(screen.getByTestId('probe').dataset['primary']).toBe(
        schemeColors(green, 'content', 'dark').primary,
      ),
    );
    expect(app.current?.colorMode).toBe('dark');
  });
});
