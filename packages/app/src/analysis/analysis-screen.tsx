import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import CircularProgress, { circularProgressClasses } from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CheckIcon from '@mui/icons-material/Check';
import FeedbackIcon from '@mui/icons-material/Feedback';
import RefreshIcon from '@mui/icons-material/Refresh';
import { exportTooLargeRefusal, isChatRefusal } from '@palvo/core/import';
import { StorageError } from '@palvo/core/storage';
import {
  displayTextOf,
  isValueMap,
  PalvoError,
  refusalError,
  refusalText,
} from '@palvo/core/values';
import type { L10n } from '@palvo/core/l10n';
import { useAppServices, type AppServices } from '../app-context/app-services';
import { useL10n, useAppRoot } from '../app-context/app-root-context';
import { useNavigator, type Screen } from '../app-context/navigator';
import { useRoutes } from '../app-context/routes';
import { lineChatListUrl, supportAddress } from '../app-context/build-settings';
import { contactMailLink } from '../app-context/contact-mail';
import type { SharedExport } from '../platform/share-intake';
import { ScreenLayout } from '../ui/screen-layout';
import { ServiceGlyph } from '../ui/service-glyph';
import { DropArea } from '../ui/drop-area';
import {
  pickFileAndAnalyze,
  receiveDroppedFileAndAnalyze,
  receiveSharedFileAndAnalyze,
  type AnalysisOutcome,
  type AskWhoIsYou,
} from './analyse-and-store';

/**
 * A refusal of the file itself by intake or by the parsers, Palvo's own error, not a fault of
 * the app (which the analysis client gives as a plain error).
 */
function isExportRefusal(error: unknown): boolean {
  return error instanceof PalvoError;
}

/**
 * What the screen says of a failure: a refusal in the interface language, anything else in the
 * words it was thrown with, without the plain failure's prefix.
 */
function failureText(error: unknown, l10n: L10n): string {
  if (error instanceof PalvoError && error.refusal !== undefined) {
    return refusalText(error.refusal, l10n);
  }
  return displayTextOf(error).replaceAll('Exception: ', '');
}

/** The progress value as a percentage with one decimal: 0.375 is "37.5%". */
export function progressText(value: number): string {
  return `${(value * 100).toFixed(1)}%`;
}

type Run =
  | { readonly phase: 'running' }
  | {
      readonly phase: 'failed';
      /** Worded as the screen draws it, in the interface language of the moment. */
      readonly error: unknown;
      readonly chatRefused: boolean;
      /** A shared file refused for what it is: the reason is all there is to say. */
      readonly shareRefused: boolean;
    }
  | { readonly phase: 'finished'; readonly outcome: AnalysisOutcome };

/** The question which sender the user is, while it waits for the answer. */
interface WhoIsYouQuestion {
  readonly senders: readonly [string, string];
  readonly answer: (me: string | null) => void;
}

/**
 * Where an analysis happens: pick or drop a file, watch its progress, see the outcome. Opened with
 * a share from another app, it analyses its file at once, and says how many other files it left
 * out; opened with a file dropped on the history, that file.
 */
