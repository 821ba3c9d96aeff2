/*
 * Shows the settings as sections of tiles, most of which push another screen, while deletion,
 * copying and links are handled here. After the first drawing an effect reads the stored language,
 * the user id and the storage state into local state, and reads them again when the app's locale
 * changes. Outcomes the user must hear about go through one notice, shown in the snackbar; failed
 * reads go to the log alone. Deleting passes through the dialog first and, when it succeeds,
 * leaves for the history.
 */
import { useEffect, useState } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Snackbar from '@mui/material/Snackbar';
import DeleteIcon from '@mui/icons-material/Delete';
import DescriptionIcon from '@mui/icons-material/Description';
import FeedbackIcon from '@mui/icons-material/Feedback';
import HelpIcon from '@mui/icons-material/Help';
import LanguageIcon from '@mui/icons-material/Language';
import PaletteIcon from '@mui/icons-material/Palette';
import PrivacyTipIcon from '@mui/icons-material/PrivacyTip';
import QuestionAnswerIcon from '@mui/icons-material/QuestionAnswer';
import StarIcon from '@mui/icons-material/Star';
import { defaultLocale } from '@palvo/core/storage';
import { useAppRoot } from '../app-context/app-root-context';
import { useAppServices } from '../app-context/app-services';
import { appVersion, storePageUrl, supportAddress } from '../app-context/build-settings';
import { contactMailLink } from '../app-context/contact-mail';
import { useNavigator } from '../app-context/navigator';
import { useRoutes } from '../app-context/routes';
import { useSharedContent } from '../app-context/shared-content';
import { ScreenLayout } from '../ui/screen-layout';
import { BackButton } from './back-button';
import { languageName } from './choices';
import { analysisHelpQuestion } from './faq-questions';
import { SettingsList, SettingsSection, SettingsTile } from './settings-list';

