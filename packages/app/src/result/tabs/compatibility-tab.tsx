/*
 * Turns one map of marks into two checklist cards with a trend chart below them. CompatibilityTab
 * takes the ranks of the whole-chat period and the score changes against the previous analysis,
 * and hands both to a ChecklistCard for each entry of the static checklists table. The card looks
 * up its item marks and its overall rank in that same map by string key, so the keys in the table
 * must match those the result holds. Nothing here keeps state, and a group chat draws nothing.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { alpha, useTheme, type Theme } from '@mui/material/styles';
import type { L10n } from '@palvo/core/l10n';
import type { ResultView } from '@palvo/core/records';
import { changesSince, type ComparedScore } from '@palvo/core/score';
import { useAppRoot, useL10n } from '../../app-context/app-root-context';
import type { PreviousAnalysis } from '../previous-analysis';
import { ChangeMark } from './change-mark';
import { TrendCard } from './trend-card';

export interface CompatibilityTabProps {
  readonly result: ResultView;
  /** The chat's analysis before this one, whose scores the changes are counted from; or none. */
  readonly previous: PreviousAnalysis | null;
}

/** One item of a checklist: its label and details messages and the key of its status mark. */
interface ChecklistItem {
  /**
   * A function rather than a text, because the table is built once when the module loads, while
   * the messages are known only at render; a change of language then needs no rebuilding.
   */
  readonly label: (l10n: L10n) => string;
  readonly details: (l10n: L10n) => string;
  /**
   * Typed as a plain string, so a misspelled key still compiles; its lookup finds nothing and the
   * item shows "-". It also serves as the item's React key and test id, and so must be unique
   * within its list.
   */
  readonly status: string;
}

/**
 * The rank key does several jobs: it finds the overall rank among the marks, finds the score's
 * change, and is the card's React key and part of its test ids. The ComparedScore type ties it to
 * the scores that changesSince can report.
 */
interface Checklist {
  readonly title: (l10n: L10n) => string;
  readonly description: (l10n: L10n) => string;
  /** The key of the overall rank, and of its score. */
  readonly rank: ComparedScore;
  /**
   * Array order is display order, and the shown number is the index plus one: the first item reads
   * "1. …". Moving an item renumbers those after it.
   */
  readonly items: readonly ChecklistItem[];
}

/** The interest checklist, then the love checklist, each with its six items in order. */
export const checklists: readonly Checklist[] = [
  {
    // Within an item the three names run in parallel: the status key equals the name of the label
    // message, and the details message adds "Description" to it.
    title: (l) => l.myakuariTitle,
    description: (l) => l.myakuariDescription,
    rank: 'myakuari',
    items: [
      {
        label: (l) => l.myakuariFastReply,
        details: (l) => l.myakuariFastReplyDescription,
        status: 'myakuariFastReply',
      },
      {
        label: (l) => l.myakuariPoliteText,
        details: (l) => l.myakuariPoliteTextDescription,
        status: 'myakuariPoliteText',
      },
      {
        label: (l) => l.myakuariAlignedMessages,
        details: (l) => l.myakuariAlignedMessagesDescription,
        status: 'myakuariAlignedMessages',
      },
      {
        label: (l) => l.myakuariFrequentQuestions,
        details: (l) => l.myakuariFrequentQuestionsDescription,
        status: 'myakuariFrequentQuestions',
      },
      {
        label: (l) => l.myakuariFollowUpTalk,
        details: (l) => l.myakuariFollowUpTalkDescription,
        status: 'myakuariFollowUpTalk',
      },
      {
        label: (l) => l.myakuariUseStickersAndPhotos,
        details: (l) => l.myakuariUseStickersAndPhotosDescription,
        status: 'myakuariUseStickersAndPhotos',
      },
    ],
  },
  {
    // Mind the spelling in this entry: the rank key is "loveLove" with a capital L inside, while
    // the item keys start with "lovelove". Map lookups are case-sensitive, so the two forms cannot
    // be swapped.
    title: (l) => l.loveloveTitle,
    description: (l) => l.loveloveDescription,
    rank: 'loveLove',
    items: [
      {
        label: (l) => l.loveloveFastReply,
        details: (l) => l.loveloveFastReplyDescription,
        status: 'loveloveFastReply',
      },
      {
        label: (l) => l.loveloveMaxTalkCount,
        details: (l) => l.loveloveMaxTalkCountDescription,
        status: 'loveloveMaxTalkCount',
      },
      {
        label: (l) => l.loveloveGreeting,
        details: (l) => l.loveloveGreetingDescription,
        status: 'loveloveGreeting',
      },
      {
        label: (l) => l.loveloveLoveWords,
        details: (l) => l.loveloveLoveWordsDescription,
        status: 'loveloveLoveWords',
      },
      {
        label: (l) => l.loveloveDailyTalk,
        details: (l) => l.loveloveDailyTalkDescription,
        status: 'loveloveDailyTalk',
      },
      {
        label: (l) => l.loveloveMedia,
        details: (l) => l.loveloveMediaDescription,
        status: 'loveloveMedia',
      },
    ],
  },
];

/** The colour of a status mark: green for ✓, orange for △, red for anything else (✕, -). */
export function statusColor(theme: Theme, mark: string): string {
  // Marks are compared as exact characters, so a look-alike such as ✔ would not count as ✓ and
  // would end up red.
  if (mark === '✓') return theme.palette.success.main;
  if (mark === '△') return theme.palette.warning.dark;
  return theme.scheme.error;
}

