import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import Box from '@mui/material/Box';
import { ThemeProvider, useTheme, type Theme } from '@mui/material/styles';

/** The size a chart draws at, and its ratio to the chart's own box. */
export interface ChartSize {
  readonly width: number;
  readonly height: number;
  /** Drawn width over the chart's own width: 1 where the box fits, less on a narrow phone. */
  readonly scale: number;
  /** How many of the drawing's parts are drawn so far, from 1 to the frame's `parts`. */
  readonly parts: number;
}

/** A table that says in text what a chart draws: a row per entry, its label first. */
export interface ChartTable {
  /** Headers of the value cells, where a row holds more than one kind of value. */
  readonly columns?: readonly string[];
  readonly rows: readonly (readonly [string, ...string[]])[];
}

export interface ChartFrameProps {
  /** The accessible name: the title of the card the chart sits in. */
  readonly label: string;
  /** The chart's own box; narrower screens scale it down, keeping its proportions. */
  readonly width: number;
  readonly height: number;
  /** The text alternative a screen reader reads instead of the drawing. */
  readonly table: ChartTable;
  readonly children: (size: ChartSize) => ReactNode;
  /** What follows the drawing, such as the legend. */
  readonly after?: ReactNode;
  /** The drawing takes the keyboard itself (moving a tooltip), so it stays in the reading order. */
  readonly keyboard?: boolean;
  /**
   * The drawing comes in this many parts, a task each (1 unless told): the chart library works
   * out every part already drawn again as a new one joins, all in the task that adds it, so a
   * chart of many entries drawn at once makes one long task.
   */
  readonly parts?: number;
}

const visuallyHidden = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  margin: '-1px',
  padding: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
} as const;

// Charts that come near the screen are drawn one per task, and a chart of parts one part per
// task, so that a list of charts never draws them all in one long task.
const waiting: (() => void)[] = [];

function drawNext() {
  waiting.shift()?.();
  if (waiting.length > 0) setTimeout(drawNext, 0);
}

function drawSoon(draw: () => void): () => void {
  waiting.push(draw);
  if (waiting.length === 1) setTimeout(drawNext, 0);
  return () => {
    const at = waiting.indexOf(draw);
    if (at >= 0) waiting.splice(at, 1);
  };
}

// The box keeps its place with an aspect ratio before anything is drawn in it, so nothing moves
// when a chart appears or animates. A chart is drawn once it comes near the screen, at the width
// the box really has (the resize observer reports it without forcing a layout). Where neither
// observer exists, as in a test document, the chart is drawn at once at its own size.
function useChartBox(width: number, height: number, parts: number) {
  const ref = useRef<HTMLDivElement>(null);
  const [drawnWidth, setDrawnWidth] = useState(width);
  const [drawn, setDrawn] = useState(() =>
    typeof IntersectionObserver === 'undefined' ? parts : 0,
  );
  const near = drawn > 0;
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      const available = entry?.contentRect.width ?? 0;
      if (available > 0) setDrawnWidth(Math.min(width, available));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [width]);
  useEffect(() => {
    const element = ref.current;
    if (!element || near) return;
    let cancel: (() => void) | undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        if (cancel || !entries.some((e) => e.isIntersecting)) return;
        cancel = drawSoon(() => setDrawn(1));
      },
      { rootMargin: '50% 0px' },
    );
    observer.observe(element);
    return () => {
      observer.disconnect();
      cancel?.();
    };
  }, [near]);
  // Each part is queued once the one before is in the document, behind other charts' parts.
  useEffect(() => {
    if (drawn === 0 || drawn >= parts) return;
    return drawSoon(() => setDrawn(drawn + 1));
  }, [drawn, parts]);
  const size = {
    width: drawnWidth,
    height: (height * drawnWidth) / width,
    scale: drawnWidth / width,
    parts: drawn,
  };
  return { ref, near, size };
}

// A drawing lives in a React root of its own. Closing a screen of many charts then only takes
// their boxes out of the document, in the task of the back gesture; each chart library's own
// teardown follows in a task of its own, off the document. A chart drawn at once, without the
// observers (a test document), is taken down as soon as the closing is done, while its document
// is still there.
function useOwnRoot(ref: RefObject<HTMLDivElement | null>, drawing: ReactNode, theme: Theme) {
  const root = useRef<Root | null>(null);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    // A container of its own each time, so that a root being taken down never shares one.
    const container = element.appendChild(document.createElement('div'));
    const own = createRoot(container);
    root.current = own;
    return () => {
      root.current = null;
      container.remove();
      if (typeof IntersectionObserver === 'undefined') queueMicrotask(() => own.unmount());
      else drawSoon(() => own.unmount());
    };
  }, [ref]);
  useEffect(() => {
    // The theme does not cross roots by itself; a tooltip's box needs it.
    root.current?.render(<ThemeProvider theme={theme}>{drawing}</ThemeProvider>);
  }, [drawing, theme]);
}

/** A named figure: a chart that fits the screen's width, its text alternative, its legend. */
export function ChartFrame(props: ChartFrameProps) {
  const { label, width, height, table, children, after, keyboard, parts = 1 } = props;
  const { ref, near, size } = useChartBox(width, height, parts);
  const theme = useTheme();
  useOwnRoot(ref, near ? children(size) : null, theme);
  return (
    <Box component="figure" aria-label={label} sx={{ m: 0, width: '100%' }}>
      <Box
        ref={ref}
        aria-hidden={keyboard ? undefined : true}
        sx={{
          width: '100%',
          maxWidth: width,
          aspectRatio: `${width} / ${height}`,
          mx: 'auto',
          // A tap focuses the chart too; only the keyboard's focus needs a ring.
          '& .recharts-surface:focus': { outline: 'none' },
          '& .recharts-surface:focus-visible': {
            outline: `2px solid ${theme.scheme.primary}`,
            outlineOffset: 2,
          },
        }}
      />
      {/* Hidden in a box of its own: a table grows to fit its cells whatever its width, and
          would widen the page beyond the screen. */}
      <Box sx={visuallyHidden}>
        <table>
          <caption>{label}</caption>
          {table.columns && (
            <thead>
              <tr>
                <td />
                {table.columns.map((c, i) => (
                  <th key={i} scope="col">
                    {c}
                  </th>
                ))}
              </tr>
            </thead>
          )}
          <tbody>
            {table.rows.map(([head, ...cells], r) => (
              <tr key={r}>
                <th scope="row">{head}</th>
                {cells.map((c, i) => (
                  <td key={i}>{c}</td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
      </Box>
      {after}
    </Box>
  );
}
