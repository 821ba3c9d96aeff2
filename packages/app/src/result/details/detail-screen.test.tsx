/*
 * Opens DetailScreen from a small host component and checks its headings, its back button and the
 * status bar colour held in the theme-color meta tag. The host copies the theme's colour scheme
 * into a module variable, so a test compares the tag with the colours really in use. Each test
 * gets its own meta tag, removed afterwards.
 */
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { useTheme } from '@mui/material/styles';
import { renderApp } from '../../testing/test-app';
import type { ColorRole, SchemeColors } from '../../ui/theme';
import { axisDetails } from './axis-details';
import { DetailScreen } from './detail-screen';

let scheme: SchemeColors | undefined;

// Opens the page on a tap, as the analysis tab does once the app is up.
function Opener({ role }: { role: string }) {
  const theme = useTheme();
  // Has no dependency list, so it runs after every render and the variable keeps up with the
  // current theme.
  useEffect(() => {
    scheme = theme.scheme;
  });
  const [open, setOpen] = useState(false);
  const rhythm = axisDetails.rhythm;
  return open ? (
    <DetailScreen
      colorRole={role}
      title="Rhythm"
      description="How quickly you answer each other."
      icon={rhythm.icon}
      onBack={() => setOpen(false)}
    >
      <p>charts</p>
    </DetailScreen>
  ) : (
    <button onClick={() => setOpen(true)}>open</button>
  );
}

/**
 * Gives undefined when the page has no such tag, which is why one is added before each test.
 */
const statusBar = () => document.querySelector('meta[name="theme-color"]')?.getAttribute('content');

beforeEach(() => {
  const meta = document.createElement('meta');
  meta.name = 'theme-color';
  document.head.append(meta);
});
afterEach(() => document.querySelector('meta[name="theme-color"]')?.remove());

describe('detail screen', () => {
  it.each([
    ['en-US', 'What is Rhythm?', 'What goes into Rhythm', 'Back'],
    ['ja-JP', 'Rhythmとは', 'Rhythmに関わる行動', '戻る'],
  ])('asks what the axis is and leads to its charts (%s)', async (language, what, about, back) => {
    renderApp(<Opener role="tertiary" />, {}, language);
    fireEvent.click(await screen.findByText('open'));
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Rhythm');
    // The title is worked into both section headings, in the order question first, then what goes
    // into the axis.
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      what,
      about,
    ]);
    expect(screen.getByText('How quickly you answer each other.')).toBeTruthy();
    expect(screen.getByText('charts')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: back }));
    expect(screen.getByText('open')).toBeTruthy();
  });

  it.each([
    ['primary', 'primaryContainer'],
    ['secondary', 'secondaryContainer'],
    ['tertiary', 'tertiaryContainer'],
    ['anything else', 'primaryContainer'],
  ] satisfies [string, ColorRole][])(
    'colours the status bar for %s while it is shown',
    async (role, container) => {
      renderApp(<Opener role={role} />);
      fireEvent.click(await screen.findByText('open'));
      const shown = scheme?.[container];
      // Needed before the comparison: an unset scheme and a lost meta tag would both be undefined
      // and count as equal.
      expect(shown).toBeTruthy();
      expect(statusBar()).toBe(shown);
      // After closing, the primary container colour is expected whatever role the page had.
      const before = scheme?.primaryContainer;
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      expect(statusBar()).toBe(before);
    },
  );
});
