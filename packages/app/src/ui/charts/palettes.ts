import type { ColorRole, SchemeColors } from '../theme';

// Fill colours of series, slices and bars by index, and the text colour drawn on each fill.
const metricRoles: readonly ColorRole[] = [
  'primaryContainer',
  'tertiaryContainer',
  'errorContainer',
  'secondaryContainer',
  'surfaceVariant',
];
const labelRoles: readonly ColorRole[] = [
  'onPrimaryContainer',
  'onTertiaryContainer',
  'onErrorContainer',
  'onSecondaryContainer',
  'onSurfaceVariant',
];

function roleAt(roles: readonly ColorRole[], index: number): ColorRole {
  const n = roles.length;
  return roles[((index % n) + n) % n] ?? 'primary';
}

/** The fill colour of the series, slice or bar at `index`; wraps around after five. */
export function getColorForMetric(scheme: SchemeColors, index: number): string {
  return scheme[roleAt(metricRoles, index)];
}

/** The colour of text drawn on the fill of `index`. */
export function getColorForLabel(scheme: SchemeColors, index: number): string {
  return scheme[roleAt(labelRoles, index)];
}
