/*
 * Drives the settings screen and the screens it opens as a user would, through roles and visible
 * texts. Each test renders the app with doubles for the database, clipboard, links and storage
 * query, while the preferences are checked through localStorage. Because the screen fills in its
 * values after the first drawing, tests wait for a text such as the user id before they compare
 * the rest.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { en, ja } from '@palvo/core/l10n';
import type { AppServices } from '../app-context/app-services';
import { appVersion, storePageUrl } from '../app-context/build-settings';
import { contactMailLink } from '../app-context/contact-mail';
import { renderApp } from '../testing/test-app';
import { cssVariable, schemeColors } from '../ui/theme';
import { SettingsScreen } from './settings-screen';

/**
 * Builds the service doubles; an override replaces a default of the same name, for example a
 * copyText that rejects.
 */
function services(overrides: Partial<AppServices> = {}) {
  const database = {
    insertAnalysis: vi.fn(),
    getHistoryEntries: vi.fn(() => Promise.resolve([])),
    getChatIdentities: vi.fn(() => Promise.resolve(new Map())),
    getLatestResult: vi.fn(),
    deleteEntry: vi.fn(),
    deleteAllData: vi.fn(() => Promise.resolve()),
  };
  const given = {
    database,
    copyText: vi.fn(() => Promise.resolve()),
    openLink: vi.fn(() => true),
    isStoragePersisted: vi.fn((): Promise<boolean | null> => Promise.resolve(true)),
    ...overrides,
  } satisfies Partial<AppServices>;
  // The database is put last so that its type stays that of the mocks, which tests such as the
  // deletion one inspect. An override of the database would therefore have no effect.
  return { ...given, database };
}

const tile = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * The tile's text is its title followed by the language's name, and the title itself changes
 * language, so the pattern matches the start in either one.
 */
const languageTile = () => tile(new RegExp(`^(${en.language}|${ja.language})`));
/**
 * Going back through the browser's history finishes later, so a test has to wait for the next
 * screen's content after calling this.
 */
const back = () => act(() => window.history.back());
/**
 * A version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b. The
 * placeholder the screen starts with does not match, so finding this text also means that the
 * preferences have been read.
 */
