import type { SupportedLanguage } from '@palvo/core/l10n';
import { useL10n } from '../app-context/app-root-context';
import { useNavigator } from '../app-context/navigator';
import { ScreenLayout } from '../ui/screen-layout';
import { BackButton } from './back-button';
import { languageChoices } from './choices';
import { SettingsList, SettingsSection, SettingsTile } from './settings-list';

export interface LanguageSelectionScreenProps {
  readonly onSelected: (language: SupportedLanguage) => void;
}

/** The interface languages; a tap reports the choice and closes the screen. */
export function LanguageSelectionScreen({ onSelected }: LanguageSelectionScreenProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  return (
    <ScreenLayout title={l10n.selectLanguage} leading={<BackButton />}>
      <SettingsList look="inset">
        <SettingsSection>
          {languageChoices.map((choice) => (
            <SettingsTile
              key={choice.code}
              title={choice.name}
              onClick={() => {
                onSelected(choice.code);
                navigator.pop();
              }}
            />
          ))}
        </SettingsSection>
      </SettingsList>
    </ScreenLayout>
  );
}
