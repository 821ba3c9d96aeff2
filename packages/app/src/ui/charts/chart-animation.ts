import useMediaQuery from '@mui/material/useMediaQuery';

/** How a chart animates in: 150 ms, linear; not at all when the reader asked for less motion. */
export function useChartAnimation() {
  const reduced = useMediaQuery('(prefers-reduced-motion: reduce)', { noSsr: true });
  return {
    isAnimationActive: !reduced,
    animationDuration: 150,
    animationEasing: 'linear',
  } as const;
}
