/*
 * Shows the stored analyses grouped by chat and lets the user reopen or delete them. While the
 * screen is shown, an effect reads entries, damaged rows and chat identities, and the outcome
 * lands in one list state whose phase picks what is drawn. A row reports a tap, which loads the
 * stored result and navigates to it, or a long press, which puts its chat in `chosen` and so opens
 * the chat's dialog. Each way to delete passes through `confirming`: the button only fills it, and
 * nothing is removed before the question is answered with yes. Failures of these steps end in a
 * short notice or, for the list itself, in a retry button.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import ListSubheader from '@mui/material/ListSubheader';
import Snackbar from '@mui/material/Snackbar';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import AddIcon from '@mui/icons-material/Add';
import DeleteIcon from '@mui/icons-material/Delete';
import FavoriteIcon from '@mui/icons-material/Favorite';
import GroupIcon from '@mui/icons-material/Group';
import PersonIcon from '@mui/icons-material/Person';
import RefreshIcon from '@mui/icons-material/Refresh';
import SettingsIcon from '@mui/icons-material/Settings';
import StarIcon from '@mui/icons-material/Star';
import { describeEntry } from '@palvo/core/score';
import {
  groupByChat,
  type ChatGroup,
  type ChatIdentity,
  type DamagedHistoryEntry,
  type HistoryEntry as Entry,
} from '@palvo/core/records';
import { toIsoText } from '@palvo/core/values';
import { useAppServices } from '../app-context/app-services';
import { useL10n } from '../app-context/app-root-context';
import { useIsShown, useNavigator } from '../app-context/navigator';
import { useRoutes } from '../app-context/routes';
import { useSharedContent } from '../app-context/shared-content';
import { DropArea } from '../ui/drop-area';
import { ScreenLayout } from '../ui/screen-layout';
import { ServiceGlyph, serviceGlyphCodePoint } from '../ui/service-glyph';

/**
 * An entry without an icon, or with a name other than these two, gets the person.
 */
function avatarIcon(icon: string | null) {
  if (icon === 'favorite') return <FavoriteIcon />;
  if (icon === 'star') return <StarIcon />;
  return <PersonIcon />;
}

/**
 * The rows exist only in the phase `read`, so an empty history cannot be mistaken for one still
 * loading or one that failed.
 */
type ListState =
  | { readonly phase: 'reading' }
  | { readonly phase: 'failed' }
  | {
      readonly phase: 'read';
      readonly groups: readonly ChatGroup[];
      /**
       * Rows that can only be deleted. They count as content: the help for a first analysis shows
       * only when this list and the groups are both empty.
       */
      readonly damaged: readonly DamagedHistoryEntry[];
    };

/**
 * In milliseconds. A press released sooner stays a tap.
 */
const longPressMs = 500;

/** The date part of an entry's analysis date; "" without one. */
function dateOf(entry: Entry): string {
  // The ISO text begins with year, month and day in ten characters, so 1 March 2024 at 10:00 gives
  // "2024-03-01".
  return entry.analyzeDate === null ? '' : toIsoText(entry.analyzeDate).slice(0, 10);
}

/**
 * The stored analyses, one row per chat, newest first: a tap reopens the chat's latest analysis, a
 * long press offers its earlier ones and deleting one or all of them.
 */
