import { useState, type DragEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import FileUploadIcon from '@mui/icons-material/FileUpload';
import { useL10n } from '../app-context/app-root-context';

const carriesFiles = (event: DragEvent) => event.dataTransfer.types.includes('Files');

/**
 * Lets a desktop browser's user drop an export anywhere on the screen it wraps: while a file is
 * dragged over the page, a layer over the whole window says what it takes, and the file dropped
 * on it goes to `onFile`. The layer takes the drop, so the browser never opens the file itself.
 */
export function DropArea({
  onFile,
  children,
}: {
  readonly onFile: (file: File) => void;
  readonly children: ReactNode;
}) {
  const l10n = useL10n();
  const { scheme } = useTheme();
  const [dragging, setDragging] = useState(false);
  const accept = (event: DragEvent) => {
    if (!carriesFiles(event)) return false;
    event.preventDefault();
    event.dataTransfer.dropEffect = 'copy';
    return true;
  };
  return (
    <Box
      sx={{ display: 'contents' }}
      onDragEnter={(event) => {
        if (accept(event)) setDragging(true);
      }}
      onDragOver={accept}
    >
      {children}
      {dragging && (
        <Box
          data-testid="drop-area"
          role="status"
          onDragOver={accept}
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
    </Box>
  );
}
