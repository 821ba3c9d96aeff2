/*
 * Lists the titles of the shared question list as tiles. A tap pushes the detail screen with the
 * question's index, and that screen looks the text up again in the same list, so both must keep
 * one order.
 */
import QuestionMarkIcon from '@mui/icons-material/QuestionMark';
import { useL10n } from '../app-context/app-root-context';
import { useNavigator } from '../app-context/navigator';
import { useRoutes } from '../app-context/routes';
import { ScreenLayout } from '../ui/screen-layout';
import { BackButton } from './back-button';
import { faqQuestions } from './faq-questions';
import { SettingsList, SettingsSection, SettingsTile } from './settings-list';

/** The frequently asked questions; each opens its answer. */
export function FaqScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const routes = useRoutes();
  return (
    <ScreenLayout title={l10n.faq} leading={<BackButton />}>
      <SettingsList look="inset">
        <SettingsSection>
          {faqQuestions.map((question, index) => {
            // Resolved on each render, so the titles follow the interface language. The title is
            // also the React key, so no two questions may share one.
            const { title } = question(l10n);
            return (
              <SettingsTile
                key={title}
                leading={<QuestionMarkIcon />}
                title={title}
                onClick={() => navigator.push(routes.faqDetail({ question: index }))}
              />
            );
          })}
        </SettingsSection>
      </SettingsList>
    </ScreenLayout>
  );
}
