import { useEffect, type ComponentType, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useL10n } from '../../app-context/app-root-context';
import { detailColors } from './detail-colors';

export interface DetailScreenProps {
  /** "primary", "secondary" or "tertiary": the colours of the header and the headings. */
  readonly colorRole: string;
  readonly title: string;
  readonly description: string;
  readonly icon: ComponentType<SvgIconProps>;
  /** Under the title: which period the figures are of, the axis's rank and points. */
  readonly caption?: string;
  /** Closes the screen, as the back arrow does. */
  readonly onBack: () => void;
  /** The chart list. */
  readonly children?: ReactNode;
}

// The browser's own bar takes the header's colour while the page is shown.
function useStatusBarColor(color: string) {
  useEffect(() => {
    const meta = document.querySelector('meta[name="theme-color"]');
    if (!meta) return;
    const previous = meta.getAttribute('content');
    meta.setAttribute('content', color);
    return () => {
      if (previous !== null) meta.setAttribute('content', previous);
    };
  }, [color]);
}

/** A page that explains one axis: a coloured header, what the axis is, and its charts. */
export function DetailScreen(props: DetailScreenProps) {
  const { colorRole, title, description, icon: Icon, caption, onBack, children } = props;
  const l10n = useL10n();
  const { scheme } = useTheme();
  const colors = detailColors(scheme, colorRole);
  useStatusBarColor(colors.container);
  const heading = { color: colors.base, fontSize: '1.25rem', fontWeight: 'bold' } as const;

  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        maxWidth: 600,
        mx: 'auto',
      }}
    >
      <AppBar
        position="static"
        sx={{ backgroundColor: colors.container, color: colors.onContainer }}
      >
        <Toolbar sx={{ gap: 1 }}>
          <IconButton edge="start" color="inherit" aria-label={l10n.back} onClick={onBack}>
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" variant="h6" noWrap sx={{ flex: 1 }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      {/* The body scrolls: it takes the focus, so that the keyboard scrolls it too. */}
      <Box component="main" tabIndex={0} aria-label={title} sx={{ flex: 1, overflowY: 'auto' }}>
        <Box
          sx={{
            backgroundColor: colors.container,
            color: colors.onContainer,
            p: 2,
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            gap: 1,
          }}
        >
          <Icon sx={{ fontSize: '1.5rem' }} />
          <Typography sx={{ fontSize: '1.5rem', fontWeight: 'bold' }}>{title}</Typography>
        </Box>
        {caption !== undefined && (
          <Typography
            data-testid="detail-caption"
            sx={{
              backgroundColor: colors.container,
              color: colors.onContainer,
              px: 2,
              pb: 2,
              mt: -1,
              textAlign: 'center',
              fontWeight: 'bold',
            }}
          >
            {caption}
          </Typography>
        )}
        <Box sx={{ p: 2, pb: 'calc(16px + env(safe-area-inset-bottom))' }}>
          <Typography component="h2" sx={heading}>
            {l10n.detail_screen_detail_of(title)}
          </Typography>
          <Typography sx={{ mt: 1, fontSize: '0.8125rem', color: scheme.onSurface }}>
            {description}
          </Typography>
          <Typography component="h2" sx={{ ...heading, mt: 3 }}>
            {l10n.detail_screen_detail(title)}
          </Typography>
          {children}
        </Box>
      </Box>
    </Box>
  );
}
