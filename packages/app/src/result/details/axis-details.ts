/*
 * Maps each axis key to the look and texts of its detail page. Titles and descriptions are
 * functions of the localisation, so the table is built once at module load and still follows
 * whichever language the page passes in. The Record type over axisKeys makes the compiler reject a
 * table that misses an axis.
 */
import type { ComponentType } from 'react';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import BalanceIcon from '@mui/icons-material/Balance';
import ChatBubbleIcon from '@mui/icons-material/ChatBubble';
import MusicNoteIcon from '@mui/icons-material/MusicNote';
import PersonIcon from '@mui/icons-material/Person';
import TimerIcon from '@mui/icons-material/Timer';
import type { L10n } from '@palvo/core/l10n';
import type { axisKeys } from '@palvo/core/records';

/** How the detail page of one axis looks: its colours, icon, title and description. */
export interface AxisDetail {
  /**
   * Not unique to an axis: balance and type share primary, timing and words share secondary.
   */
  readonly colorRole: 'primary' | 'secondary' | 'tertiary';
  readonly icon: ComponentType<SvgIconProps>;
  readonly title: (l10n: L10n) => string;
  readonly description: (l10n: L10n) => string;
}

/** The detail page of each of the five axes. */
export const axisDetails: Readonly<Record<(typeof axisKeys)[number], AxisDetail>> = {
  balance: {
    colorRole: 'primary',
    icon: BalanceIcon,
    title: (l) => l.balance,
    description: (l) => l.balanceDescription,
  },
  rhythm: {
    colorRole: 'tertiary',
    icon: MusicNoteIcon,
    title: (l) => l.rhythm,
    description: (l) => l.rhythmDescription,
  },
  timing: {
    colorRole: 'secondary',
    icon: TimerIcon,
    title: (l) => l.timing,
    description: (l) => l.timingDescription,
  },
  type: {
    colorRole: 'primary',
    icon: PersonIcon,
    title: (l) => l.type,
    description: (l) => l.typeDescription,
  },
  words: {
    colorRole: 'secondary',
    icon: ChatBubbleIcon,
    title: (l) => l.words,
    // This key breaks the pattern of the other four, whose descriptions are named after the axis
    // itself.
    description: (l) => l.intimacyWordsDescription,
  },
};