export function AnalysisScreen({
  shared,
  hold,
  droppedFile,
}: {
  readonly shared?: SharedExport | undefined;
  readonly hold?: ((screen: Screen) => Screen) | undefined;
  readonly droppedFile?: File | undefined;
}) {
  const l10n = useL10n();
  const { locale } = useAppRoot();
  const navigator = useNavigator();
  const routes = useRoutes();
  const services = useAppServices();
  const [progress, setProgress] = useState(0);
  const [run, setRun] = useState<Run | null>(null);
  const [question, setQuestion] = useState<WhoIsYouQuestion | null>(null);
  const started = useRef(false);
  const shown = useRef(true);

  useEffect(() => {
    services.log.log('pre analysis');
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, [services]);

  const finished = run?.phase === 'finished' && isValueMap(run.outcome.result) ? run.outcome : null;
  useEffect(() => {
    if (!finished) return;
    const { result, entryId, storeFailure } = finished;
    const notices = [
      storeFailure === null
        ? null
        : storeFailure instanceof StorageError && storeFailure.kind === 'full'
          ? l10n.storageFull
          : l10n.analysisNotSaved,
      shared !== undefined && shared.left > 0 ? l10n.sharedFilesLeft(shared.left) : null,
    ].filter((text) => text !== null);
    const notice = notices.length === 0 ? undefined : notices.join(' ');
    // One frame of the finished text, then the result replaces every screen but the history.
    const next = routes.result({ entryId, result, notice });
    const frame = requestAnimationFrame(() => navigator.clear(hold ? hold(next) : next));
    return () => cancelAnimationFrame(frame);
  }, [finished, navigator, routes, l10n, shared, hold]);

  const start = useCallback(
    (
      analyze: (
        services: AppServices,
        onProgress: (value: number) => void,
        askWhoIsYou: AskWhoIsYou,
      ) => Promise<AnalysisOutcome | null>,
      fromShare = false,
    ) => {
      if (started.current) return;
      started.current = true;
      setRun({ phase: 'running' });
      // Left by then, the user is asked nothing and the chat stays as it was read.
      const askWhoIsYou: AskWhoIsYou = (senders) =>
        new Promise((resolve) => {
          if (!shown.current) return resolve(null);
          setQuestion({
            senders,
            answer: (me) => {
              setQuestion(null);
              resolve(me);
            },
          });
        });
      analyze(
        services,
        (value) => {
          if (shown.current) setProgress(value);
        },
        askWhoIsYou,
      ).then(
        (outcome) => {
          if (outcome === null) {
            // The picker closed without a file: back to the choice, as if nothing happened.
            started.current = false;
            if (shown.current) setRun(null);
          } else if (shown.current) {
            setRun({ phase: 'finished', outcome });
          }
        },
        (error: unknown) => {
          if (shown.current) {
            setRun({
              phase: 'failed',
              error,
              chatRefused: isChatRefusal(error),
              shareRefused: fromShare && isExportRefusal(error),
            });
          }
        },
      );
    },
    [services],
  );

  useEffect(() => {
    if (shared === undefined || started.current) return;
    services.log.log('start analysis');
    const { file } = shared;
    start(
      (services, onProgress, askWhoIsYou) =>
        file === null
          ? // Refused by the service worker by its size alone, as intake refuses a picked one.
            Promise.reject(refusalError(exportTooLargeRefusal))
          : receiveSharedFileAndAnalyze(services, file, onProgress, askWhoIsYou),
      true,
    );
  }, [shared, services, start]);

  useEffect(() => {
    if (droppedFile === undefined || started.current) return;
    start((services, onProgress, askWhoIsYou) =>
      receiveDroppedFileAndAnalyze(services, droppedFile, onProgress, askWhoIsYou),
    );
  }, [droppedFile, start]);

  const analyseDropped = (file: File) => {
    if (started.current) return;
    start((services, onProgress, askWhoIsYou) =>
      receiveDroppedFileAndAnalyze(services, file, onProgress, askWhoIsYou),
    );
  };

  const contact = supportAddress;
  const tryAgain = () => {
    started.current = false;
    setProgress(0);
    setRun(null);
  };

  const launchLine = () => {
    if (!services.openLink(lineChatListUrl)) {
      services.log.log(`Could not launch ${lineChatListUrl}`);
    }
  };

  return (
    <ScreenLayout
      title={l10n.selectMethod}
      leading={
        <IconButton
          edge="start"
          aria-label={l10n.back}
          onClick={() => navigator.replace(routes.history())}
        >
          <ArrowBackIcon />
        </IconButton>
      }
    >
      <Box
        sx={{
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          gap: 2,
          p: 3,
        }}
      >
        {run === null && (
          <>
            <Typography sx={{ fontSize: '1.5rem' }}>{l10n.selectMethod}</Typography>
            <Box
              sx={{ display: 'flex', flexDirection: 'column', gap: 1, alignItems: 'flex-start' }}
            >
              {[l10n.noExposure, l10n.noInternetDataSent, l10n.noSpecialPermissionsRequired].map(
                (text) => (
                  <Box key={text} sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
                    <CheckIcon sx={{ color: 'primary.main' }} />
                    <Typography sx={{ whiteSpace: 'pre-line', textAlign: 'start' }}>
                      {text}
                    </Typography>
                  </Box>
                ),
              )}
            </Box>
            <Button variant="contained" size="large" onClick={() => start(pickFileAndAnalyze)}>
              {l10n.selectFile}
            </Button>
            {locale.language === 'ja' && (
              <Button
                variant="outlined"
                startIcon={<ServiceGlyph codePoint={0xe800} size={20} />}
                onClick={launchLine}
              >
                {l10n.openLine}
              </Button>
            )}
          </>
        )}
        {run?.phase === 'running' && question === null && (
          <>
            <Box sx={{ position: 'relative', width: 96, height: 96 }}>
              <CircularProgress
                variant="determinate"
                value={100}
                size={96}
                sx={{ position: 'absolute', inset: 0, color: 'action.disabledBackground' }}
                aria-hidden
              />
              <CircularProgress
                variant="determinate"
                value={Math.min(Math.max(progress, 0), 1) * 100}
                size={96}
                // Progress arrives many times a second; an eased transition restarted on each value
                // would barely move, so the ring follows every value at once.
                sx={{
                  position: 'absolute',
                  inset: 0,
                  [`& .${circularProgressClasses.circle}`]: { transition: 'none' },
                }}
                aria-label={progressText(progress)}
              />
            </Box>
            <Typography data-testid="progress">{progressText(progress)}</Typography>
          </>
        )}
        {run?.phase === 'failed' && (
          <>
            <Typography sx={{ fontSize: '1.25rem', fontWeight: 'bold' }}>{l10n.error}</Typography>
            <Typography
              data-testid="error-text"
              sx={{
                fontSize: '1rem',
                fontWeight: 'bold',
                whiteSpace: 'pre-line',
                wordBreak: 'break-word',
              }}
            >
              {failureText(run.error, l10n)}
            </Typography>
            {run.chatRefused && (
              <Typography data-testid="export-help">{l10n.exportHelp}</Typography>
            )}
            <Button variant="contained" startIcon={<RefreshIcon />} onClick={tryAgain}>
              {l10n.tryAgain}
            </Button>
            {contact !== null && !run.shareRefused && (
              <>
                <Typography>{l10n.errorDetail}</Typography>
                <Button
                  variant="outlined"
                  startIcon={<FeedbackIcon />}
                  onClick={() => services.openLink(contactMailLink(contact, l10n.inquirySubject))}
                >
                  {l10n.feedback}
                </Button>
              </>
            )}
          </>
        )}
        {run?.phase === 'finished' && (
          <Typography>{finished ? l10n.finishedAnalyze : l10n.noDataFound}</Typography>
        )}
      </Box>
      <DropArea onFile={analyseDropped} />
      <Dialog
        open={question !== null}
        // Only an answer closes it; Escape skips, a tap beside it does nothing.
        onClose={(_event, reason) => {
          if (reason === 'escapeKeyDown') question?.answer(null);
        }}
        aria-labelledby="who-is-you"
      >
        <DialogTitle id="who-is-you">{l10n.whoIsYou}</DialogTitle>
        <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          {question?.senders.map((name) => (
            <Button
              key={name}
              variant="outlined"
              onClick={() => question.answer(name)}
              sx={{ textTransform: 'none', wordBreak: 'break-word' }}
            >
              {name}
            </Button>
          ))}
        </DialogContent>
        <DialogActions>
          <Button onClick={() => question?.answer(null)}>{l10n.skipWhoIsYou}</Button>
        </DialogActions>
      </Dialog>
    </ScreenLayout>
  );
}
