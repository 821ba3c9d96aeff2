import { createContext, useContext, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import ListSubheader from '@mui/material/ListSubheader';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';

/**
 * How a grouped list looks: "inset", sections as rounded cards on a tinted ground with a chevron
 * on each tile that leads somewhere (the look phones' own settings have); or "material", plain
 * sections with their titles as subheaders.
 */
export type SettingsLook = 'inset' | 'material';

const LookContext = createContext<SettingsLook>('inset');

/** A grouped list of sections. */
export function SettingsList({ look, children }: { look: SettingsLook; children: ReactNode }) {
  const { scheme } = useTheme();
  return (
    <LookContext.Provider value={look}>
      <Box
        sx={{
          minHeight: '100%',
          backgroundColor: look === 'inset' ? scheme.surfaceContainer : undefined,
          py: look === 'inset' ? 1 : 0,
        }}
      >
        {children}
      </Box>
    </LookContext.Provider>
  );
}

/** One section of tiles, with an optional title. */
export function SettingsSection({ title, children }: { title?: string; children: ReactNode }) {
  const look = useContext(LookContext);
  const { scheme } = useTheme();
  if (look === 'material') {
    return (
      <List subheader={title === undefined ? undefined : <ListSubheader>{title}</ListSubheader>}>
        {children}
      </List>
    );
  }
  return (
    <Box component="section" sx={{ mx: 2, my: 2 }}>
      {title !== undefined && (
        <Typography
          component="h2"
          sx={{ fontSize: '0.8125rem', color: scheme.onSurfaceVariant, px: 2, pb: 0.5 }}
        >
          {title}
        </Typography>
      )}
      <List
        disablePadding
        sx={{
          backgroundColor: scheme.surfaceContainerLowest,
          borderRadius: 3,
          overflow: 'hidden',
          '& > :not(:last-child)': { borderBottom: `1px solid ${scheme.outlineVariant}` },
        }}
      >
        {children}
      </List>
    </Box>
  );
}

export interface SettingsTileProps {
  readonly leading?: ReactNode;
  readonly title: string;
  /** Shown at the end of the tile: the current choice. */
  readonly value?: string;
  readonly titleSize?: number;
  /** The current choice of a list of choices: marked for a screen reader too. */
  readonly selected?: boolean;
  readonly onClick?: () => void;
}

/** One tile: optional leading element, title, optional value; a button when it has an action. */
export function SettingsTile(props: SettingsTileProps) {
  const { leading, title, value, titleSize, selected, onClick } = props;
  const look = useContext(LookContext);
  const { scheme } = useTheme();
  const content = (
    <>
      {leading !== undefined && <ListItemIcon sx={{ minWidth: 44 }}>{leading}</ListItemIcon>}
      <ListItemText
        primary={title}
        slotProps={{
          primary: {
            sx: {
              fontSize: titleSize === undefined ? undefined : `${titleSize / 16}rem`,
              overflowWrap: 'anywhere',
            },
          },
        }}
      />
      {value !== undefined && (
        <Typography sx={{ color: scheme.onSurfaceVariant, ml: 1 }}>{value}</Typography>
      )}
      {look === 'inset' && onClick !== undefined && (
        <ChevronRightIcon sx={{ color: scheme.outline, ml: 0.5 }} />
      )}
    </>
  );
  if (onClick === undefined) return <ListItem>{content}</ListItem>;
  // A list holds list items: the button sits inside one.
  return (
    <ListItem disablePadding>
      <ListItemButton
        selected={selected}
        aria-current={selected === true ? 'true' : undefined}
        onClick={onClick}
      >
        {content}
      </ListItemButton>
    </ListItem>
  );
}
