import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';

/** The outline of a w x h box whose bottom edge bulges down: sides end 50 above the bottom. */
export function semiCircleClipPath(w: number, h: number): string {
  return `M 0 0 L 0 ${h - 50} Q ${w / 2} ${h} ${w} ${h - 50} L ${w} 0 Z`;
}

/** Clips its box to `semiCircleClipPath` of its own size. */
export function SemiCircleClipper({
  children,
  color,
}: {
  readonly children?: ReactNode;
  readonly color: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      setSize({ w: element.offsetWidth, h: element.offsetHeight });
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <Box
      ref={ref}
      sx={{
        backgroundColor: color,
        clipPath: size ? `path("${semiCircleClipPath(size.w, size.h)}")` : undefined,
      }}
    >
      {children}
    </Box>
  );
}
