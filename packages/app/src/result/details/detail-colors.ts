import type { SchemeColors } from '../../ui/theme';

/** The three colours of a detail page: its header band, the text on it, and its headings. */
export interface DetailColors {
  readonly container: string;
  readonly onContainer: string;
  readonly base: string;
}

/** The colours of a detail page for a colour role: "primary", "secondary" or "tertiary"; any other as "primary". */
export function detailColors(scheme: SchemeColors, role: string): DetailColors {
  switch (role) {
    case 'secondary':
      return {
        container: scheme.secondaryContainer,
        onContainer: scheme.onSecondaryContainer,
        base: scheme.secondary,
      };
    case 'tertiary':
      return {
        container: scheme.tertiaryContainer,
        onContainer: scheme.onTertiaryContainer,
        base: scheme.tertiary,
      };
    default:
      return {
        container: scheme.primaryContainer,
        onContainer: scheme.onPrimaryContainer,
        base: scheme.primary,
      };
  }
}
