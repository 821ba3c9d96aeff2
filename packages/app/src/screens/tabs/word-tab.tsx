/*
 * Shows a card for each group of phrases in the selected period, below the period selector. The
 * period index comes from the parent and picks the period; wordCards turns that period and the
 * chat's base data into titled phrase maps, and each map becomes one card. Nothing is sorted or
 * cut here, so order and length are those of the maps.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import type { ResultView } from '@palvo/core/records/result-reader';
import { useL10n } from '../../shell/app-root-context';
import { countWithUnit } from '../charts/chart-shaping';
import { PeriodSelector, periodKey } from './period-selector';
import { wordCards, type WordCard } from './word-cards';

export interface WordTabProps {
  readonly result: ResultView;
  readonly periodIndex: number;
  readonly onPeriodSelected: (index: number) => void;
  /**
   * Only handed on to wordCards, which returns the titles ready to show.
   */
  readonly showNames: boolean;
}

/**
 * An empty phrase map gives the no-data text instead of a list. Phrases are map keys and so unique
 * within a card, which lets them serve as React keys.
 */
function PhraseCard({ card }: { readonly card: WordCard }) {
  const l10n = useL10n();
  const { scheme } = useTheme();
  const text = { color: scheme.primary, fontSize: 14 } as const;
  // A long phrase without spaces must not widen the card: `minWidth: 0` lets its column shrink
  // below the text's own width and `overflowWrap` breaks it anywhere, while the count stays on one
  // line.
  return (
    <Card component="section" aria-label={card.title} elevation={0} sx={{ m: 1.5 }}>
      <Typography
        component="h3"
        sx={{
          p: 1.5,
          color: scheme.primary,
          fontSize: 16,
          fontWeight: 'bold',
          textAlign: 'center',
          overflowWrap: 'anywhere',
        }}
      >
        {card.title}
      </Typography>
      {card.phrases.size === 0 ? (
        <Typography
          sx={{
            px: 1.5,
            pt: 1.5,
            pb: 3,
            textAlign: 'center',
            fontSize: 14,
            color: alpha(scheme.onSurface, 0.6),
          }}
        >
          {l10n.noData}
        </Typography>
      ) : (
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {[...card.phrases].map(([phrase, count]) => (
            <li key={phrase}>
              <Box sx={{ display: 'flex', gap: 2, alignItems: 'baseline', px: 1.5, py: 1 }}>
                <Typography sx={{ ...text, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
                  {phrase}
                </Typography>
                <Typography data-testid="phrase-count" sx={{ ...text, whiteSpace: 'nowrap' }}>
                  {countWithUnit(count)}
                </Typography>
              </Box>
              <Divider sx={{ borderColor: alpha(scheme.outline, 0.2) }} />
            </li>
          ))}
        </Box>
      )}
    </Card>
  );
}

/** Each sender's most used phrases and love phrases in the selected period, with their counts. */
export function WordTab({ result, periodIndex, onPeriodSelected, showNames }: WordTabProps) {
  const l10n = useL10n();
  const cards = wordCards(result.chatBase, result.period(periodKey(periodIndex)), l10n, showNames);
  // Cards are keyed by position, which suffices while PhraseCard holds no state; any state added
  // there would stay with the position when the period changes.
  return (
    <Box sx={{ pt: 1.5 }}>
      <PeriodSelector selectedIndex={periodIndex} onSelected={onPeriodSelected} />
      <Box sx={{ mt: 1.5 }}>
        {cards.map((card, i) => (
          <PhraseCard key={i} card={card} />
        ))}
      </Box>
    </Box>
  );
}
