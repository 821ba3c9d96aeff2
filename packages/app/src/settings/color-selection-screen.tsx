/*
 * Draws two lists of choices, light or dark and the theme colour, and marks the current one in
 * each. A tap hands the choice to the preferences for storing and, without waiting for that, to
 * the app root, which redraws the app. The marks hold no state of their own: they follow the
 * root's colour mode and the theme's seed colour, so they move when those change.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import CheckIcon from '@mui/icons-material/Check';
import { hexFromArgb } from '@material/material-color-utilities';
import type { ColorMode } from '@palvo/core/storage';
import { useAppRoot } from '../app-context/app-root-context';
import { useAppServices } from '../app-context/app-services';
import { contrastRatio } from '../ui/charts/palettes';
import { ScreenLayout } from '../ui/screen-layout';
import { BackButton } from './back-button';
import { colorModeChoices, themeColors } from './choices';
import { SettingsList, SettingsSection, SettingsTile } from './settings-list';

/**
 * Light, dark or as the system says, then the theme colours, each as a swatch; the current
 * choices carry a check mark. A tap stores and applies the choice, and the screen stays open,
 * redrawn in the new colours with the mark moved.
 */
export function ColorSelectionScreen() {
  const { l10n, colorMode, setThemeColor, setColorMode } = useAppRoot();
  const { preferences, log } = useAppServices();
  // The swatch mark compares against the seed of the theme now drawn, not the stored value. A seed
  // that equals no entry of the list leaves every swatch unmarked.
  const { seedColor } = useTheme();
  const onSelected = (argb: number) => {
    preferences
      .setThemeColor(argb)
      .catch((error: unknown) => log.log(`Could not store the theme colour: ${String(error)}`));
    // Runs whether or not the write succeeds: a failed write leaves a log line, and the new colour
    // still shows.
    setThemeColor(argb);
  };
  const onColorModeSelected = (mode: ColorMode) => {
    preferences
      .setColorMode(mode)
      .catch((error: unknown) => log.log(`Could not store light or dark: ${String(error)}`));
    setColorMode(mode);
  };
  return (
    <ScreenLayout title={l10n.selectThemeColor} leading={<BackButton />}>
      <SettingsList look="material">
        <SettingsSection title={l10n.appearance}>
          {colorModeChoices.map((choice) => (
            <SettingsTile
              key={choice.mode}
              title={choice.name(l10n)}
              selected={choice.mode === colorMode}
              leading={
                <CheckIcon
                  sx={{ color: 'primary.main', opacity: choice.mode === colorMode ? 1 : 0 }}
                />
              }
              onClick={() => onColorModeSelected(choice.mode)}
            />
          ))}
        </SettingsSection>
        <SettingsSection title={l10n.changeThemeColor}>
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
  // The alpha byte is dropped on the way to CSS: 0xff83c8d0 becomes #83c8d0.
  const fill = hexFromArgb(argb);
  // This is the scheme of the theme in use, not one derived from the swatch's colour, so the tick
  // is worked out anew when the theme changes. On equal contrast the strict comparison keeps
  // onSurface.
  const { scheme } = useTheme();
  // The tick in whichever of the scheme's darkest and lightest reads better on the swatch.
  const tick = [scheme.onSurface, scheme.surfaceContainerLowest].reduce((best, colour) =>
    contrastRatio(colour, fill) > contrastRatio(best, fill) ? colour : best,
  );
  return (
    <Box
      data-testid="swatch"
      data-current={current}
      sx={{
        width: 36,
        height: 36,
        borderRadius: '50%',
        backgroundColor: fill,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: tick,
      }}
    >
      {current && <CheckIcon />}
    </Box>
  );
}
