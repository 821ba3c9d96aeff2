import { useEffect, useRef, useState, type DragEvent as ReactDragEvent } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import FileUploadIcon from '@mui/icons-material/FileUpload';
import { useL10n } from '../app-context/app-root-context';

const carriesFiles = (event: Pick<DragEvent | ReactDragEvent, 'dataTransfer'>) =>
  event.dataTransfer?.types.includes('Files') === true;

/**
 * Lets a desktop browser's user drop an export anywhere on the screen this is placed in: while a
 * file is dragged over the screen, a layer over the whole window says what it takes, and the file
 * dropped on it goes to `onFile`. The layer takes the drop, so the browser never opens the file.
 */
export function DropArea({ onFile }: { readonly onFile: (file: File) => void }) {
  const l10n = useL10n();
  const { scheme } = useTheme();
  const anchor = useRef<HTMLSpanElement>(null);
  const [dragging, setDragging] = useState(false);

  // The whole screen listens, not this element: screens under the top one stay in the page,
  // hidden, and receive no drag events.
  useEffect(() => {
    const screen = anchor.current?.closest('.palvo-screen') ?? anchor.current?.parentElement;
    if (!screen) return;
    const over = (event: Event) => {
      if (!('dataTransfer' in event) || !carriesFiles(event as DragEvent)) return;
      event.preventDefault();
      setDragging(true);
    };
    screen.addEventListener('dragenter', over);
    screen.addEventListener('dragover', over);
    return () => {
      screen.removeEventListener('dragenter', over);
      screen.removeEventListener('dragover', over);
    };
  }, []);

  return (
    <>
      <span ref={anchor} hidden />
      {dragging && (
        <Box
          data-testid="drop-area"
          role="status"
          onDragOver={(event) => {
            if (!carriesFiles(event)) return;
            event.preventDefault();
            event.dataTransfer.dropEffect = 'copy';
          }}
          // The layer covers the window: leaving it is leaving the page.
          onDragLeave={() => setDragging(false)}
          onDrop={(event) => {
            event.preventDefault();
            setDragging(false);
            const file = event.dataTransfer.files[0];
            if (file !== undefined) onFile(file);
          }}
          sx={{
            position: 'fixed',
            inset: 0,
            zIndex: 2000,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 2,
            p: 4,
            textAlign: 'center',
            backgroundColor: alpha(scheme.primaryContainer, 0.92),
            color: scheme.onPrimaryContainer,
            outline: `3px dashed ${scheme.primary}`,
            outlineOffset: -16,
          }}
        >
          <FileUploadIcon sx={{ fontSize: 56, pointerEvents: 'none' }} />
          <Typography sx={{ fontSize: 20, fontWeight: 'bold', pointerEvents: 'none' }}>
            {l10n.dropToAnalyse}
          </Typography>
        </Box>
      )}
    </>
  );
}
