import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import CheckIcon from '@mui/icons-material/Check';
import { hexFromArgb } from '@material/material-color-utilities';
import { useAppRoot } from '../app-context/app-root-context';
import { useAppServices } from '../app-context/app-services';
import { themeFromSeed } from '../ui/theme';
import { ScreenLayout } from '../ui/screen-layout';
import { BackButton } from './back-button';
import { themeColors } from './choices';
import { SettingsList, SettingsSection, SettingsTile } from './settings-list';

/**
 * The theme colours, each as a swatch; the current theme's carries a check mark. A tap stores and
 * applies the choice, and the screen stays open, redrawn in the new colours with the mark moved.
 */
export function ColorSelectionScreen() {
  const { l10n, setTheme } = useAppRoot();
  const { preferences, log } = useAppServices();
  const { seedColor } = useTheme();
  const onSelected = (argb: number) => {
    preferences
      .setThemeColor(argb)
      .catch((error: unknown) => log.log(`Could not store the theme colour: ${String(error)}`));
    // The same theme the start-up builds from a stored colour, so a restart looks the same.
    setTheme(themeFromSeed(argb, 'content'));
  };
  return (
    <ScreenLayout title={l10n.selectThemeColor} leading={<BackButton />}>
      <SettingsList look="material">
        <SettingsSection>
          {themeColors.map((color) => (
            <SettingsTile
              key={color.argb}
              title={color.name(l10n)}
              leading={<Swatch argb={color.argb} current={color.argb === seedColor} />}
              selected={color.argb === seedColor}
              onClick={() => onSelected(color.argb)}
            />
          ))}
        </SettingsSection>
      </SettingsList>
    </ScreenLayout>
  );
}

function Swatch({ argb, current }: { argb: number; current: boolean }) {
  return (
    <Box
      data-testid="swatch"
      data-current={current}
      sx={{
        width: 36,
        height: 36,
        borderRadius: '50%',
        backgroundColor: hexFromArgb(argb),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        // The check mark in black or white, whichever stands out more on the swatch.
        color: swatchIsLight(argb) ? '#000000' : '#ffffff',
      }}
    >
      {current && <CheckIcon />}
    </Box>
  );
}

/** Whether black text reads better than white on the colour (WCAG relative luminance). */
function swatchIsLight(argb: number): boolean {
  const channel = (shift: number) => {
    const c = ((argb >> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
  // Equal contrast with black and with white lies at a luminance of about 0.179.
  return luminance > 0.179;
}
