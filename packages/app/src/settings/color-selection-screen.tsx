import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import CheckIcon from '@mui/icons-material/Check';
import { hexFromArgb } from '@material/material-color-utilities';
import { useL10n } from '../app-context/app-root-context';
import { contrastRatio } from '../ui/charts/palettes';
import { ScreenLayout } from '../ui/screen-layout';
import { BackButton } from './back-button';
import { themeColors } from './choices';
import { SettingsList, SettingsSection, SettingsTile } from './settings-list';

export interface ColorSelectionScreenProps {
  readonly onSelected: (argb: number) => void;
}

/**
 * The theme colours, each as a swatch; the current theme's carries a check mark. A tap reports
 * the choice and the screen stays open, redrawn in the new colours with the mark moved.
 */
export function ColorSelectionScreen({ onSelected }: ColorSelectionScreenProps) {
  const l10n = useL10n();
  const { seedColor } = useTheme();
  return (
    <ScreenLayout title={l10n.selectThemeColor} leading={<BackButton />}>
      <SettingsList look="material">
        <SettingsSection>
          {themeColors.map((color) => (
            <SettingsTile
              key={color.argb}
              title={color.name(l10n)}
              leading={<Swatch argb={color.argb} current={color.argb === seedColor} />}
              onClick={() => onSelected(color.argb)}
            />
          ))}
        </SettingsSection>
      </SettingsList>
    </ScreenLayout>
  );
}

function Swatch({ argb, current }: { argb: number; current: boolean }) {
  const fill = hexFromArgb(argb);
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