export function HistoryScreen({ notice: given }: { readonly notice?: string | undefined }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const routes = useRoutes();
  const services = useAppServices();
  // Makes this screen one of those that open the analysis of a file shared from another app.
  useSharedContent();
  const [list, setList] = useState<ListState>({ phase: 'reading' });
  // Counts the user's asks to read the list again after it could not be read.
  const [readings, setReadings] = useState(0);
  // The chat whose dialog is open. It is the group as it was when pressed; a later read of the
  // list does not update it.
  const [chosen, setChosen] = useState<ChatGroup | null>(null);
  // The analyses a confirmed deletion removes (a damaged row by its id alone).
  const [confirming, setConfirming] = useState<readonly { readonly id: number }[] | null>(null);
  // The given notice is only the starting value: once the snackbar has cleared it, a new render
  // with the same parameter does not show it again.
  const [notice, setNotice] = useState<string | null>(given ?? null);
  // A long press by touch opens the entry's dialog under the finger, and the mouse events the
  // browser sends when that finger lifts land on the backdrop: only a press that began in the open
  // dialog may close it from there.
  const pressedInDialog = useRef(false);
  // Every opening starts with the mark cleared. Left set from an earlier dialog, it would let the
  // click of the lifting finger close the new one at once.
  const choose = (group: ChatGroup) => {
    pressedInDialog.current = false;
    setChosen(group);
  };

  // Read again after every write, so that the list shows what is stored even when it was stored
  // while another screen was on top (an analysis left running finishes later), and each time the
  // list comes back to the top (another tab of the app may have stored one).
  const shown = useIsShown();
  useEffect(() => {
    // A covered list neither reads nor listens. Writes made meanwhile are picked up by the read
    // that runs when it is shown again.
    if (!shown) return;
    // `live` ends with this run of the effect, while `latest` numbers the reads within it; an
    // answer has to pass both checks to reach the state.
    let live = true;
    let latest = 0;
    const read = () => {
      // Reads can finish out of order. If read 1 is slow and a write starts read 2, `latest` is 2
      // when read 1 answers, and its older rows are ignored.
      const turn = ++latest;
      // Without the chats (a read that failed), every analysis is a row of its own.
      const identities = services.database
        .getChatIdentities()
        .catch((error: unknown): ReadonlyMap<number, ChatIdentity> => {
          console.log(`Reading the chats of the history failed: ${String(error)}`);
          // The failure is handled on this promise itself, so it neither fails the whole list nor
          // goes unhandled when the entries fail too.
          return new Map();
        });
      Promise.all([services.database.getHistoryEntries(), services.database.getDamagedEntries()])
        .then(async ([entries, damaged]) => {
          // The rows wait for the identities, so the list appears grouped from the start instead
          // of regrouping before the user's eyes.
          const groups = groupByChat(entries, await identities);
          // Checked after the last await, because a newer read may have begun or the screen may
          // have been covered while waiting.
          if (live && turn === latest) setList({ phase: 'read', groups, damaged });
        })
        .catch((error: unknown) => {
          console.log(`Reading the history failed: ${String(error)}`);
          // An outdated failure is ignored as well, or it would replace the rows of a newer read
          // that succeeded.
          if (live && turn === latest) setList({ phase: 'failed' });
        });
    };
    read();
    // Each announced write starts another full read; no row is patched in place.
    const unsubscribe = services.historyChanges.subscribe(read);
    return () => {
      // A promise cannot be cancelled, so reads still under way run to their end and find this
      // flag lowered.
      live = false;
      unsubscribe();
    };
  }, [services, readings, shown]);

  // Used for the latest and for earlier analyses alike. When nothing is stored or the read fails,
  // an open dialog stays open and only the notice appears, so another analysis can be picked.
  const reopen = async (entry: Entry) => {
    try {
      const stored = await services.database.getLatestResult(entry.id);
      if (stored !== null) {
        // The list stays below the result: back finds it without the dialog.
        setChosen(null);
        navigator.replace(routes.result({ entryId: entry.id, result: stored }));
      } else setNotice(l10n.noDataAvailable);
    } catch (error) {
      console.log(`Reopening ${entry.id} failed: ${String(error)}`);
      setNotice(l10n.errorOccurred);
    }
  };

  // Deletes in the given order, one at a time, and stops at the first failure. With ids 5, 3 and 1
  // and a failure at 3, entry 5 is gone while 3 and 1 remain.
  const remove = async (entries: readonly { readonly id: number }[]) => {
    try {
      for (const entry of entries) await services.database.deleteEntry(entry.id);
      setConfirming(null);
      setChosen(null);
      navigator.replace(routes.history());
    } catch (error) {
      console.log(`Deleting ${entries.map((e) => e.id).join(', ')} failed: ${String(error)}`);
      // Both dialogs close on failure too, so that the notice is not left behind them.
      setConfirming(null);
      setChosen(null);
      setNotice(l10n.errorOccurred);
    }
  };

  return (
    <ScreenLayout
      title={l10n.talkList}
      actions={
        <IconButton
          edge="end"
          aria-label={l10n.settingsScreen}
          onClick={() => navigator.push(routes.settings())}
        >
          <SettingsIcon />
        </IconButton>
      }
      floating={
        <Fab
          variant="extended"
          color="primary"
          onClick={() => navigator.push(routes.analysis())}
          sx={{
            position: 'absolute',
            right: 'calc(16px + env(safe-area-inset-right))',
            bottom: 'calc(16px + env(safe-area-inset-bottom))',
          }}
        >
          <AddIcon sx={{ mr: 1 }} />
          {l10n.startNewAnalysis}
        </Fab>
      }
    >
      {list.phase === 'reading' && (
        <Centred>
          <CircularProgress />
        </Centred>
      )}
      {list.phase === 'failed' && (
        <Centred>
          <Typography sx={{ px: 3, textAlign: 'center' }}>{l10n.historyUnreadable}</Typography>
          <Button
            variant="outlined"
            startIcon={<RefreshIcon />}
            onClick={() => {
              // Puts the spinner in place of the error at once; the effect itself does not return
              // to this phase.
              setList({ phase: 'reading' });
              // The number itself is never shown. Being a dependency of the effect, its change is
              // what makes the effect run again.
              setReadings((n) => n + 1);
            }}
          >
            {l10n.tryAgain}
          </Button>
        </Centred>
      )}
      {list.phase === 'read' && list.groups.length === 0 && list.damaged.length === 0 && (
        <Centred>
          <Typography sx={{ fontWeight: 'bold' }}>{l10n.noAnalysisResults}</Typography>
          {/* A first analysis needs an export: how to get one, from each service. */}
          <Typography data-testid="export-help" sx={{ maxWidth: 480 }}>
            {l10n.exportHelp}
          </Typography>
        </Centred>
      )}
      {list.phase === 'read' && list.groups.length + list.damaged.length > 0 && (
        <List sx={{ pb: 10 }}>
          {list.groups.map((group) => (
            <ListItem key={group.latest.id} disablePadding>
              <HistoryItem
                entry={group.latest}
                description={describeEntry(l10n, group.latest)}
                count={
                  group.earlier.length === 0 ? '' : l10n.analysisCount(group.earlier.length + 1)
                }
                onTap={() => void reopen(group.latest)}
                onLongPress={() => choose(group)}
              />
            </ListItem>
          ))}
          {list.damaged.map((entry) => (
            <ListItem
              key={entry.id}
              data-testid="damaged-entry"
              secondaryAction={
                <IconButton
                  edge="end"
                  aria-label={l10n.delete}
                  onClick={() => setConfirming([entry])}
                >
                  <DeleteIcon color="error" />
                </IconButton>
              }
            >
              <ListItemText primary={l10n.damagedEntry} />
            </ListItem>
          ))}
        </List>
      )}

      <Dialog
        open={chosen !== null}
        onPointerDown={() => {
          // Presses on the paper and on the backdrop both bubble up to here, so any press that
          // starts in the open dialog counts.
          pressedInDialog.current = true;
        }}
        onClose={(_event, reason) => {
          // Escape closes at any time. A backdrop click closes only after a press in this dialog,
          // which leaves out the click that ends the opening touch.
          if (reason !== 'backdropClick' || pressedInDialog.current) setChosen(null);
        }}
        slotProps={{ paper: { sx: { minWidth: 280 } } }}
      >
        <DialogTitle>{chosen?.latest.name}</DialogTitle>
        <List>
          {chosen !== null && chosen.earlier.length > 0 && (
            <ListSubheader disableSticky>{l10n.earlierAnalyses}</ListSubheader>
          )}
          {chosen?.earlier.map((entry) => (
            <ListItem
              key={entry.id}
              data-testid="earlier-analysis"
              disablePadding
              sx={{ display: 'flex' }}
            >
              <ListItemButton onClick={() => void reopen(entry)} sx={{ flex: 1 }}>
                <ListItemText primary={dateOf(entry)} secondary={describeEntry(l10n, entry)} />
              </ListItemButton>
              <IconButton
                aria-label={`${l10n.delete} ${dateOf(entry)}`}
                onClick={() => setConfirming([entry])}
                sx={{ width: 48 }}
              >
                <DeleteIcon />
              </IconButton>
            </ListItem>
          ))}
          <ListItem disablePadding>
            <ListItemButton onClick={() => chosen && setConfirming([chosen.latest])}>
              <ListItemIcon>
                <DeleteIcon color="error" />
              </ListItemIcon>
              <ListItemText primary={l10n.delete} slotProps={{ primary: { color: 'primary' } }} />
            </ListItemButton>
          </ListItem>
          {chosen !== null && chosen.earlier.length > 0 && (
            <ListItem disablePadding>
              <ListItemButton onClick={() => setConfirming([chosen.latest, ...chosen.earlier])}>
                <ListItemIcon>
                  <DeleteIcon color="error" />
                </ListItemIcon>
                <ListItemText
                  primary={l10n.deleteAllAnalyses}
                  slotProps={{ primary: { color: 'primary' } }}
                />
              </ListItemButton>
            </ListItem>
          )}
        </List>
      </Dialog>
      <Dialog open={confirming !== null} onClose={() => setConfirming(null)}>
        <DialogTitle>{l10n.deleteConfirmation}</DialogTitle>
        <DialogContent>
          <DialogContentText>{l10n.deleteWarning}</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => confirming && void remove(confirming)}>{l10n.yes}</Button>
          <Button
            onClick={() => {
              // "No" leaves the chat's dialog as well, whereas dismissing the question by Escape
              // or the backdrop only returns to it.
              setConfirming(null);
              setChosen(null);
            }}
          >
            {l10n.no}
          </Button>
        </DialogActions>
      </Dialog>
      <DropArea onFile={(file) => navigator.push(routes.analysis({ droppedFile: file }))} />
      <Snackbar
        open={notice !== null}
        message={notice}
        autoHideDuration={4000}
        onClose={() => setNotice(null)}
      />
    </ScreenLayout>
  );
}