/** What a screen reader says for a status mark. */
function markName(l10n: L10n, mark: string): string {
  if (mark === '✓') return l10n.statusMet;
  if (mark === '△') return l10n.statusPartlyMet;
  if (mark === '✕') return l10n.statusNotMet;
  return l10n.noDataAvailable;
}

/**
 * The caller chooses the colour: a checklist item passes the one from statusColor, the overall
 * rank passes the primary colour. The box never shrinks and has a minimum width, so single marks
 * line up in a column beside labels of different lengths.
 */
function MarkBox({ text, color }: { readonly text: string; readonly color: string }) {
  const { scheme } = useTheme();
  const l10n = useL10n();
  return (
    <Box
      data-testid="mark"
      role="img"
      aria-label={markName(l10n, text)}
      sx={{
        flex: 'none',
        minWidth: 44,
        px: 1,
        py: 0.25,
        border: `1px solid ${alpha(scheme.outline, 0.4)}`,
        borderRadius: 1,
        color,
        fontSize: '1.5rem',
        fontWeight: 'bold',
        textAlign: 'center',
        lineHeight: 1.4,
      }}
    >
      {text}
    </Box>
  );
}

function ChecklistCard({
  checklist,
  ranks,
  change,
}: {
  readonly checklist: Checklist;
  /**
   * Holds both kinds of entry: the item marks under their status keys and the overall rank under
   * the checklist's rank key.
   */
  readonly ranks: ReadonlyMap<string, string>;
  /** The overall score's change since the previous analysis, if there was one to count from. */
  readonly change: number | undefined;
}) {
  const l10n = useL10n();
  const theme = useTheme();
  const small = { fontSize: '0.75rem', color: theme.scheme.onSurfaceVariant } as const;
  const title = checklist.title(l10n);
  // The change is tested against undefined, not for truthiness, so a change of 0 still shows its
  // mark; only a score with nothing to compare leaves it out.
  return (
    // Out of view, a card keeps its room without being laid out.
    <Card
      component="section"
      aria-label={title}
      elevation={0}
      sx={{ p: 2, contentVisibility: 'auto', containIntrinsicSize: 'auto 900px' }}
    >
      <Chip
        component="h2"
        label={title}
        sx={{
          m: 0,
          fontWeight: 'bold',
          height: 'auto',
          '& .MuiChip-label': { py: 0.5, whiteSpace: 'normal' },
        }}
      />
      <Typography sx={{ ...small, mt: 1 }}>{checklist.description(l10n)}</Typography>
      <Box component="ol" sx={{ listStyle: 'none', m: 0, mt: 1, p: 0 }}>
        {checklist.items.map((item, i) => {
          // A status the result lacks becomes "-" here, once, so that the text, the colour and the
          // spoken name all start from the same value.
          const mark = ranks.get(item.status) ?? '-';
          return (
            <Box
              component="li"
              key={item.status}
              data-testid={item.status}
              sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1 }}
            >
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 'bold', overflowWrap: 'anywhere' }}>
                  {`${i + 1}. ${item.label(l10n)}`}
                </Typography>
                <Typography sx={small}>{item.details(l10n)}</Typography>
              </Box>
              <MarkBox text={mark} color={statusColor(theme, mark)} />
            </Box>
          );
        })}
      </Box>
      <Box component="hr" sx={{ m: 0, border: 0, borderBottom: 1, borderColor: 'divider' }} />
      <Box
        data-testid={checklist.rank}
        sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', pt: 1.5 }}
      >
        <Typography sx={{ fontWeight: 'bold', flex: 1 }}>{l10n.totalEvaluation}</Typography>
        {change !== undefined && (
          <Box sx={{ mr: 1.5 }}>
            <ChangeMark change={change} testId={`change-${checklist.rank}`} />
          </Box>
        )}
        <MarkBox text={ranks.get(checklist.rank) ?? '-'} color={theme.scheme.primary} />
      </Box>
    </Card>
  );
}

/**
 * The interest and love checklists of the whole chat, for a chat between two people, with their
 * changes since the previous analysis; then the trend of love, interest and crush.
 */
export function CompatibilityTab({ result, previous }: CompatibilityTabProps) {
  // Both hooks must stay above the early return for groups, since React needs the same hooks in
  // the same order on each render.
  const l10n = useL10n();
  const { locale } = useAppRoot();
  if (result.chatBase.isGroup) return null;
  // The marks and the changes below both use the period "all". They have to name the same period,
  // or a card would show a change that does not belong to its rank.
  const ranks = result.period('all').score.otherRank;
  // Without a previous analysis the map is empty, so each lookup gives undefined and the cards
  // need no separate case for it.
  const changes =
    previous === null
      ? new Map<ComparedScore, number>()
      : changesSince(result, previous.result, 'all');
  // The date line needs a change for at least one of the two cards. It tests for the key, not the
  // value, so a change of 0 still brings the line up.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 1.5 }}>
      {previous !== null && (changes.has('loveLove') || changes.has('myakuari')) && (
        <Typography data-testid="changes-since" sx={{ fontSize: 13, textAlign: 'center' }}>
          {l10n.changesSince(
            new Intl.DateTimeFormat(locale.toString(), { dateStyle: 'medium' }).format(
              previous.analyzeDate,
            ),
          )}
        </Typography>
      )}
      {checklists.map((checklist) => (
        <ChecklistCard
          key={checklist.rank}
          checklist={checklist}
          ranks={ranks}
          change={changes.get(checklist.rank)}
        />
      ))}
      {/* Out to the tab's edges, where the trend card's own margins start: no further. */}
      <Box sx={{ mx: -1.5 }}>
        <TrendCard result={result} series={['loveLove', 'myakuari', 'kininaru']} />
      </Box>
    </Box>
  );
}