const uuid = /^User ID: [0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('settings screen', () => {
  it('shows every tile in order, under its section', async () => {
    renderApp(<SettingsScreen />, services());
    await screen.findByText(uuid);
    // A section's title is the element just before its list. The language section has none, which
    // gives null.
    const sections = screen.getAllByRole('list').map((list) => ({
      title: list.previousElementSibling?.textContent ?? null,
      tiles: [...list.children].map((item) => item.textContent),
    }));
    expect(sections).toEqual([
      { title: en.options, tiles: [en.deleteAllAnalysis, en.changeThemeColor] },
      {
        title: en.others,
        tiles: [
          en.faq,
          en.analysisHelp,
          en.feedback,
          en.appReview,
          en.termsOfUse,
          en.privacyPolicy,
        ],
      },
      {
        title: en.userInfo,
        tiles: [expect.stringMatching(uuid), en.version(appVersion), en.storagePersistent],
      },
      { title: null, tiles: [`${en.language}English`] },
    ]);
  });

  it.each([
    [null, 'English'],
    ['en', 'English'],
    ['ja', '日本語'],
    ['ja_JP', '日本語'],
    ['ko_KR', '한국어'],
    ['fr_FR', 'English'],
  ])('with %j stored names the language %s', async (locale, name) => {
    // The preferences keep JSON, so the text ja is stored with its quotes, as "ja".
    if (locale !== null) localStorage.setItem('locale', JSON.stringify(locale));
    renderApp(<SettingsScreen />, services());
    // A stored language applies at start, the tile's title with it.
    const title = name === '日本語' ? ja.language : en.language;
    // With ko_KR the value reads 한국어 while the title stays English: the language's name and the
    // interface's texts are chosen separately.
    await waitFor(() => expect(languageTile().textContent).toBe(`${title}${name}`));
  });

  it('names the device’s language when none is stored, as the interface follows it', async () => {
    renderApp(<SettingsScreen />, services(), 'ja-JP');
    await waitFor(() => expect(languageTile().textContent).toBe(`${ja.language}日本語`));
  });

  it('switches every text to Japanese with 日本語, and stores "ja"', async () => {
    renderApp(<SettingsScreen />, services());
    await screen.findByText(uuid);
    expect(languageTile().textContent).toBe(`${en.language}English`);
    fireEvent.click(languageTile());
    expect(await screen.findByRole('heading', { name: en.selectLanguage })).toBeTruthy();
    fireEvent.click(tile('日本語'));
    // The language screen closes, and the settings show in Japanese.
    await waitFor(() => expect(languageTile().textContent).toBe(`${ja.language}日本語`));
    expect(screen.getByRole('button', { name: ja.deleteAllAnalysis })).toBeTruthy();
    expect(screen.getByText(ja.options)).toBeTruthy();
    // The quotes belong to the stored JSON.
    expect(localStorage.getItem('locale')).toBe('"ja"');
  });

  it('redraws in a chosen colour at once, stores it, and moves the check mark', async () => {
    renderApp(<SettingsScreen />, services());
    fireEvent.click(await screen.findByRole('button', { name: en.changeThemeColor }));
    expect(await screen.findByRole('heading', { name: en.selectThemeColor })).toBeTruthy();
    const current = () =>
      screen
        .getAllByTestId('swatch')
        .filter((swatch) => swatch.dataset['current'] === 'true')
        .map((swatch) => swatch.closest('[role="button"]')?.textContent);
    // Nothing has been stored yet, and pink is already marked, as the start theme's seed.
    expect(current()).toEqual([en.colorPink]);

    fireEvent.click(tile(en.colorAqua));
    // The same colour as 0xff83c8d0, written in decimal. It is read straight after the click, so
    // the write must reach localStorage within the click itself.
    expect(localStorage.getItem('themeColor')).toBe('4286826704');
    // The mark follows the theme's seed and so may come later than the stored value.
    await waitFor(() => expect(current()).toEqual([en.colorAqua]));
    const primary = getComputedStyle(document.documentElement).getPropertyValue(
      cssVariable('primary'),
    );
    // The theme publishes its colours as custom properties on the root element; the expected value
    // is computed from the aqua seed with the content variant.
    expect(primary).toBe(schemeColors(0xff83c8d0, 'content').primary);
    // The colour screen stays open.
    expect(screen.getByRole('heading', { name: en.selectThemeColor })).toBeTruthy();
  });

  it('deletes every analysis after yes and opens an empty history; no keeps them', async () => {
    const given = services();
    renderApp(<SettingsScreen />, given);
    fireEvent.click(await screen.findByRole('button', { name: en.deleteAllAnalysis }));
    expect(await screen.findByText(en.deleteWarning)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: en.no }));
    await waitFor(() => expect(screen.queryByText(en.deleteWarning)).toBeNull());
    // Checked after the dialog has gone, so a deletion started by its closing would be noticed
    // too.
    expect(given.database.deleteAllData).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: en.deleteAllAnalysis }));
    fireEvent.click(await screen.findByRole('button', { name: en.yes }));
    // The double's history has no entries before or after, so this shows that the history opened;
    // the call count below shows that the deletion was asked for.
    expect(await screen.findByText(en.noAnalysisResults)).toBeTruthy();
    expect(given.database.deleteAllData).toHaveBeenCalledOnce();
    expect(screen.getByRole('heading', { name: en.talkList })).toBeTruthy();
  });

  // The first column just completes the test's name; the second is the clipboard's answer and the
  // third the notice it must lead to.
  it.each([
    ['copied', () => Promise.resolve(), en.userIdCopied],
    ['refused', async () => Promise.reject(new Error('denied')), en.errorOccurred],
  ])('tells when the user id was %s', async (_case, copyText, notice) => {
    const given = services({ copyText: vi.fn(copyText) });
    renderApp(<SettingsScreen />, given);
    const idTile = await screen.findByText(uuid);
    fireEvent.click(idTile);
    expect(await screen.findByText(notice)).toBeTruthy();
    // The tile shows the id behind a label, and the id alone must reach the clipboard.
    expect(given.copyText).toHaveBeenCalledWith(idTile.textContent?.replace('User ID: ', ''));
  });

  it.each([
    [true, false],
    [false, true],
  ])('opens the store page (opened: %s), saying so when it cannot', async (opens, notice) => {
    const given = services({ openLink: vi.fn(() => opens) });
    renderApp(<SettingsScreen />, given);
    fireEvent.click(await screen.findByRole('button', { name: en.appReview }));
    expect(given.openLink).toHaveBeenCalledWith(storePageUrl);
    // The notice, if one were due, would be set within the click, so its absence can be checked
    // without waiting.
    if (notice) expect(await screen.findByText(en.cannotLaunchTheStoreURL)).toBeTruthy();
    else expect(screen.queryByText(en.cannotLaunchTheStoreURL)).toBeNull();
  });

  it('writes the contact mail with the subject filled in', async () => {
    const given = services();
    renderApp(<SettingsScreen />, given);
    fireEvent.click(await screen.findByRole('button', { name: en.feedback }));
    expect(given.openLink).toHaveBeenCalledWith(
      contactMailLink('support@palvo.example', en.inquirySubject),
    );
  });

  // Null stands for a browser that cannot tell, and reads the same as false: the screen promises
  // lasting storage on a plain true and nothing else.
  it.each([
    [true, en.storagePersistent],
    [false, en.storageNotPersistent],
    [null, en.storageNotPersistent],
  ])('with storage persisted %j says %s', async (persisted, text) => {
    renderApp(
      <SettingsScreen />,
      services({ isStoragePersisted: () => Promise.resolve(persisted) }),
    );
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('opens each answer of the FAQ, and the analysis help at once', async () => {
    renderApp(<SettingsScreen />, services());
    fireEvent.click(await screen.findByRole('button', { name: en.faq }));
    expect(await screen.findByRole('heading', { name: en.faq })).toBeTruthy();
    const questions = [
      en.faq_analysis_issue_title,
      en.faq_app_safety_title,
      en.faq_hide_name_title,
    ];
    // The empty text is the back button's, which has an icon and no words; it comes before the
    // questions.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['', ...questions]);
    fireEvent.click(tile(en.faq_app_safety_title));
    expect(await screen.findByRole('heading', { name: en.faq_app_safety_title })).toBeTruthy();
    expect(screen.getByText(/The chat data is not sent to external servers/)).toBeTruthy();
    back();
    await screen.findByRole('heading', { name: en.faq });
    back();
    fireEvent.click(await screen.findByRole('button', { name: en.analysisHelp }));
    // The help tile skips the list and opens question 0, the first title above.
    expect(await screen.findByRole('heading', { name: en.faq_analysis_issue_title })).toBeTruthy();
  });
});