/**
 * Fills the height of the screen's content area and centres its children in a column, for the
 * states that have no rows to show.
 */
function Centred({ children }: { readonly children: React.ReactNode }) {
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
        p: 3,
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * What a row needs to draw itself and report presses. It knows nothing of groups or navigation;
 * the screen decides what a tap or a long press does.
 */
interface HistoryItemProps {
  readonly entry: Entry;
  /**
   * Already worded in the interface language by the caller; the row cuts it off after two lines.
   */
  readonly description: string;
  /** How many analyses the chat has, when more than one; "" otherwise. */
  readonly count: string;
  readonly onTap: () => void;
  readonly onLongPress: () => void;
}

// A long press is a press held for half a second, or the context menu (which a long touch opens).
function HistoryItem({ entry, description, count, onTap, onLongPress }: HistoryItemProps) {
  const { scheme } = useTheme();
  // Kept in a ref so that a new render during a press, after a fresh read of the list for
  // instance, does not lose the running timer.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // True once the current press has been used as a long press; the click that may follow it must
  // then not count as a tap.
  const pressed = useRef(false);
  // May be called at any moment, also with no timer running, which lets release, leaving and
  // cancelling share it.
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const date = dateOf(entry);

  return (
    <ListItemButton
      data-testid="history-entry"
      onPointerDown={() => {
        // A long press by touch may open a dialog that receives the click instead, leaving this
        // mark set. Clearing it here keeps the next tap from being swallowed.
        pressed.current = false;
        // Only one timer can be remembered, so an earlier one is stopped before its handle is
        // overwritten.
        cancel();
        timer.current = setTimeout(() => {
          pressed.current = true;
          onLongPress();
        }, longPressMs);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onContextMenu={(event) => {
        // Keeps the browser's own menu from opening over the dialog.
        event.preventDefault();
        // A long touch can raise this event before the timer fires; stopping the timer keeps the
        // same press from being reported again later.
        cancel();
        pressed.current = true;
        onLongPress();
      }}
      onClick={() => {
        // The click after a long press is used up here and clears the mark, so the one after it is
        // a tap again.
        if (pressed.current) pressed.current = false;
        else onTap();
      }}
      sx={{ gap: 2, alignItems: 'center' }}
    >
      {/* The round avatar of the entry's icon. */}
      <Box
        sx={{
          flex: 'none',
          width: 48,
          height: 48,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: scheme.secondaryContainer,
          color: scheme.onSecondaryContainer,
        }}
      >
        {avatarIcon(entry.icon)}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: '0.875rem', fontWeight: 'bold' }}>
          {entry.name}
        </Typography>
        <Typography
          sx={{
            fontSize: '0.75rem',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {description}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 0.5 }}>
        {date !== '' && <Typography sx={{ fontSize: '0.75rem' }}>{date}</Typography>}
        {count !== '' && (
          <Typography data-testid="analysis-count" sx={{ fontSize: '0.75rem' }}>
            {count}
          </Typography>
        )}
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          {entry.isGroup && <GroupIcon data-testid="group-mark" sx={{ fontSize: '1rem' }} />}
          {entry.platform !== null && <Box sx={{ width: 8 }} />}
          <ServiceGlyph codePoint={serviceGlyphCodePoint(entry.platform ?? '')} size={16} />
        </Box>
      </Box>
    </ListItemButton>
  );
}
