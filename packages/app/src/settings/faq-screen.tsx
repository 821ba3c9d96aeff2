import QuestionMarkIcon from '@mui/icons-material/QuestionMark';
import type { L10n } from '@palvo/core/l10n';
import { useL10n } from '../app-context/app-root-context';
import { useNavigator } from '../app-context/navigator';
import { useRoutes } from '../app-context/routes';
import { ScreenLayout } from '../ui/screen-layout';
import { BackButton } from './back-button';
import { SettingsList, SettingsSection, SettingsTile } from './settings-list';

/** The questions, in order, each with the text of its answer. */
const questions: readonly ((l10n: L10n) => { title: string; description: string })[] = [
  (l) => ({ title: l.faq_analysis_issue_title, description: l.faq_analysis_issue_description }),
  (l) => ({ title: l.faq_app_safety_title, description: l.faq_app_safety_description }),
  (l) => ({ title: l.faq_hide_name_title, description: l.faq_hide_name_description }),
];

/** The frequently asked questions; each opens its answer. */
export function FaqScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const routes = useRoutes();
  return (
    <ScreenLayout title={l10n.faq} leading={<BackButton />}>
      <SettingsList look="inset">
        <SettingsSection>
          {questions.map((question) => {
            const { title, description } = question(l10n);
            return (
              <SettingsTile
                key={title}
                leading={<QuestionMarkIcon />}
                title={title}
                onClick={() => navigator.push(routes.faqDetail({ title, description }))}
              />
            );
          })}
        </SettingsSection>
      </SettingsList>
    </ScreenLayout>
  );
}
