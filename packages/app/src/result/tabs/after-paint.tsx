import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';

export interface AfterPaintProps {
  /** The box the content will take, kept from the start so that nothing moves when it comes. */
  readonly width: number;
  readonly height: number;
  readonly children: ReactNode;
}

/**
 * Shows its content in a task after the first paint of the screen around it. A chart measures
 * itself as it mounts; mounted with a new screen, that measurement would force the layout of the
 * whole screen inside the task that builds it, and on a phone make one long task of the two.
 */
export function AfterPaint({ width, height, children }: AfterPaintProps) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs just before the paint; the timer's task comes after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setShown(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return (
    <Box sx={{ width, maxWidth: '100%', aspectRatio: `${width} / ${height}`, mx: 'auto' }}>
      {shown && children}
    </Box>
  );
}
