import { Component, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import type { Logger } from '@palvo/core/platform';
import { displayTextOf } from '@palvo/core/values';
import { useL10n } from '../app-context/app-root-context';
import { useNavigator } from '../app-context/navigator';
import { useRoutes } from '../app-context/routes';
import { ScreenLayout } from '../ui/screen-layout';

interface BoundaryProps {
  readonly log: Logger;
  readonly children: ReactNode;
}

/**
 * Shows the unreadable-result screen in place of its children when they fail to render. The
 * result reader refuses a value of the wrong kind (a damaged stored result) by throwing while a
 * tab reads it; this keeps that from blanking the whole app.
 */
export class UnreadableResultBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.log.log(`Could not show the result: ${displayTextOf(error)}`);
  }

  override render(): ReactNode {
    return this.state.failed ? <UnreadableResult /> : this.props.children;
  }
}

/** Says that the result cannot be shown, with the way back to the history. */
function UnreadableResult() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const routes = useRoutes();
  return (
    <ScreenLayout
      title=""
      leading={
        <IconButton
          edge="start"
          aria-label={l10n.back}
          onClick={() => navigator.push(routes.history())}
        >
          <ArrowBackIcon />
        </IconButton>
      }
    >
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography component="h1">{l10n.noDataAvailable}</Typography>
      </Box>
    </ScreenLayout>
  );
}
