/*
 * Lets the user choose a card's kind, format and name mode, previews the drawn picture and hands
 * its file to the share service. The choices give a content object, an effect draws it into a
 * file, and the file's object URL feeds the preview image. A drawing counts as current only while
 * its content and format match the choices, and both the image and the share button depend on
 * that. The outcome of a share comes back as a short notice.
 */
import { useEffect, useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Snackbar from '@mui/material/Snackbar';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { useTheme } from '@mui/material/styles';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ShareIcon from '@mui/icons-material/Share';
import type { L10n } from '@palvo/core/l10n';
import type { ResultView } from '@palvo/core/records';
import { useL10n } from '../../app-context/app-root-context';
import { useAppServices } from '../../app-context/app-services';
import { useNavigator } from '../../app-context/navigator';
import { ScreenLayout } from '../../ui/screen-layout';
import { cardFormats, drawCard, type CardFormat } from './share-card-picture';
import {
  cardContent,
  cardDescription,
  cardKinds,
  nameModes,
  type CardContent,
  type CardKind,
  type NameMode,
} from './share-cards';

/**
 * Titles are functions because the language is known only at render; the Record type makes a new
 * kind without a title a compile error.
 */
const kindTitle: Record<CardKind, (l10n: L10n) => string> = {
  scores: (l) => l.cardScores,
  duel: (l) => l.cardDuel,
  phrases: (l) => l.cardPhrases,
};
const formatTitle: Record<CardFormat, (l10n: L10n) => string> = {
  square: (l) => l.formatSquare,
  story: (l) => l.formatStory,
};
const modeTitle: Record<NameMode, (l10n: L10n) => string> = {
  shown: (l) => l.namesShown,
  initials: (l) => l.namesInitials,
  hidden: (l) => l.namesHidden,
};

// A drawn card keeps what it was drawn from, so that a switch never leaves the previous card
// (its names shown, say) to be shared while the new one is drawn.
type Drawn =
  | { readonly phase: 'drawing' }
  | {
      readonly phase: 'drawn';
      /**
       * Compared by identity, not by its texts, so it must be the very object that was drawn.
       */
      readonly of: CardContent;
      readonly format: CardFormat;
      readonly file: File;
      /**
       * An object URL for the file, valid until the cleanup of the effect that made it.
       */
      readonly address: string;
    }
  | { readonly phase: 'failed' };

export interface SharePreviewScreenProps {
  readonly result: ResultView;
  /**
   * 0 is the whole period, 1 the last 30 days and 2 the last 7 days.
   */
  readonly periodIndex: number;
  /** What the result's eye button says: the names start shown, or hidden. */
  readonly showNames: boolean;
}

/**
 * The cards a result can be shared as, drawn on the device: the scores, a pair's duel and the top
 * phrases, square or tall, with the names shown, as initials or hidden. Shared through the
 * system's share sheet, or saved where the browser has none, and the user is told which.
 */
export function SharePreviewScreen({ result, periodIndex, showNames }: SharePreviewScreenProps) {
  const l10n = useL10n();
  const { scheme } = useTheme();
  const navigator = useNavigator();
  const { sharePicture, log } = useAppServices();
  // A group gets no duel button because cardContent returns null for that kind.
  const kinds = cardKinds.filter((k) => k !== 'duel' || !result.chatBase.isGroup);
  const [kind, setKind] = useState<CardKind>('scores');
  const [format, setFormat] = useState<CardFormat>('square');
  // The prop is read on the first render alone; after that the mode belongs to this screen's own
  // buttons.
  const [mode, setMode] = useState<NameMode>(showNames ? 'shown' : 'hidden');
  const [drawn, setDrawn] = useState<Drawn>({ phase: 'drawing' });
  // Each share's notice is its own, so that a second share says so again.
  const [notice, setNotice] = useState<{ readonly text: string; readonly turn: number } | null>(
    null,
  );
  // A share while a notice is still up raises its turn from 1 to 2. The turn is the Snackbar's
  // key, so the bar is mounted anew and its six seconds start again.
  const say = (text: string) => setNotice((last) => ({ text, turn: (last?.turn ?? 0) + 1 }));
  // The memo is needed for more than speed. A new object on each render would restart the effect,
  // whose setDrawn renders again, and no drawing would ever match the current content.
  const content = useMemo(
    () => cardContent(result, kind, periodIndex, mode, l10n),
    [result, kind, periodIndex, mode, l10n],
  );

  // Runs again for each new content, format or colour scheme. Drawing is asynchronous, so each run
  // has its own live flag and address, and a slow earlier drawing cannot replace a later one.
  useEffect(() => {
    if (content === null) return;
    let live = true;
    let address: string | null = null;
    drawCard(content, format, scheme).then(
      (file) => {
        // Checked before the URL is made, since the cleanup has already run and would not release
        // it.
        if (!live) return;
        address = URL.createObjectURL(file);
        setDrawn({ phase: 'drawn', of: content, format, file, address });
      },
      (error: unknown) => {
        // Logged even when the drawing is no longer wanted, but the state is changed only for a
        // live one.
        log.log(`Drawing the card failed: ${String(error)}`);
        if (live) setDrawn({ phase: 'failed' });
      },
    );
    return () => {
      live = false;
      // The address is still null if the drawing had not finished. The file itself stays usable
      // after its URL is revoked.
      if (address !== null) URL.revokeObjectURL(address);
    };
  }, [content, format, scheme, log]);

  // Takes the file as an argument, so a choice changed while the share is pending does not change
  // what is shared.
  const share = async (file: File) => {
    try {
      const outcome = await sharePicture(file);
      log.log(`Share card: ${outcome}`);
      // An outcome other than these two is only logged, with no notice.
      if (outcome === 'shared') say(l10n.cardShared);
      if (outcome === 'downloaded') say(l10n.cardSaved);
    } catch (error) {
      log.log(`Sharing the card failed: ${String(error)}`);
      say(l10n.shareFailed);
    }
  };

  const { width, height } = cardFormats[format];
  // Going from shown to hidden names changes the content in this same render, while drawn still
  // holds the old one. So current is null at once, before the effect has run, and the button is
  // disabled.
  const current =
    drawn.phase === 'drawn' && drawn.of === content && drawn.format === format ? drawn : null;
  return (
    <ScreenLayout
      title={l10n.sharePreviewTitle}
      leading={
        <IconButton edge="start" aria-label={l10n.back} onClick={() => navigator.pop()}>
          <ArrowBackIcon />
        </IconButton>
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2, alignItems: 'center' }}>
        <Choice
          values={kinds}
          value={kind}
          title={(k) => kindTitle[k](l10n)}
          onChange={setKind}
          testId="card-kind"
        />
        <Choice
          values={['square', 'story'] as const}
          value={format}
          title={(f) => formatTitle[f](l10n)}
          onChange={setFormat}
          testId="card-format"
        />
        <Choice
          values={nameModes}
          value={mode}
          title={(m) => modeTitle[m](l10n)}
          onChange={setMode}
          testId="card-names"
        />
        <Box
          sx={{
            width: '100%',
            maxWidth: format === 'square' ? 360 : 260,
            aspectRatio: `${width} / ${height}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            borderRadius: 2,
            overflow: 'hidden',
            boxShadow: 3,
          }}
        >
          {current !== null ? (
            <Box
              component="img"
              data-testid="card-preview"
              data-kind={kind}
              data-format={format}
              data-names={mode}
              src={current.address}
              alt={cardDescription(current.of)}
              sx={{ width: '100%', height: '100%', display: 'block' }}
            />
          ) : (
            <CircularProgress />
          )}
        </Box>
        <Button
          variant="contained"
          size="large"
          startIcon={<ShareIcon />}
          disabled={current === null}
          onClick={() => current !== null && void share(current.file)}
        >
          {l10n.shareCardAction}
        </Button>
      </Box>
      <Snackbar
        key={notice?.turn}
        open={notice !== null}
        message={notice?.text}
        autoHideDuration={6000}
        onClose={() => setNotice(null)}
      />
    </ScreenLayout>
  );
}

function Choice<T extends string>({
  values,
  value,
  title,
  onChange,
  testId,
}: {
  readonly values: readonly T[];
  /**
   * The parent holds the selection; this group only reports a new one.
   */
  readonly value: T;
  readonly title: (value: T) => string;
  readonly onChange: (value: T) => void;
  readonly testId: string;
}) {
  return (
    <ToggleButtonGroup
      exclusive
      fullWidth
      size="small"
      value={value}
      data-testid={testId}
      onChange={(_event, chosen: T | null) => {
        // An exclusive group reports null when the pressed button is pressed again. Ignoring that
        // keeps one value chosen.
        if (chosen !== null) onChange(chosen);
      }}
    >
      {values.map((v) => (
        <ToggleButton key={v} value={v} sx={{ minHeight: 44 }}>
          {title(v)}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}
