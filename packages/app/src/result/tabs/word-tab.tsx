/*
 * Shows the phrase lists of the selected period as a column of cards under a period selector. The
 * tab keeps neither choice itself: the period index and the name switch come in as props, and a
 * newly picked period goes out through onPeriodSelected. On each render the mask and then the
 * cards are built from these, and every card is drawn by PhraseCard. The cards wait until the
 * phrase fonts are reported ready, while the selector is there from the start.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import type { ResultView } from '@palvo/core/records';
import { useL10n } from '../../app-context/app-root-context';
import { useAppServices } from '../../app-context/app-services';
import { countWithUnit } from '../../ui/charts/chart-shaping';
import { PeriodSelector, periodKey } from '../../ui/period-selector';
import { usePhraseFonts } from '../../ui/phrase-fonts';
import { nameMask } from '../name-mask';
import { wordCards, type WordCard } from './word-cards';

export interface WordTabProps {
  readonly result: ResultView;
  readonly periodIndex: number;
  readonly onPeriodSelected: (index: number) => void;
  readonly showNames: boolean;
}

// About how tall a card is: its title and one row per phrase. A card out of view keeps this
// room without being laid out, so a long list costs only what is on the screen.
const titleHeight = 48;
/**
 * Used for the card's estimate and for each row's own reserved room, so it should follow any
 * change to the rows' padding or font size.
 */
const rowHeight = 39;

/**
 * Rows appear in the map's own order, since nothing is sorted here. Map keys are unique, which
 * lets the phrase itself serve as the row's key.
 */
function PhraseCard({ card }: { readonly card: WordCard }) {
  const l10n = useL10n();
  const { scheme } = useTheme();
  // An empty card counts as one row, for its notice: 48 + 39 = 87 px. Fifty phrases give 48 + 50 ×
  // 39 = 1998 px. The "auto" in the style lets the browser use the card's real size once it has
  // been laid out.
  const estimate = titleHeight + Math.max(1, card.phrases.size) * rowHeight;
  return (
    <Card
      component="section"
      aria-label={card.title}
      elevation={0}
      sx={{ m: 1.5, contentVisibility: 'auto', containIntrinsicSize: `auto ${estimate}px` }}
    >
      <Typography
        component="h2"
        sx={{
          p: 1.5,
          color: scheme.primary,
          fontSize: '1rem',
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
            fontSize: '0.875rem',
            color: alpha(scheme.onSurface, 0.6),
          }}
        >
          {l10n.noData}
        </Typography>
      ) : (
        // One style for the whole list: styling each of up to fifty rows on its own costs more
        // than drawing them.
        <Box
          component="ul"
          sx={{
            listStyle: 'none',
            m: 0,
            p: 0,
            color: scheme.primary,
            fontSize: '0.875rem',
            lineHeight: 1.5,
            '& li': {
              display: 'flex',
              gap: 2,
              alignItems: 'baseline',
              px: 1.5,
              py: 1,
              borderBottom: `1px solid ${alpha(scheme.outline, 0.2)}`,
              contentVisibility: 'auto',
              containIntrinsicSize: `auto ${rowHeight}px`,
            },
            '& .phrase': { flex: 1, minWidth: 0, overflowWrap: 'anywhere' },
            '& .count': { whiteSpace: 'nowrap' },
          }}
        >
          {[...card.phrases].map(([phrase, count]) => (
            <li key={phrase}>
              <span className="phrase">{phrase}</span>
              <span className="count" data-testid="phrase-count">
                {countWithUnit(count, l10n.times)}
              </span>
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
  const fontsReady = usePhraseFonts(result, useAppServices().log);
  // Only the titles go through the mask; phrases are looked up by the real sender names, so hiding
  // the names does not empty a list.
  const mask = nameMask(result, l10n, showNames);
  const cards = wordCards(result.chatBase, result.period(periodKey(periodIndex)), l10n, mask);
  // The cards are keyed by position because their titles change with the name switch, and a key
  // made from the title would then mount them anew.
  return (
    <Box sx={{ pt: 1.5 }}>
      <PeriodSelector selectedIndex={periodIndex} onSelected={onPeriodSelected} />
      {fontsReady && (
        <Box sx={{ mt: 1.5 }}>
          {cards.map((card, i) => (
            <PhraseCard key={i} card={card} />
          ))}
        </Box>
      )}
    </Box>
  );
}
