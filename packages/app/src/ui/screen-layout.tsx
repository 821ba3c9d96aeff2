import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';

export interface ScreenLayoutProps {
  readonly title: string;
  readonly centerTitle?: boolean;
  readonly leading?: ReactNode;
  readonly actions?: ReactNode;
  readonly bottom?: ReactNode;
  readonly floating?: ReactNode;
  readonly children?: ReactNode;
  /** The body is still turning into what the title says (a tab drawn after its title). */
  readonly busy?: boolean;
}

/**
 * A full-height screen: app bar, a scrolling body, and an optional bar at the bottom. The title
 * is the screen's h1; a screen with an empty title has its h1 in the body.
 */
export function ScreenLayout(props: ScreenLayoutProps) {
  const { title, centerTitle, leading, actions, bottom, floating, children, busy } = props;
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        maxWidth: 600,
        mx: 'auto',
        position: 'relative',
      }}
    >
      <AppBar position="static">
        <Toolbar sx={{ gap: 1 }}>
          {leading}
          {/* A screen without a title names itself by an h1 of its body: one per screen. */}
          <Typography
            component={title === '' ? 'div' : 'h1'}
            variant="h6"
            sx={{
              flex: 1,
              // A long title wraps rather than push the bar's buttons off the screen.
              minWidth: 0,
              overflowWrap: 'break-word',
              fontWeight: centerTitle ? 'bold' : undefined,
              textAlign: centerTitle ? 'center' : 'start',
            }}
          >
            {title}
          </Typography>
          {actions}
          {centerTitle && !actions && leading ? <Box sx={{ width: 40 }} /> : null}
        </Toolbar>
      </AppBar>
      {/* The body scrolls: it takes the focus, so that the keyboard scrolls it too. */}
      <Box
        component="main"
        tabIndex={0}
        aria-label={title === '' ? undefined : title}
        aria-busy={busy === true ? 'true' : undefined}
        sx={{ flex: 1, overflowY: 'auto', position: 'relative' }}
      >
        {children}
      </Box>
      {floating}
      {bottom}
    </Box>
  );
}
