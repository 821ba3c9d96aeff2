/*
 * Lists the colour modes with the current one ticked, and reports a tapped mode to the caller
 * before leaving the screen. The current mode is read from the app root, while the change itself
 * is left to the callback.
 */
import CheckIcon from '@mui/icons-material/Check';
import type { ColorMode } from '@palvo/core/storage';
import { useAppRoot } from '../app-context/app-root-context';
import { useNavigator } from '../app-context/navigator';
import { ScreenLayout } from '../ui/screen-layout';
import { BackButton } from './back-button';
import { colorModeChoices } from './choices';
import { SettingsList, SettingsSection, SettingsTile } from './settings-list';

export interface ColorModeSelectionScreenProps {
  /**
   * Called on a tap on the current mode too; the screen does not wait for it to finish.
   */
  readonly onSelected: (mode: ColorMode) => void;
}

/** Light, dark or as the system says, the current one marked; a tap reports it and closes. */
export function ColorModeSelectionScreen({ onSelected }: ColorModeSelectionScreenProps) {
  // Each row draws the check icon and hides it by opacity, so the titles stay aligned.
  const { l10n, colorMode } = useAppRoot();
  const navigator = useNavigator();
  return (
    <ScreenLayout title={l10n.appearance} leading={<BackButton />}>
      <SettingsList look="inset">
        <SettingsSection>
          {colorModeChoices.map((choice) => (
            <SettingsTile
              key={choice.mode}
              title={choice.name(l10n)}
              current={choice.mode === colorMode}
              leading={
                <CheckIcon
                  aria-hidden
                  sx={{ color: 'primary.main', opacity: choice.mode === colorMode ? 1 : 0 }}
                />
              }
              onClick={() => {
                // Reports first, while this screen is still open, then returns to the one below.
                onSelected(choice.mode);
                navigator.pop();
              }}
            />
          ))}
        </SettingsSection>
      </SettingsList>
    </ScreenLayout>
  );
}