/** The settings: the choices, the help and documents, the user's information, the language. */
export function SettingsScreen() {
  const { l10n, locale, deviceLanguages } = useAppRoot();
  const services = useAppServices();
  const { preferences, log } = services;
  const navigator = useNavigator();
  const routes = useRoutes();
  useSharedContent();
  // Shown until the stored language has been read: on a device set to ja-JP the tile starts with
  // that language, and with an empty device list it starts with the default.
  const [language, setLanguage] = useState(() => deviceLanguages[0] ?? defaultLocale);
  // A placeholder until the preferences have given the id.
  const [userId, setUserId] = useState('-');
  // Unknown until the browser has answered; null when it cannot say.
  const [persisted, setPersisted] = useState<boolean | null | undefined>(undefined);
  const [confirmingDelete, setConfirmingDelete] = useState(false);
  // Null keeps the snackbar closed, and any text opens it. A later notice replaces the one on
  // show.
  const [notice, setNotice] = useState<string | null>(null);

  // The dependencies are compared by identity, so an equal but new device list or services object
  // would start the reads again too.
  useEffect(() => {
    // Belongs to this run of the effect. Answers that arrive after the screen has gone, or after a
    // newer run has begun, are dropped, so a slow old read cannot overwrite a newer language.
    let live = true;
    // The two reads succeed or fail together: if either rejects, the language and the id both keep
    // the values they had.
    Promise.all([preferences.getLocale(), preferences.getAnonymousUserId()])
      .then(([locale, id]) => {
        // The locale here is the stored one and hides the app root's of the same name.
        if (!live) return;
        // Without a stored language the interface follows the device's, and so does the tile.
        setLanguage(locale ?? deviceLanguages[0] ?? defaultLocale);
        setUserId(id);
      })
      .catch((error: unknown) => log.log(`Could not read the preferences: ${String(error)}`));
    // Asked apart from the preferences, so a failure on one side does not hold back the other. If
    // this one fails on the first run, the state stays undefined and its tile is not drawn.
    services
      .isStoragePersisted()
      .then((value) => {
        if (live) setPersisted(value);
      })
      .catch((error: unknown) => log.log(`Could not ask about the storage: ${String(error)}`));
    return () => {
      live = false;
    };
    // Read again when the language changes: it was chosen on the screen above this one.
  }, [preferences, services, log, deviceLanguages, locale]);

  // The dialog stays open while the deletion runs and closes on either outcome.
  const deleteAll = async () => {
    try {
      await services.database.deleteAllData();
      setConfirmingDelete(false);
      // Reached once the data is gone, so the history does not open on entries about to be
      // deleted. It replaces this screen instead of being pushed on top.
      navigator.replace(routes.history());
    } catch (error) {
      log.log(`Deleting all data failed: ${String(error)}`);
      setConfirmingDelete(false);
      // After a failure the user stays on the settings and is told there; the cause goes to the
      // log.
      setNotice(l10n.errorOccurred);
    }
  };

  const copyUserId = () => {
    // Success and refusal are two handlers of one call, so exactly one of the two notices follows
    // an attempt.
    services.copyText(userId).then(
      () => setNotice(l10n.userIdCopied),
      (error: unknown) => {
        log.log(`Could not copy the user id: ${String(error)}`);
        setNotice(l10n.errorOccurred);
      },
    );
  };

  // Either of these two may be null, and its tile is then left out. As local constants they keep
  // their non-null type inside the tiles' click handlers.
  const contact = supportAddress;
  const storePage = storePageUrl;
  // The web has no in-app review: the store page opens instead.
  const launchStoreReview = (page: string) => {
    // The result tells whether the page could be opened; false brings up the notice.
    if (!services.openLink(page)) setNotice(l10n.cannotLaunchTheStoreURL);
  };

  // Tiles without an action, such as the version, are drawn as plain rows with no chevron. A title
  // size of 14 becomes 14 / 16 = 0.875rem, so it still scales with the browser's text size. The
  // storage tile waits for an answer, then shows null and false with the same text.
  return (
    <ScreenLayout title={l10n.settingsScreen} leading={<BackButton />}>
      <SettingsList look="inset">
        <SettingsSection title={l10n.options}>
          <SettingsTile
            leading={<DeleteIcon />}
            title={l10n.deleteAllAnalysis}
            onClick={() => setConfirmingDelete(true)}
          />
          <SettingsTile
            leading={<PaletteIcon />}
            title={l10n.changeThemeColor}
            onClick={() => navigator.push(routes.colorSelection())}
          />
        </SettingsSection>
        <SettingsSection title={l10n.others}>
          <SettingsTile
            leading={<HelpIcon />}
            title={l10n.faq}
            onClick={() => navigator.push(routes.faq())}
          />
          <SettingsTile
            leading={<QuestionAnswerIcon />}
            title={l10n.analysisHelp}
            onClick={() => navigator.push(routes.faqDetail({ question: analysisHelpQuestion }))}
          />
          {contact !== null && (
            <SettingsTile
              leading={<FeedbackIcon />}
              title={l10n.feedback}
              onClick={() => services.openLink(contactMailLink(contact, l10n.inquirySubject))}
            />
          )}
          {storePage !== null && (
            <SettingsTile
              leading={<StarIcon />}
              title={l10n.appReview}
              onClick={() => launchStoreReview(storePage)}
            />
          )}
          <SettingsTile
            leading={<DescriptionIcon />}
            title={l10n.termsOfUse}
            onClick={() => navigator.push(routes.termsOfUse())}
          />
          <SettingsTile
            leading={<PrivacyTipIcon />}
            title={l10n.privacyPolicy}
            onClick={() => navigator.push(routes.privacyPolicy())}
          />
        </SettingsSection>
        <SettingsSection title={l10n.userInfo}>
          <SettingsTile title={l10n.userId(userId)} titleSize={14} onClick={copyUserId} />
          <SettingsTile title={l10n.version(appVersion)} titleSize={14} />
          {persisted !== undefined && (
            <SettingsTile
              title={persisted === true ? l10n.storagePersistent : l10n.storageNotPersistent}
              titleSize={14}
            />
          )}
        </SettingsSection>
        <SettingsSection>
          <SettingsTile
            leading={<LanguageIcon />}
            title={l10n.language}
            value={languageName(language)}
            onClick={() => navigator.push(routes.languageSelection())}
          />
        </SettingsSection>
      </SettingsList>

      <Dialog open={confirmingDelete} onClose={() => setConfirmingDelete(false)}>
        <DialogTitle>{l10n.deleteConfirmation}</DialogTitle>
        <DialogContent>
          <DialogContentText>{l10n.deleteWarning}</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => void deleteAll()}>{l10n.yes}</Button>
          <Button onClick={() => setConfirmingDelete(false)}>{l10n.no}</Button>
        </DialogActions>
      </Dialog>
      <Snackbar
        open={notice !== null}
        message={notice}
        autoHideDuration={4000}
        onClose={() => setNotice(null)}
      />
    </ScreenLayout>
  );
}
