/*
 * Offers the languages as tiles and sends the chosen code two ways: to the preferences, then as a
 * locale to the app root. The settings screen reads the stored code again when the root's locale
 * changes, which is why the write has to settle before the locale is set.
 */
import { useAppRoot } from '../app-context/app-root-context';
import { useAppServices } from '../app-context/app-services';
import { useNavigator } from '../app-context/navigator';
import { ScreenLayout } from '../ui/screen-layout';
import { BackButton } from './back-button';
import { languageChoices } from './choices';
import { SettingsList, SettingsSection, SettingsTile } from './settings-list';

/** The interface languages; a tap stores the choice, applies it and closes the screen. */
export function LanguageSelectionScreen() {
  const { l10n, setLocale } = useAppRoot();
  const { preferences, log } = useAppServices();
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
                // Stored first, so that the settings below read the new language back.
                preferences
                  .setLocale(choice.code)
                  .catch((error: unknown) =>
                    log.log(`Could not store the language: ${String(error)}`),
                  )
                  .finally(() => setLocale(new Intl.Locale(choice.code)));
                // Does not wait for the write, so the screen closes at once and the texts change a
                // moment later. A failed write is logged and the language applied all the same.
                navigator.pop();
              }}
            />
          ))}
        </SettingsSection>
      </SettingsList>
    </ScreenLayout>
  );
}
