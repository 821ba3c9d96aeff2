import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import type { L10n } from '@palvo/core/l10n';
import type { PeriodType } from '@palvo/core/records';
import { useL10n } from '../app-context/app-root-context';
import { periodTable } from './period-table';

export { periodTable };

/** A period as a sentence names it: "the last 7 days"; the whole chat for an index outside. */
export function periodPhrase(index: number, l10n: L10n): string {
  const phrases = [l10n.periodPhraseAll, l10n.periodPhrase30days, l10n.periodPhrase7days];
  return phrases[index] ?? l10n.periodPhraseAll;
}

/** The period key of a selected index; "all" for an index outside the table. */
export function periodKey(index: number): PeriodType {
  return periodTable[index]?.key ?? 'all';
}

export interface PeriodSelectorProps {
  readonly selectedIndex: number;
  readonly onSelected: (index: number) => void;
}

// The knob's left edge at the left, centre and right of the 250-wide pill (knob 80 wide, margin 4).
const knobPositions = [4, 85, 166] as const;

/** A pill of three segments with a white knob behind the selected one. */
export function PeriodSelector({ selectedIndex, onSelected }: PeriodSelectorProps) {
  const l10n = useL10n();
  const { scheme } = useTheme();
  const [index, setIndex] = useState(selectedIndex);
  const labels = [l10n.periodSelectorAll, l10n.periodSelector30days, l10n.periodSelector7days];
  const knobLeft = knobPositions[index] ?? knobPositions[0];
  const segments = useRef<(HTMLButtonElement | null)[]>([]);
  const select = (i: number) => {
    setIndex(i);
    onSelected(i);
  };
  // One tab stop, the arrows move between the segments and select, as a radio group does.
  const onKeyDown = (event: React.KeyboardEvent) => {
    const last = labels.length - 1;
    const next =
      event.key === 'ArrowRight' || event.key === 'ArrowDown'
        ? index === last
          ? 0
          : index + 1
        : event.key === 'ArrowLeft' || event.key === 'ArrowUp'
          ? index === 0
            ? last
            : index - 1
          : event.key === 'Home'
            ? 0
            : event.key === 'End'
              ? last
              : null;
    if (next === null) return;
    event.preventDefault();
    select(next);
    segments.current[next]?.focus();
  };

  return (
    <Box
      role="radiogroup"
      aria-label={l10n.periodSelectorName}
      onKeyDown={onKeyDown}
      sx={{
        position: 'relative',
        width: 250,
        // 48 high: each segment is a whole touch target.
        height: 48,
        borderRadius: 24,
        // Opaque, so that its labels read the same on the header's colour and on the page's.
        backgroundColor: scheme.surfaceContainerHighest,
        display: 'flex',
        mx: 'auto',
      }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          top: 2,
          left: knobLeft,
          width: 80,
          height: 44,
          borderRadius: 22,
          backgroundColor: scheme.surfaceContainerLowest,
          boxShadow: '0 1px 2px rgba(0, 0, 0, 0.15)',
          transition: 'left 200ms',
        }}
      />
      {labels.map((label, i) => (
        <ButtonBase
          key={label}
          role="radio"
          aria-checked={i === index}
          tabIndex={i === index ? 0 : -1}
          ref={(element: HTMLButtonElement | null) => {
            segments.current[i] = element;
          }}
          onClick={() => select(i)}
          sx={{
            flex: 1,
            height: '100%',
            borderRadius: 24,
            zIndex: 1,
            fontSize: '0.75rem',
            fontFamily: 'inherit',
            // The scheme's text colours read at 4.5:1 on the pill and the knob, light or dark.
            color: i === index ? scheme.onSurface : scheme.onSurfaceVariant,
            fontWeight: i === index ? 'bold' : 'normal',
          }}
        >
          {label}
        </ButtonBase>
      ))}
    </Box>
  );
}
