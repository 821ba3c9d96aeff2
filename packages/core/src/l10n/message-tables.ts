// The interface texts in English and Japanese, one entry per message key.
import { shownEnglishRefusals } from '../values/errors';
import type { RefusalTexts } from '../values/refusal';

/** A value that an argument message inserts into its text. */
export type MessageArgument = string | number;

/**
 * The texts of one language: a string per plain message, a function per argument message; the
 * refusals of an export among them, by the keys of `RefusalArguments`.
 */
export interface MessageTable extends RefusalTexts {
  // Review texts
  readonly totalReviewAlmostPerfect: string;
  /**
   * The review keys stand in alphabetical order, so their position says nothing of their rank. The
   * wording carries it: "perfect match", "almost perfectly", "very much in sync", "in sync", then
   * "somewhat in sync" for this one. Code that picks a review has to name its key, not count
   * positions.
   */
  readonly totalReviewAverage: string;
  readonly totalReviewFrequentMismatch: string;
  readonly totalReviewGood: string;
  /**
   * Not a grade: it says that the data does not suffice for one. Keep it apart from the low
   * grades, which are real judgements of a chat.
   */
  readonly totalReviewNoData: string;
  readonly totalReviewOftenMismatch: string;
  readonly totalReviewPerfect: string;
  readonly totalReviewSometimesMismatch: string;
  readonly totalReviewVeryGood: string;
  // Navigation
  readonly back: string;
  // Analysis screen
  readonly error: string;
  /**
   * Asks the user for a screenshot or an error code. Codes such as 0010, 1000 and 1001 are written
   * inside the Japanese refusal texts themselves, so a rewording that drops one leaves the user
   * nothing to quote.
   */
  readonly errorDetail: string;
  /** The button that offers the step that failed once more. */
  readonly tryAgain: string;
  /** Said after a file in which no chat could be read: what Palvo reads and how to export it. */
  readonly exportHelp: string;
  readonly feedback: string;
  readonly finishedAnalyze: string;
  readonly inquirySubject: string;
  /**
   * Three keys sound alike. This one reports a chat that could not be read, `noData` says "No
   * data" and `noDataAvailable` says "No data available". Their Japanese texts differ as well, so
   * they cannot stand in for each other.
   */
  readonly noDataFound: string;
  readonly noExposure: string;
  /**
   * The Japanese text holds a real line break between its two clauses, and the table test compares
   * it whole, so an edit there has to be made in the test too. HTML shows such a break as a space
   * unless the style preserves it.
   */
  readonly noInternetDataSent: string;
  readonly noSpecialPermissionsRequired: string;
  readonly openLine: string;
  readonly selectFile: string;
  /**
   * The tables do not translate each other word for word: the English reads "Analyse a chat",
   * while the Japanese asks the user to choose how to analyse.
   */
  readonly selectMethod: string;
  /** The answer that leaves a chat of two without its user: the chat is shown as it was read. */
  readonly skipWhoIsYou: string;
  /** Asked once, after the analysis of a chat of two whose export names neither as the partner. */
  readonly whoIsYou: string;
  /** Said when a finished analysis could not be stored because the browser's storage is full. */
  readonly storageFull: string;
  /**
   * Gives no cause and only warns that the result will be absent from the history, while
   * `storageFull` names the cause and tells how to make room. Choose by whether the cause is known
   * to be full storage.
   */
  readonly analysisNotSaved: string;
  /** Said over the result of a share of several files: how many were left out. */
  readonly sharedFilesLeft: (argument: MessageArgument) => string;
  // Result screen and period selector
  readonly analysisTab: string;
  readonly compatibilityTab: string;
  /**
   * Pairs with `showNames`. Each text names the action, not the present state, so this is the one
   * to offer while the names are visible.
   */
  readonly hideNames: string;
  /**
   * The short period labels stand alone. Inside a sentence use the `periodPhrase` keys:
   * `figuresOf` with this label would read "Figures of 30 days", with the phrase "Figures of the
   * last 30 days".
   */
  readonly periodSelector30days: string;
  readonly periodSelector7days: string;
  readonly periodSelectorAll: string;
  readonly recordTab: string;
  readonly showNames: string;
  readonly wordTab: string;
  /** The three periods as a sentence names them. */
  readonly periodPhraseAll: string;
  /**
   * Written to follow "in" or "of" in the middle of a sentence, hence the article and the lower
   * case. Take the phrase from the same table as the sentence it goes into, or the two languages
   * mix.
   */
  readonly periodPhrase30days: string;
  readonly periodPhrase7days: string;
  /** Why a period has no score: it has no message (the argument: the period's phrase)... */
  readonly noMessagesIn: (argument: MessageArgument) => string;
  /** ...or too few (the argument: how many a score needs). */
  readonly needsMessages: (argument: MessageArgument) => string;
  /** What period a detail screen's figures are of (the argument: the period's phrase). */
  readonly figuresOf: (argument: MessageArgument) => string;
  /** The user, in place of their own name while names are hidden. */
  readonly you: string;
  /** A group member, in place of their name while names are hidden (the argument: 1, 2, ...). */
  readonly member: (argument: MessageArgument) => string;
  // Analysis tab
  readonly balance: string;
  /**
   * The score descriptions tell the user what a score compares, here talks, stickers, calls and
   * follow-up talks. They are claims about the scoring, so a change to what is counted has to
   * reach both tables.
   */
  readonly balanceDescription: string;
  readonly intimacyWordsDescription: string;
  /**
   * A function rather than a suffix because the languages join number and unit differently: 82
   * gives "82 pt" with a space in English and "82点" without one in Japanese.
   */
  readonly point: (argument: MessageArgument) => string;
  /**
   * The name ends the English title and opens the Japanese one, so callers pass the name in and do
   * not join pieces themselves.
   */
  readonly resultTitle: (argument: MessageArgument) => string;
  readonly rhythm: string;
  readonly rhythmDescription: string;
  readonly timing: string;
  readonly timingDescription: string;
  readonly type: string;
  readonly typeDescription: string;
  /**
   * Explained by `intimacyWordsDescription`. The other four score names pair regularly, as
   * `rhythm` with `rhythmDescription`, so a key built by adding "Description" finds nothing for
   * this one.
   */
  readonly words: string;
  // Compatibility tab
  readonly loveloveDailyTalk: string;
  readonly loveloveDailyTalkDescription: string;
  /**
   * The text speaks of six check items, which are the daily talk, fast reply, greeting, love
   * words, talk count and media keys around it. Adding or dropping an item means changing that
   * number in both languages.
   */
  readonly loveloveDescription: string;
  readonly loveloveFastReply: string;
  readonly loveloveFastReplyDescription: string;
  readonly loveloveGreeting: string;
  readonly loveloveGreetingDescription: string;
  readonly loveloveLoveWords: string;
  readonly loveloveLoveWordsDescription: string;
  readonly loveloveMaxTalkCount: string;
  readonly loveloveMaxTalkCountDescription: string;
  readonly loveloveMedia: string;
  readonly loveloveMediaDescription: string;
  /**
   * Differs from `loveLoveTitle` only by a capital letter: this one is "Love Checklist", the other
   * plain "Love". Both are strings, so the compiler accepts either by mistake.
   */
  readonly loveloveTitle: string;
  readonly myakuariAlignedMessages: string;
  readonly myakuariAlignedMessagesDescription: string;
  /**
   * Also promises six check items: aligned messages, fast reply, follow-up talk, frequent
   * questions, polite text, and stickers with photos. The number is written into both languages
   * and has to match the list.
   */
  readonly myakuariDescription: string;
  readonly myakuariFastReply: string;
  readonly myakuariFastReplyDescription: string;
  readonly myakuariFollowUpTalk: string;
  readonly myakuariFollowUpTalkDescription: string;
  readonly myakuariFrequentQuestions: string;
  readonly myakuariFrequentQuestionsDescription: string;
  readonly myakuariPoliteText: string;
  readonly myakuariPoliteTextDescription: string;
  readonly myakuariTitle: string;
  readonly myakuariUseStickersAndPhotos: string;
  readonly myakuariUseStickersAndPhotosDescription: string;
  readonly totalEvaluation: string;
  // Record tab
  readonly additionalTalkCountTitle: string;
  readonly additionalTalkDaysTitle: string;
  /**
   * Keys that differ in `Group` and `Pair` word the same total for a group and for a chat of two.
   * The call count, call time and talk count titles below follow the same split.
   */
  readonly additionalTalkGroupTitle: string;
  readonly additionalTalkPairTitle: string;
  readonly analysisDateTitle: string;
  readonly analyzedGroupTitle: string;
  readonly analyzedPersonTitle: string;
  readonly apologiesCountTitle: string;
  readonly avgCharactersTitle: string;
  readonly avgDailyTalksTitle: string;
  /**
   * The unit is part of this title, "(min)", so its figure is a bare number. Putting a
   * `minutesValue` text beside it would state the unit twice.
   */
  readonly avgReplyTimeTitle: string;
  /**
   * The four `Transition` titles say "by month" in English, while the Japanese ones name no step.
   * Charting by another step therefore makes only the English wording untrue.
   */
  readonly avgResponseTimesTransition: string;
  readonly callTimeTitle: string;
  /** The header of the record table's first column, which names each row's figure. */
  readonly statisticsHeader: string;
  /** A count of times, the number already formatted: "626 times", "626回". */
  readonly times: (argument: MessageArgument) => string;
  /** A length of time in minutes, the number already formatted: "74 min". */
  readonly minutesValue: (argument: MessageArgument) => string;
  readonly callsCountTitle: string;
  readonly canceledMessagesCountTitle: string;
  readonly compatibilityTitle: string;
  readonly elapsedDaysTitle: string;
  readonly exclamationsCountTitle: string;
  readonly filesCountTitle: string;
  /**
   * The Japanese text is the same as that of `firstCallTitle`, though the English ones differ. The
   * first talk and last talk titles behave alike, so a displayed title cannot serve to identify
   * its row.
   */
  readonly firstCallDateTitle: string;
  readonly firstCallTitle: string;
  readonly firstTalkDateTitle: string;
  readonly firstTalkTitle: string;
  readonly frequentDayTitle: string;
  readonly frequentTimeTitle: string;
  readonly gratitudeCountTitle: string;
  readonly greetingsCountTitle: string;
  /**
   * Reads "Crush", not "Interest": the text "Interest" belongs to `potentialTitle`. Go by the text
   * when wiring a score to its title, since swapping the two compiles and shows a plausible but
   * wrong label.
   */
  readonly interestTitle: string;
  readonly lastCallDateTitle: string;
  readonly lastTalkDateTitle: string;
  readonly lastTalkTitle: string;
  readonly laughterCountTitle: string;
  readonly loveLoveTitle: string;
  readonly loveWordsCountTitle: string;
  readonly maxDailyTalksTitle: string;
  readonly missedCallsTitle: string;
  readonly noData: string;
  readonly photosCountTitle: string;
  /**
   * Reads "Interest" and has the same Japanese term as `trendSeriesInterest`, whereas
   * `interestTitle` goes with `trendSeriesCrush`.
   */
  readonly potentialTitle: string;
  readonly questionsCountTitle: string;
  readonly replyCountTitle: string;
  readonly scoreTransition: string;
  readonly stickersCountTitle: string;
  readonly talkCountTitle: string;
  readonly talkCountTransition: string;
  readonly talkDaysTitle: string;
  readonly totalCallGroupTitle: string;
  readonly totalCallPairTitle: string;
  readonly totalCallTimeGroupTitle: string;
  readonly totalCallTimePairTitle: string;
  readonly totalCharactersTitle: string;
  readonly totalScoreTransition: string;
  readonly totalTalkGroupTitle: string;
  readonly totalTalkPairTitle: string;
  readonly urlsCountTitle: string;
  readonly videosCountTitle: string;
  readonly voiceMessagesCountTitle: string;
  readonly wCountTitle: string;
  // Word tab
  readonly friendCommonPhrases: (argument: MessageArgument) => string;
  /**
   * Takes the other person's name, while `yourLovePhrases` is a plain string, as "your" cannot be
   * made by adding "'s" to a name. The friend and your keys for talk counts are split the same
   * way.
   */
  readonly friendLovePhrases: (argument: MessageArgument) => string;
  readonly yourCommonPhrases: string;
  readonly yourLovePhrases: string;
  // Detail screens
  readonly additionalTalkCount: string;
  readonly apologyCount: string;
  readonly avgResponseTimes: string;
  /**
   * The argument is a score's name already in the table's language, such as `en.rhythm`, not its
   * key. This gives "What goes into Rhythm", and `detail_screen_detail_of` gives "What is
   * Rhythm?".
   */
  readonly detail_screen_detail: (argument: MessageArgument) => string;
  readonly detail_screen_detail_of: (argument: MessageArgument) => string;
  readonly exclamation: string;
  readonly exclamationCount: string;
  readonly file: string;
  readonly fileCount: string;
  readonly friendTalkCountByDay: (argument: MessageArgument) => string;
  readonly friendTalkCountByTime: (argument: MessageArgument) => string;
  readonly friendTalkTypeRatio: (argument: MessageArgument) => string;
  readonly gratitudeCount: string;
  readonly greetingCount: string;
  readonly laughter: string;
  readonly laughterCount: string;
  readonly loveWordCount: string;
  readonly missTelCount: string;
  /**
   * Counts of videos go by this key on the detail screens and by `videosCountTitle` in the record
   * table, while `video` is the label of the message type. A search for one name misses the
   * others.
   */
  readonly movieCount: string;
  readonly photo: string;
  readonly photosCount: string;
  readonly question: string;
  readonly questionMarkCount: string;
  readonly sticker: string;
  readonly stickersCount: string;
  readonly talkCharacterCount: string;
  readonly talkCount: string;
  /**
   * The user's half of the pair with `friendTalkTypeRatio`: the text is "Your message types",
   * although the key has no `your` in it.
   */
  readonly talkTypeRatio: string;
  readonly tel: string;
  readonly telCount: string;
  /**
   * The English "Simple text" sets this type apart from the three labels for text with a feature:
   * `exclamation`, `laughter` and `question`.
   */
  readonly text: string;
  readonly url: string;
  readonly urlCount: string;
  readonly video: string;
  readonly voiceMessage: string;
  readonly voiceMessageCount: string;
  /**
   * The signs are worded for each language: English names "XD" and ":D", Japanese names "w".
   * `laughterCount` differs likewise, with "lol" and "lmao" against "笑", so neither side is a
   * translation to be derived from the other.
   */
  readonly wCount: string;
  readonly yourTalkCountByDay: string;
  readonly yourTalkCountByTime: string;
  // History screen
  readonly delete: string;
  readonly deleteConfirmation: string;
  readonly deleteWarning: string;
  /**
   * Has the same text as `error` in both tables. They are separate keys, so a rewording of one
   * does not carry over to the other.
   */
  readonly errorOccurred: string;
  /** Said in the list in place of an analysis whose stored row cannot be read. */
  readonly damagedEntry: string;
  /** Said when the stored analyses cannot be read at all (a damaged or unavailable database). */
  readonly historyUnreadable: string;
  readonly no: string;
  readonly noAnalysisResults: string;
  readonly noDataAvailable: string;
  readonly startNewAnalysis: string;
  readonly talkList: string;
  readonly yes: string;
  // Settings screens
  readonly allAnalysisDeleted: string;
  readonly analysisHelp: string;
  readonly appReview: string;
  readonly cannotLaunchTheStoreURL: string;
  readonly changeThemeColor: string;
  /**
   * One vowel away from `deleteAllAnalyses`: this one deletes the whole history, the other only
   * the analyses of one chat. A mix-up compiles and tells the user the wrong extent of a deletion
   * that cannot be undone.
   */
  readonly deleteAllAnalysis: string;
  readonly faq: string;
  readonly faq_analysis_issue_description: string;
  readonly faq_analysis_issue_title: string;
  /**
   * One string holds the introduction, the numbered points and the closing, parted by real line
   * breaks. It promises that chat data stays on the device, so a feature that sends such data
   * would make this text untrue in both languages.
   */
  readonly faq_app_safety_description: string;
  readonly faq_app_safety_title: string;
  /**
   * The paragraphs are parted by real line breaks. The table test refuses an English text here
   * that holds a backslash followed by "n", which would be shown to the user as those two
   * characters.
   */
  readonly faq_hide_name_description: string;
  readonly faq_hide_name_title: string;
  readonly options: string;
  readonly others: string;
  readonly privacyPolicy: string;
  readonly settingsScreen: string;
  readonly termsOfUse: string;
  readonly userId: (argument: MessageArgument) => string;
  readonly userIdCopied: string;
  readonly userInfo: string;
  readonly language: string;
  readonly selectLanguage: string;
  readonly selectThemeColor: string;
  // The theme colours' names
  readonly colorPink: string;
  /**
   * A further colour needs a key here, a text in both tables at the same position, and a higher
   * count in the table test, which expects 327 keys and compares the two key lists in order.
   */
  readonly colorAqua: string;
  readonly colorMint: string;
  readonly colorPurple: string;
  readonly colorOrange: string;
  readonly colorBeige: string;
  /** Light, dark, or as the system's setting says. */
  readonly appearance: string;
  readonly appearanceSystem: string;
  readonly appearanceLight: string;
  readonly appearanceDark: string;
  readonly version: (argument: MessageArgument) => string;
  /** Whether the browser keeps the history until the user deletes it, or may evict it. */
  readonly storagePersistent: string;
  readonly storageNotPersistent: string;
  // Result share card
  readonly shareResult: string;
  readonly shareFailed: string;
  // The share cards' preview and the cards
  readonly sharePreviewTitle: string;
  readonly cardScores: string;
  readonly cardDuel: string;
  readonly cardPhrases: string;
  /** The phrases card's title; the argument is the partner's or the group's name, as shown. */
  readonly cardTopPhrases: (name: MessageArgument) => string;
  /**
   * The ratio is written into the text, "Square 1:1" and "Story 9:16", so a change of a picture's
   * shape has to be made here in both languages.
   */
  readonly formatSquare: string;
  readonly formatStory: string;
  /**
   * The cards have three ways to treat names, shown, initials and hidden, where the result
   * screen's `hideNames` and `showNames` know two.
   */
  readonly namesShown: string;
  readonly namesInitials: string;
  readonly namesHidden: string;
  /** Who stands for each of a pair on a card whose names are hidden. */
  readonly cardYou: string;
  readonly cardPartner: string;
  /**
   * The first three duel labels complete a statement about whoever leads: writes more, replies
   * faster, writes longer. `duelHour`, "Busiest hours", names a figure and declares no winner.
   */
  readonly duelMessages: string;
  readonly duelFaster: string;
  readonly duelLonger: string;
  readonly duelHour: string;
  /**
   * The count goes in as given. `MessageArgument` admits a string, so a caller can pass a number
   * already formatted: "1,234" gives "1,234 messages".
   */
  readonly cardMessages: (count: MessageArgument) => string;
  /**
   * Gives the same text as `minutesValue` in both tables, but under its own key, so cards can be
   * reworded without touching the record table.
   */
  readonly cardMinutes: (count: MessageArgument) => string;
  readonly cardCharacters: (count: MessageArgument) => string;
  readonly shareCardAction: string;
  /** Said after the card went to the share sheet, or was saved where the browser cannot share. */
  readonly cardShared: string;
  readonly cardSaved: string;
  // Trend of the scores over the weeks, months and years
  readonly trendTitle: string;
  /**
   * The lengths of the scales, 12 weeks, 12 months and 6 years, are fixed in the labels. They are
   * not filled in like `trendWeeks`, so a longer or shorter scale needs new texts in both tables.
   */
  readonly trendScaleWeeks: string;
  readonly trendScaleMonths: string;
  readonly trendScaleYears: string;
  readonly trendSeriesTotal: string;
  readonly trendSeriesLove: string;
  /**
   * Corresponds to `potentialTitle`, and `trendSeriesCrush` to `interestTitle`. Matching these
   * series to the titles by key name would swap the two scores.
   */
  readonly trendSeriesInterest: string;
  readonly trendSeriesCrush: string;
  /** The trend's sentence; the argument is its span (`trendWeeks` and so on). */
  readonly trendRising: (span: MessageArgument) => string;
  /**
   * Built in two steps: the count becomes a span, and the span goes into the sentence. For 3
   * weeks, `trendWeeks(3)` gives "3 weeks" and this gives "Falling for 3 weeks".
   */
  readonly trendFalling: (span: MessageArgument) => string;
  readonly trendSteady: (span: MessageArgument) => string;
  /**
   * The minimum of 20 messages is written into this text and into `trendGapFewMessages`, in both
   * languages, while `needsMessages` receives its minimum as an argument. A new minimum therefore
   * means editing four texts by hand.
   */
  readonly trendUnknown: string;
  readonly trendWeeks: (count: MessageArgument) => string;
  readonly trendMonths: (count: MessageArgument) => string;
  readonly trendYears: (count: MessageArgument) => string;
  /** Why a period is a gap in the trend. */
  readonly trendGapNoMessages: string;
  /**
   * Takes a number and not a `MessageArgument`, because the English text tests it with `=== 1`. A
   * string "1" would fail that test and read "1 messages".
   */
  readonly trendGapFewMessages: (count: number) => string;
  // Since the last analysis of the same chat
  /** Heads the changes of each score since an earlier analysis (the argument: its date). */
  readonly changesSince: (date: MessageArgument) => string;
  // History grouped by chat
  readonly analysisCount: (count: MessageArgument) => string;
  readonly earlierAnalyses: string;
  /**
   * Covers the analyses of one chat, as its text says; `deleteAllAnalysis` is the one for the
   * entire history.
   */
  readonly deleteAllAnalyses: string;
  // Dropping an export on the history or analysis screen
  readonly dropToAnalyse: string;
  // Agree-to-terms and onboarding screens
  readonly Age: string;
  readonly Female: string;
  readonly Male: string;
  readonly Sex: string;
  readonly agreeButton: string;
  readonly agreeDescription: string;
  readonly agreeTitle: string;
  readonly agreeToPrivacyPolicy: string;
  readonly agreeToTerms: string;
  readonly captionForProvideInformation: string;
  readonly firstCommunication: string;
  /**
   * The age bands neither overlap nor leave a gap: 10–19 is followed by 20–29 and so on. The
   * Japanese texts name the same bands as decades.
   */
  readonly from10to19: string;
  readonly from20to29: string;
  readonly from30to39: string;
  readonly from40to49: string;
  /**
   * Includes 50 itself, as the text "50 and over" says, although the key sounds as if it began at
   * 51. Otherwise an age of 50 would fall in no band, since the one before ends at 49.
   */
  readonly over50: string;
  readonly provideInformation: string;
  readonly start: string;

  // Navigation
  /** Said on the history when a saved address leads to an analysis no longer stored. */
  readonly entryNoLongerStored: string;

  // What a screen reader says for marks and controls that show no text of their own
  /** The period selector's name. */
  readonly periodSelectorName: string;
  /** The compatibility checklist's marks: ✓, △ and ✕. */
  readonly statusMet: string;
  /**
   * The middle of three states, so the marks are not a yes or no: a screen reader has to hear this
   * apart from both "met" and "not met".
   */
  readonly statusPartlyMet: string;
  readonly statusNotMet: string;
}

/** The English texts. */
export const en: MessageTable = {
  totalReviewAlmostPerfect: 'You are almost perfectly in sync! 👐',
  totalReviewAverage: 'You are somewhat in sync! 👌',
  totalReviewFrequentMismatch: 'You might not be in sync yet! 🥺',
  totalReviewGood: 'You are in sync! 🙆',
  totalReviewNoData: 'Insufficient data to determine... 😢',
  totalReviewOftenMismatch: 'You might often be out of sync! 🥺',
  totalReviewPerfect: 'This is a perfect match! 🎉',
  totalReviewSometimesMismatch: 'You might be getting in sync! 😊',
  totalReviewVeryGood: 'You are very much in sync! 👍',
  back: 'Back',
  error: 'An error occurred',
  tryAgain: 'Try again',
  errorDetail:
    'We apologize for the inconvenience. Please contact us with this screenshot or error code. If the issue persists, please reach out to our support team.',
  exportHelp:
    'Palvo reads chat histories exported as a .txt or .zip file from LINE in Japanese (in the chat: ≡ › 設定 › トーク履歴を送信) or from WhatsApp in English (Android: ⋮ › More › Export chat; iPhone: tap the chat’s name › Export Chat).',
  feedback: 'Feedback',
  finishedAnalyze: 'Analysis finished',
  inquirySubject: 'Inquiry About Palvo',
  noDataFound: 'The chat could not be read.',
  noExposure: 'The other person never finds out',
  noInternetDataSent: 'Works offline: your chats never leave this device',
  noSpecialPermissionsRequired: 'Needs no special permissions',
  openLine: 'Open LINE',
  selectFile: 'Choose a chat history file',
  selectMethod: 'Analyse a chat',
  skipWhoIsYou: 'Skip',
  whoIsYou: 'Which one is you?',
  // The refusals, as their errors word them.
  ...shownEnglishRefusals,
  storageFull:
    "The analysis could not be saved: the browser's storage for Palvo is full. Your earlier analyses are kept; deleting some in the history makes room.",
  analysisNotSaved: 'This analysis could not be saved, so it will not be in the history.',
  // The argument is the number of files left out, not of files shared: three files shared give 2.
  // Placing the number after a colon spares a singular form, as "files left out: 1" reads properly
  // too.
  sharedFilesLeft: (count) => `Only the first export was analysed; files left out: ${count}.`,
  analysisTab: 'Analysis',
  compatibilityTab: 'Compatibility',
  hideNames: 'Hide names',
  periodSelector30days: '30 days',
  periodSelector7days: '7 days',
  periodSelectorAll: 'All',
  recordTab: 'Record',
  showNames: 'Show names',
  wordTab: 'Phrases',
  periodPhraseAll: 'the whole chat',
  periodPhrase30days: 'the last 30 days',
  periodPhrase7days: 'the last 7 days',
  // With `periodPhrase7days` this reads "No messages in the last 7 days". The selector's label
  // "All" would give "No messages in All", which is why the phrase is expected.
  noMessagesIn: (period) => `No messages in ${period}`,
  // The required minimum comes from the caller: 20 gives "Needs at least 20 messages in this
  // period". It is not the number of messages found.
  needsMessages: (count) => `Needs at least ${count} messages in this period`,
  figuresOf: (period) => `Figures of ${period}`,
  you: 'You',
  // The number is shown as given, so a zero-based index needs one added first: index 0 has to
  // arrive as 1 to read "Member 1".
  member: (number) => `Member ${number}`,
  balance: 'Balance',
  balanceDescription:
    'Balance is scored higher when the number of talks, stickers sent, calls made, and follow-up talks are similar between both parties. This indicates how well communication is balanced between you and your friend. The fewer one-sided interactions, the higher the score.',
  intimacyWordsDescription:
    'Intimacy words refers to how similar the number of expressions of gratitude, greetings, and apologies in your talks are. This score evaluates how thoughtful and considerate your communications are. Consciously expressing these words more often can increase your score.',
  // Nothing is rounded here: 82 gives "82 pt", but 82.5 would give "82.5 pt". A score has to be
  // brought to its displayed form before the call.
  point: (argument) => String(argument) + ' pt',
  resultTitle: (argument) => 'Your compatibility with ' + String(argument),
  rhythm: 'Rhythm',
  rhythmDescription:
    'Rhythm is evaluated higher when the response speed in conversations is more similar. This indicates how well you are communicating at the same pace as the other person. A higher score is given if the responses are made at a similar tempo.',
  timing: 'Timing',
  timingDescription:
    'Timing is evaluated higher when the timing of conversations (day of the week or time of day) is more similar. This indicates how well you are communicating at the same timing as the other person. A higher score is given if responses are made at similar times.',
  type: 'Type',
  typeDescription:
    'Type refers to how similar your communication style and expressions are. The more similar your expressions, the higher the score. This score indicates whether you and your friend tend to communicate using similar expressions.',
  words: 'Words',
  loveloveDailyTalk: 'Daily Conversations',
  loveloveDailyTalkDescription:
    'Checks if there are daily exchanges of messages. Couples who talk every day are considered to have a stronger bond.',
  loveloveDescription:
    'Would you like to check how much in love you are? We have scored it with six check items 😊',
  loveloveFastReply: 'Speed of Replies',
  loveloveFastReplyDescription:
    'Measures how quickly each person responds, keeping the conversation flowing smoothly.',
  loveloveGreeting: 'Frequency of Greetings',
  loveloveGreetingDescription:
    "Measures how often greetings like 'Good morning' or 'Good night' are exchanged. Couples who greet each other daily are considered to have a higher level of affection.",
  loveloveLoveWords: 'Frequency of Love Words',
  loveloveLoveWordsDescription:
    "Measures how often affectionate words like 'I love you' or 'I like you' are used. The more frequently they appear, the higher the love level is considered.",
  loveloveMaxTalkCount: 'Number of Messages During Exciting Conversations',
  loveloveMaxTalkCountDescription:
    'Evaluates how actively conversations continue when the topics are exciting.',
  loveloveMedia: 'Frequency of Sharing Photos and Stickers',
  loveloveMediaDescription:
    'Measures how often photos and stickers are shared. A higher frequency indicates a closer and more affectionate relationship.',
  loveloveTitle: 'Love Checklist',
  myakuariAlignedMessages: 'Messages aligned with recipient’s schedule',
  myakuariAlignedMessagesDescription:
    'Messaging at times convenient for the recipient shows consideration and thoughtfulness.',
  myakuariDescription:
    'Would you like to check if the other person is interested in you? We have scored it with six check items 😊',
  myakuariFastReply: 'Quick responses',
  myakuariFastReplyDescription:
    'Responding quickly to messages often indicates a desire to actively engage with the recipient.',
  myakuariFollowUpTalk: 'Frequent follow-up messages',
  myakuariFollowUpTalkDescription:
    'Sending additional messages or new topics shows a desire to keep the conversation alive and engaging.',
  myakuariFrequentQuestions: 'Frequent use of questions to keep conversation going',
  myakuariFrequentQuestionsDescription:
    'Frequent questions can indicate an interest in keeping the conversation flowing without pauses.',
  myakuariPoliteText: 'Polite text',
  myakuariPoliteTextDescription:
    'Using polite language and thoughtful expressions leaves a positive impression and fosters smooth communication.',
  myakuariTitle: 'Interest Checklist',
  myakuariUseStickersAndPhotos: 'Frequent use of stickers and photos',
  myakuariUseStickersAndPhotosDescription:
    'Using stickers and photos adds warmth and friendliness to the conversation, creating a sense of closeness.',
  totalEvaluation: 'Total',
  additionalTalkCountTitle: 'Follow-up Talk Count',
  additionalTalkDaysTitle: 'Follow-up Talk Days',
  additionalTalkGroupTitle: 'Total Group Follow-up Talk Count',
  additionalTalkPairTitle: 'Total Follow-up Talk Count Between Two',
  analysisDateTitle: 'Analysis Date',
  analyzedGroupTitle: 'Analyzed Group',
  analyzedPersonTitle: 'Analyzed Person',
  apologiesCountTitle: 'Apology Words',
  avgCharactersTitle: 'Avg Characters',
  avgDailyTalksTitle: 'Avg Daily Talk Count',
  avgReplyTimeTitle: 'Avg Reply Time (min)',
  avgResponseTimesTransition: 'Average reply time (min) by month',
  callTimeTitle: 'Call Time',
  statisticsHeader: 'Metric',
  // Compares as text so that the number 1 and the formatted string "1" both take the singular. A
  // plain `=== 1` would miss the string and read "1 times". Any other value takes the plural: 0
  // gives "0 times" and "626" gives "626 times".
  times: (count) => (String(count) === '1' ? '1 time' : `${count} times`),
  // The abbreviation is the same for one and for many, so no case is needed as in `times`: 1 gives
  // "1 min" and 74 gives "74 min".
  minutesValue: (minutes) => `${minutes} min`,
  callsCountTitle: 'Call Count',
  canceledMessagesCountTitle: 'Unsent Messages',
  compatibilityTitle: 'Compatibility',
  elapsedDaysTitle: 'Days Elapsed',
  exclamationsCountTitle: "Use of '!'",
  filesCountTitle: 'File Count',
  firstCallDateTitle: 'First Call Date',
  firstCallTitle: 'First Call',
  firstTalkDateTitle: 'First Talk Date',
  firstTalkTitle: 'First Talk',
  frequentDayTitle: 'Frequent Day',
  frequentTimeTitle: 'Frequent Time Slot',
  gratitudeCountTitle: 'Gratitude Words',
  greetingsCountTitle: 'Greeting Words',
  interestTitle: 'Crush',
  lastCallDateTitle: 'Last Call Date',
  lastTalkDateTitle: 'Last Talk Date',
  lastTalkTitle: 'Last Talk',
  laughterCountTitle: 'Laughter Count',
  loveLoveTitle: 'Love',
  loveWordsCountTitle: 'Love Words',
  maxDailyTalksTitle: 'Max Daily Talk Count',
  missedCallsTitle: 'Missed Calls',
  noData: 'No data',
  photosCountTitle: 'Photo Count',
  potentialTitle: 'Interest',
  questionsCountTitle: "Use of '?'",
  replyCountTitle: 'Reply Count',
  scoreTransition: 'Compatibility score by month',
  stickersCountTitle: 'Sticker Count',
  talkCountTitle: 'Talk Count',
  talkCountTransition: 'Talk count by month',
  talkDaysTitle: 'Talk Days',
  totalCallGroupTitle: 'Total Group Call Count',
  totalCallPairTitle: 'Total Call Count Between Two',
  totalCallTimeGroupTitle: 'Total Group Call Time (min)',
  totalCallTimePairTitle: 'Total Call Time Between Two (min)',
  totalCharactersTitle: 'Total Character Count',
  totalScoreTransition: 'Total compatibility score by month',
  totalTalkGroupTitle: 'Total Group Talk Count',
  totalTalkPairTitle: 'Total Talk Count Between Two',
  urlsCountTitle: 'URL Count',
  videosCountTitle: 'Video Count',
  voiceMessagesCountTitle: 'Voice Message Count',
  wCountTitle: "Use of 'w'",
  // The ending "'s" is added to whatever is passed, so the argument must be a name. Passing `you`
  // would give "You's frequently used phrases"; the user's own heading is `yourCommonPhrases`.
  friendCommonPhrases: (argument) => String(argument) + "'s frequently used phrases",
  friendLovePhrases: (argument) => String(argument) + "'s frequently used love phrases",
  yourCommonPhrases: 'Your frequently used phrases',
  yourLovePhrases: 'Your frequently used love phrases',
  additionalTalkCount: 'Number of follow-up talks',
  apologyCount: 'Number of apologies',
  avgResponseTimes: 'Average reply time (min)',
  detail_screen_detail: (argument) => 'What goes into ' + String(argument),
  detail_screen_detail_of: (argument) => 'What is ' + String(argument) + '?',
  exclamation: 'Text with !',
  exclamationCount: "Number of times '!' was used",
  file: 'File',
  fileCount: 'Number of files sent',
  friendTalkCountByDay: (argument) => String(argument) + "'s talk count by day of the week",
  friendTalkCountByTime: (argument) => String(argument) + "'s talk count by time of day",
  friendTalkTypeRatio: (argument) => String(argument) + "'s message types",
  gratitudeCount: 'Number of thank-yous',
  greetingCount: 'Number of greetings used',
  laughter: 'Text with laughter',
  laughterCount: "Times 'lol', 'lmao' and the like were used",
  loveWordCount: 'Number of love words used',
  missTelCount: 'Number of missed calls',
  movieCount: 'Number of videos sent',
  photo: 'Photo',
  photosCount: 'Number of photos sent',
  question: 'Text with ?',
  questionMarkCount: "Number of times '?' was used",
  sticker: 'Sticker',
  stickersCount: 'Number of stickers sent',
  talkCharacterCount: 'Number of characters in talks',
  talkCount: 'Number of talks',
  talkTypeRatio: 'Your message types',
  tel: 'Call',
  telCount: 'Number of outgoing calls',
  text: 'Simple text',
  url: 'URL',
  urlCount: 'Number of URLs sent',
  video: 'Video',
  voiceMessage: 'Voice Message',
  voiceMessageCount: 'Number of voice messages sent',
  wCount: "Times 'XD', ':D' and the like were used",
  yourTalkCountByDay: 'Your talk count by day of the week',
  yourTalkCountByTime: 'Your talk count by time of day',
  delete: 'Delete',
  deleteConfirmation: 'Are you sure you want to delete?',
  deleteWarning: 'This cannot be undone. To analyse the chat again, choose its history file again.',
  errorOccurred: 'An error occurred',
  damagedEntry: 'A damaged analysis: it cannot be opened.',
  historyUnreadable:
    'The history could not be read. Deleting all analyses in Settings starts a new one.',
  no: 'No',
  noAnalysisResults: 'No analyses yet',
  noDataAvailable: 'No data available',
  startNewAnalysis: 'New Analysis',
  talkList: 'Chats',
  yes: 'Yes',
  allAnalysisDeleted: 'All analysis history has been deleted',
  analysisHelp: "What to do if analysis doesn't work",
  appReview: 'Review the app',
  cannotLaunchTheStoreURL: 'Could not open the store page',
  changeThemeColor: 'Change theme color',
  deleteAllAnalysis: 'Delete all analysis history',
  faq: 'FAQ',
  faq_analysis_issue_description:
    "If the data analysis doesn't work, please check the following:\n\n・If LINE's language setting is set to English, change it to Japanese and download the chat history again for analysis.",
  faq_analysis_issue_title: "What to do if analysis doesn't work?",
  faq_app_safety_description:
    'This app deals with sensitive data such as chat logs, and we take the utmost care to protect your privacy, so you can rest assured.\n\n1. The chat data is not sent to external servers as the analysis is done without an internet connection.\n2. The analysis will not be exposed to the other party.\n3. The analysis is done entirely on the smartphone, so the app administrators cannot access or view your data.\n\nIf you have any concerns, please feel free to contact us.',
  faq_app_safety_title: 'About the safety of the app',
  faq_hide_name_description:
    'You can hide the names in a result.\n\nTap the eye icon at the top right of the result.',
  faq_hide_name_title: "How to hide the other person's name",
  options: 'Options',
  others: 'Others',
  privacyPolicy: 'Privacy Policy',
  settingsScreen: 'Settings',
  termsOfUse: 'Terms of Use',
  userId: (argument) => 'User ID: ' + String(argument),
  userIdCopied: 'User ID copied',
  userInfo: 'Information',
  language: 'Language',
  selectLanguage: 'Select Language',
  selectThemeColor: 'Select Theme Color',
  colorPink: 'Pink',
  colorAqua: 'Aqua',
  colorMint: 'Mint',
  colorPurple: 'Purple',
  colorOrange: 'Orange',
  colorBeige: 'Beige',
  appearance: 'Appearance',
  appearanceSystem: 'Same as the system',
  appearanceLight: 'Light',
  appearanceDark: 'Dark',
  version: (argument) => 'Version ' + String(argument),
  storagePersistent: 'Storage: kept on this device until you delete it',
  storageNotPersistent: 'Storage: the browser may clear it when the device runs low on space',
  shareResult: 'Share the result as a picture',
  shareFailed: 'Could not share the picture',
  sharePreviewTitle: 'Share a card',
  cardScores: 'Scores',
  cardDuel: 'Duel',
  cardPhrases: 'Phrases',
  // The name is inserted unchanged, so whether names are shown, shortened or hidden has to be
  // settled by the caller. A full name passed here ends up in the picture.
  cardTopPhrases: (name) => `Top phrases with ${name}`,
  formatSquare: 'Square 1:1',
  formatStory: 'Story 9:16',
  namesShown: 'Names',
  namesInitials: 'Initials',
  namesHidden: 'Hidden',
  cardYou: 'You',
  cardPartner: 'Partner',
  duelMessages: 'Writes more',
  duelFaster: 'Replies faster',
  duelLonger: 'Writes longer',
  duelHour: 'Busiest hours',
  cardMessages: (count) => `${count} messages`,
  cardMinutes: (count) => `${count} min`,
  cardCharacters: (count) => `${count} characters`,
  shareCardAction: 'Share',
  cardShared: 'The card went to the share sheet',
  cardSaved: 'This browser cannot share pictures: the card was saved to your downloads',
  trendTitle: 'Trend',
  trendScaleWeeks: '12 weeks',
  trendScaleMonths: '12 months',
  trendScaleYears: '6 years',
  trendSeriesTotal: 'Total score',
  trendSeriesLove: 'Love',
  trendSeriesInterest: 'Interest',
  trendSeriesCrush: 'Crush',
  // Expects a finished span such as "3 weeks" from `trendWeeks`, `trendMonths` or `trendYears`. A
  // bare 3 is accepted by the type but would read "Rising for 3".
  trendRising: (span) => `Rising for ${span}`,
  trendFalling: (span) => `Falling for ${span}`,
  trendSteady: (span) => `Steady for ${span}`,
  trendUnknown: 'Too few periods with 20 messages or more to tell a trend',
  trendWeeks: (count) => `${count} weeks`,
  trendMonths: (count) => `${count} months`,
  trendYears: (count) => `${count} years`,
  trendGapNoMessages: 'No messages in this period',
  // The singular is chosen by strict comparison with the number 1: 1 gives "Only 1 message in this
  // period" and 19 gives "Only 19 messages in this period". The 20 that follows is fixed text.
  trendGapFewMessages: (count) =>
    `Only ${count} ${count === 1 ? 'message' : 'messages'} in this period: a score needs 20 or more`,
  // The date is inserted as it comes, so the caller formats it for the language in use.
  changesSince: (date) => `Changes since ${date}`,
  analysisCount: (count) => `${count} analyses`,
  earlierAnalyses: 'Earlier analyses',
  deleteAllAnalyses: 'Delete all analyses of this chat',
  dropToAnalyse: 'Drop a LINE or WhatsApp export (.txt or .zip) to analyse it',
  Age: 'Age',
  Female: 'Female',
  Male: 'Male',
  Sex: 'Sex',
  agreeButton: 'Agree and start',
  agreeDescription:
    'To use this service, you must agree to the terms of use and privacy policy. Please check and press the start button.',
  agreeTitle: 'Introduction',
  agreeToPrivacyPolicy: 'I have read and agree to the Privacy Policy',
  agreeToTerms: 'I have read and agree to the Terms of Use',
  captionForProvideInformation: 'Sex and age cannot be changed later.',
  firstCommunication: 'This service has the following features. Please use it with confidence.',
  from10to19: '10–19',
  from20to29: '20–29',
  from30to39: '30–39',
  from40to49: '40–49',
  over50: '50 and over',
  provideInformation: 'Please provide your gender and age for the best compatibility analysis.',
  start: 'Start Palvo',
  entryNoLongerStored: 'That analysis is no longer stored.',
  periodSelectorName: 'Period',
  statusMet: 'met',
  statusPartlyMet: 'partly met',
  statusNotMet: 'not met',
};

/** The Japanese texts. */
export const ja: MessageTable = {
  totalReviewAlmostPerfect: 'ほとんど息がピッタリのお相手ですね👐',
  totalReviewAverage: 'まあまあ息が合うお相手ですね👌',
  totalReviewFrequentMismatch: 'まだあまり嚙み合ってないお相手かも🥺',
  totalReviewGood: '息の合うお相手ですね🙆',
  totalReviewNoData: 'データが不足しており、判定できません😢',
  totalReviewOftenMismatch: 'たまにすれ違うことの多いお相手かも🥺',
  totalReviewPerfect: '最高の相性のお相手です🎉',
  totalReviewSometimesMismatch: '少し息が合ってきたかもしれません😊',
  totalReviewVeryGood: 'かなり息が合うお相手ですね👍',
  back: '戻る',
  error: 'エラーが発生しました',
  tryAgain: 'もう一度試す',
  errorDetail:
    'お手数おかけしますが、解決しない場合はスクリーンショットもしくはエラーコードを明記の上でお問合せください',
  exportHelp:
    'Palvoが読み込めるのは、日本語表示のLINE（トーク画面の≡ →「設定」→「トーク履歴を送信」）または英語表示のWhatsApp（Android：⋮ →「More」→「Export chat」、iPhone：相手の名前をタップ →「Export Chat」）から書き出した.txtまたは.zipファイルです。',
  feedback: 'ご要望',
  finishedAnalyze: '分析完了',
  inquirySubject: 'Palvoに関するお問い合わせ',
  noDataFound: 'データが読み込めませんでした',
  noExposure: '相手にバレることはありません',
  noInternetDataSent: 'インターネットに接続しないため、\nデータは外部送信されません',
  noSpecialPermissionsRequired: '特殊な権限付与は不要です',
  openLine: 'LINEを開く',
  selectFile: 'トーク履歴ファイルを選ぶ',
  selectMethod: '分析方法を選ぶ',
  skipWhoIsYou: 'スキップ',
  whoIsYou: 'あなたはどちら？',
  // The refusals, in the order of their keys.
  noFileSelected: 'ファイルが選ばれていないか、読み込めませんでした。',
  unsupportedFileType:
    'この種類のファイルには対応していません。.txtまたは.zipファイルを選んでください。',
  // The limit is in megabytes, as "MB" follows it directly: 50 reads "50MB". These refusals are
  // written out one by one, while the English table spreads them in from `shownEnglishRefusals`.
  // The table test compares both key lists in order, so they must keep that object's order and
  // place.
  exportTooLarge: (limit) =>
    `ファイルが大きすぎます。Palvoが読み込めるのは${limit}MBまでの書き出しファイルです。`,
  // The detail follows the colon exactly as passed. An English error message therefore stays
  // English inside the Japanese sentence.
  fileUnreadable: (detail) => `ファイルを読み込めませんでした：${detail}`,
  noTextEntryInZip: 'ZIPファイルの中に.txtファイルが見つかりません。',
  zipUnreadable: (detail) => `ZIPファイルを読み込めませんでした：${detail}`,
  zipInvalid: 'ファイルが壊れているか、ZIP形式ではありません。',
  // The size here is in bytes, unlike the megabytes of `exportTooLarge`. For "chat.txt" and 1000
  // the text holds "chat.txt" and "1000バイト", with no grouping or conversion.
  zipEntryTooLarge: (name, bytes) => `${name}は大きすぎて読み込めません（${bytes}バイト）。`,
  zipEntryEncrypted: (name) =>
    `${name}はパスワードで保護されています。パスワードのないアーカイブを選んでください。`,
  // `readZipEntry` reads only methods 0 and 8 and reports the problem `method` for others. The
  // advice to extract the archive and choose the .txt file gets round the compression altogether.
  zipEntryUnsupportedMethod: (name) =>
    `${name}はPalvoが展開できない方式で圧縮されています。アーカイブを展開して.txtファイルを選んでください。`,
  // In `readZipEntry` the checksum is compared after the size, so a `checksum` problem means that
  // the contents had the declared length but other bytes.
  zipEntryChecksumMismatch: (name) =>
    `${name}は壊れています（内容がアーカイブのチェックサムと一致しません）。`,
  // The wording says that the size disagrees without saying which way. That suits `readZipEntry`,
  // which reports `size` both when an entry inflates past its declared size and when it ends short
  // of it.
  zipEntrySizeMismatch: (name) =>
    `${name}は壊れています（サイズがアーカイブの記録と一致しません）。`,
  // Inserts nothing, yet is a function and has to be called; shown without a call it would not be
  // a text. TypeScript accepts a function with fewer parameters than its type lists, so ignoring
  // arguments is allowed.
  unsupportedService: () =>
    'エラーコード0010：このサービスまたは言語の書き出しファイルには対応していません。',
  // The line number comes first, then the line's own text, which is quoted. For 3 the sentence
  // speaks of "3行目", the third line, so the number is expected to count from 1.
  undatedMessage: (lineNumber, line) =>
    `日付を読み取れません：${lineNumber}行目のメッセージが日付の行より前にあります（「${line}」）。`,
  noMessageInFile: 'エラーコード1001：このファイルにはメッセージがありません。',
  oneSenderInFile: 'エラーコード1000：このファイルには送信者が1人しかいません。',
  // An empty or absent detail is falsy and selects the short sentence. Without this case the text
  // would end in a colon with nothing after it, or show the word "undefined".
  analysisStopped: (detail) =>
    detail ? `分析が途中で止まりました：${detail}` : '分析が途中で止まりました。',
  analysisNotReceived: '分析結果を受け取れませんでした。',
  storageFull:
    'ブラウザの保存容量がいっぱいのため、分析結果を保存できませんでした。これまでの分析結果は残っています。履歴から不要な結果を削除すると空きができます。',
  analysisNotSaved: 'この分析結果は保存できなかったため、履歴には残りません。',
  // States the remaining number in brackets, "残り2個" for 2, so the argument is the files left out,
  // as in English.
  sharedFilesLeft: (count) => `最初のトーク履歴だけを分析しました（残り${count}個）。`,
  analysisTab: '分析',
  compatibilityTab: '相性',
  hideNames: '名前を隠す',
  periodSelector30days: '直近30日',
  periodSelector7days: '直近7日',
  periodSelectorAll: '全期間',
  recordTab: '記録',
  showNames: '名前を表示',
  wordTab: '言葉',
  periodPhraseAll: '全期間',
  periodPhrase30days: '直近30日間',
  periodPhrase7days: '直近7日間',
  // The phrase opens the sentence and is joined by "の", giving "直近7日間のメッセージはありません". English puts
  // it last, so the order belongs to each table and not to the caller.
  noMessagesIn: (period) => `${period}のメッセージはありません`,
  needsMessages: (count) => `スコアにはこの期間に${count}件以上のメッセージが必要です`,
  figuresOf: (period) => `${period}の数値`,
  you: 'あなた',
  member: (number) => `メンバー${number}`,
  balance: 'バランス',
  balanceDescription:
    'バランスは、お互いのトーク、スタンプの送った回数、電話を行った回数、追いトークの回数が同じであればあるほど、スコアが高く評価されます。これは相手とバランスよくコミュニケーションをとれているかを表す指標になります。一方的なやり取りが少なければ、高いスコアになります。',
  intimacyWordsDescription:
    '言葉とは、トークにおける感謝、挨拶、謝罪の言葉の数の多さが近ければ、スコアが高く評価されます。これは互いに思いやる言葉を言い合えているかどうか、理性的に気遣いが出来ているかの相性を評価するためのスコアとなります。普段から気恥ずかしくて言えていない言葉を意識して伝えることでスコアが上がります。',
  point: (argument) => String(argument) + '点',
  resultTitle: (argument) => String(argument) + 'との相性分析結果',
  rhythm: 'リズム',
  rhythmDescription:
    'リズムとは、トークの返信速度が同じであればあるほど、スコアが高く評価されます。これは相手と同じペースでコミュニケーションをとれているかを表す指標になります。同じようなテンポで返信ができていれば、高いスコアになります。',
  timing: 'タイミング',
  timingDescription:
    'タイミングとは、トークをするタイミング（曜日や時間帯）が同じであればあるほど、スコアが高く評価されます。これは相手と同じタイミングでコミュニケーションをとれているかを表す指標になります。同じようなタイミングで返信ができていれば、高いスコアになります。',
  type: 'タイプ',
  typeDescription:
    'タイプとは、トークの表現が似ていれば似ているほど、スコアが高く評価されます。これは相手と同じような表現でコミュニケーションをとる傾向にあるか、を表す指標になります。同じような表現のトークを多用していれば、高いスコアになります。',
  words: '言葉',
  loveloveDailyTalk: '毎日トークを交わしているか',
  loveloveDailyTalkDescription:
    '毎日やり取りをしているかを測る項目です。毎日続いているカップルほどラブラブ度が高いと評価されます。',
  loveloveDescription:
    'どれだけラブラブかどうかをチェックしてみませんか？６つのチェック項目でスコアリングしてみました😊',
  loveloveFastReply: '互いの返信スピードの速さ',
  loveloveFastReplyDescription: 'お互いの返信が早く、テンポよくトークが続くかを測る項目',
  loveloveGreeting: '挨拶のトークの頻度',
  loveloveGreetingDescription:
    '「おはよう」「おやすみ」などの挨拶の頻度を測る項目です。毎日挨拶を送り合うほどラブラブ度が高いと評価されます。',
  loveloveLoveWords: '愛の言葉の頻度',
  loveloveLoveWordsDescription:
    '「好き」「大好き」など、愛情を伝えるラブ言葉の頻度を評価します。頻繁に使われるほどラブラブ度が高いと見なされます。',
  loveloveMaxTalkCount: '盛り上がるときのトークの数',
  loveloveMaxTalkCountDescription: '会話が盛り上がり、トークがどんどん続くかを評価します。',
  loveloveMedia: '写真やスタンプのやり取りの頻度',
  loveloveMediaDescription: '写真やスタンプを頻繁に送り合うほど仲が良いと評価されます。',
  loveloveTitle: 'ラブラブ度分析 チェックシート',
  myakuariAlignedMessages: '生活リズムに合わせて送ってくれる',
  myakuariAlignedMessagesDescription:
    '相手が忙しい時間を避けたり、適切なタイミングで連絡を入れてくれていれば、あなたに配慮をしてくれているかも。',
  myakuariDescription:
    '相手が「脈あり」かどうかをチェックしてみませんか？６つのチェック項目でスコアリングしてみました😊',
  myakuariFastReply: 'すぐに返信をくれる',
  myakuariFastReplyDescription:
    '相手が興味を持っている場合、積極的にコミュニケーションを図りたいという気持ちから素早く返信してくれることが多いです',
  myakuariFollowUpTalk: '追いトークが多い',
  myakuariFollowUpTalkDescription:
    '相手が会話を続けたいと感じている場合、追加のトークや話題を出して話を繋げてくれる傾向があります。',
  myakuariFrequentQuestions: '会話が途切れないように疑問形が多い',
  myakuariFrequentQuestionsDescription:
    '相手が会話を続けたいと思っているため、疑問形を使って会話が途切れないように工夫してくれているかも。',
  myakuariPoliteText: '文章が丁寧、言葉が多い',
  myakuariPoliteTextDescription:
    '相手が丁寧な言葉遣いや表現を使うことで、あなたに好印象を持ってもらおうとしているかもしれません',
  myakuariTitle: '脈あり度分析 チェックシート',
  myakuariUseStickersAndPhotos: 'スタンプや写真等を多く使う',
  myakuariUseStickersAndPhotosDescription:
    '相手がスタンプや写真を多用することで、あなたを楽しませようしてくれているかも。',
  totalEvaluation: '総合評価',
  additionalTalkCountTitle: '追いトーク回数',
  additionalTalkDaysTitle: '追いトーク日数',
  additionalTalkGroupTitle: 'みんなの合計追いトーク回数',
  additionalTalkPairTitle: '二人の合計追いトーク回数',
  analysisDateTitle: '分析日',
  analyzedGroupTitle: '分析したグループ',
  analyzedPersonTitle: '分析した人',
  apologiesCountTitle: '謝罪の言葉',
  avgCharactersTitle: '平均文字数',
  avgDailyTalksTitle: '1日の平均トーク回数',
  avgReplyTimeTitle: '平均返信時間(分)',
  avgResponseTimesTransition: '返信時間の推移(分)',
  callTimeTitle: '通話時間',
  statisticsHeader: '指標',
  // Japanese nouns have no plural, so one form serves all counts: 1 gives "1回" and 626 gives
  // "626回". The singular case of the English text has no counterpart here.
  times: (count) => `${count}回`,
  minutesValue: (minutes) => `${minutes}分`,
  callsCountTitle: '通話回数',
  canceledMessagesCountTitle: '送信キャンセル数',
  compatibilityTitle: '相性',
  elapsedDaysTitle: '経過日数',
  exclamationsCountTitle: '！を使用した回数',
  filesCountTitle: 'ファイル送付数',
  firstCallDateTitle: 'はじめての通話',
  firstCallTitle: 'はじめての通話',
  firstTalkDateTitle: 'はじめてのトーク',
  firstTalkTitle: 'はじめてのトーク',
  frequentDayTitle: 'よくトークする曜日',
  frequentTimeTitle: 'よくトークする時間帯',
  gratitudeCountTitle: '感謝の言葉',
  greetingsCountTitle: '挨拶の言葉',
  interestTitle: '気になる度',
  lastCallDateTitle: 'さいごの通話',
  lastTalkDateTitle: 'さいごのトーク',
  lastTalkTitle: 'さいごのトーク',
  laughterCountTitle: '笑を使用した回数',
  loveLoveTitle: 'ラブラブ度',
  loveWordsCountTitle: '愛の言葉',
  maxDailyTalksTitle: '1日の最大トーク回数',
  missedCallsTitle: '通話に出なかった回数',
  noData: 'データがありません',
  photosCountTitle: '写真送付数',
  potentialTitle: '脈あり度',
  questionsCountTitle: '？を使用した回数',
  replyCountTitle: '返信回数',
  scoreTransition: '相性スコアの推移',
  stickersCountTitle: 'スタンプ数',
  talkCountTitle: 'トーク数',
  talkCountTransition: 'トーク回数の推移',
  talkDaysTitle: 'トーク日数',
  totalCallGroupTitle: 'みんなの合計通話回数',
  totalCallPairTitle: '二人の合計通話回数',
  totalCallTimeGroupTitle: 'みんなの合計通話時間(分)',
  totalCallTimePairTitle: '二人の合計通話時間(分)',
  totalCharactersTitle: '累計文字数',
  totalScoreTransition: '相性トータルスコアの推移',
  totalTalkGroupTitle: 'みんなの合計トーク回数',
  totalTalkPairTitle: '二人の合計トーク回数',
  urlsCountTitle: 'URL送付数',
  videosCountTitle: '動画送付数',
  voiceMessagesCountTitle: 'ボイスメッセージ数',
  wCountTitle: 'ｗを使用した回数',
  friendCommonPhrases: (argument) => String(argument) + 'のよく使うフレーズ',
  friendLovePhrases: (argument) => String(argument) + 'のよく使う愛のフレーズ',
  yourCommonPhrases: 'あなたのよく使うフレーズ',
  yourLovePhrases: 'あなたのよく使う愛のフレーズ',
  additionalTalkCount: '追いトークの回数',
  apologyCount: '謝罪の言葉を使った回数',
  avgResponseTimes: '平均返信時間(分)',
  // The name leads and the rest is attached without a space, so stray white space around the
  // argument would show inside the phrase.
  detail_screen_detail: (argument) => String(argument) + 'に関わる行動',
  detail_screen_detail_of: (argument) => String(argument) + 'とは',
  exclamation: '！付きテキスト',
  exclamationCount: '「！」を使った回数',
  file: 'ファイル',
  fileCount: 'ファイルの回数',
  friendTalkCountByDay: (argument) => String(argument) + 'の曜日別のトークの回数',
  friendTalkCountByTime: (argument) => String(argument) + 'の時間帯別のトークの回数',
  friendTalkTypeRatio: (argument) => String(argument) + 'のトークタイプ',
  gratitudeCount: '感謝の言葉を使った回数',
  greetingCount: '挨拶の言葉を使った回数',
  laughter: '笑いありのテキスト',
  laughterCount: '「笑」を使った回数',
  loveWordCount: '愛の言葉を使った回数',
  missTelCount: '不在着信の回数',
  movieCount: '動画の回数',
  photo: '写真',
  photosCount: '写真の回数',
  question: '？付きテキスト',
  questionMarkCount: '「？」を使った回数',
  sticker: 'スタンプ',
  stickersCount: 'スタンプの回数',
  talkCharacterCount: 'トークの文字数',
  talkCount: 'トークの回数',
  talkTypeRatio: 'あなたのトークタイプ',
  tel: '通話',
  telCount: '通話発信の回数',
  text: 'テキスト',
  url: 'URL',
  urlCount: 'URLの回数',
  video: '動画',
  voiceMessage: 'ボイスメッセージ',
  voiceMessageCount: 'ボイスメッセージの回数',
  wCount: '「w」を使った回数',
  yourTalkCountByDay: 'あなたの曜日別のトークの回数',
  yourTalkCountByTime: 'あなたの時間帯別のトークの回数',
  delete: '削除',
  deleteConfirmation: '本当に削除しますか？',
  deleteWarning: '復元は出来ません。再度、トーク履歴ファイルを読み込めば再分析できます。',
  errorOccurred: 'エラーが発生しました',
  damagedEntry: '壊れていて開けない分析結果です。',
  historyUnreadable: '履歴を読み込めませんでした。設定で全部削除すると新しい履歴になります。',
  no: 'いいえ',
  noAnalysisResults: '分析結果がまだありません',
  noDataAvailable: 'データが取得できませんでした',
  startNewAnalysis: '新しく分析する',
  talkList: 'トーク一覧',
  yes: 'はい',
  allAnalysisDeleted: '全ての分析履歴を削除しました',
  analysisHelp: '分析できない場合は？',
  appReview: 'アプリのレビュー',
  cannotLaunchTheStoreURL: 'ストアページを開けませんでした',
  changeThemeColor: 'テーマカラーを変更する',
  deleteAllAnalysis: '分析履歴を全部削除する',
  faq: 'よくある質問',
  faq_analysis_issue_description:
    'データの解析ができない場合、以下を確認してください\n\n・LINEの言語設定が英語になっている場合は、言語設定を「日本」に設定いただき、再度トーク履歴をダウンロードし、分析を行ってください',
  faq_analysis_issue_title: '分析できない場合は？',
  faq_app_safety_description:
    '当アプリは、トークデータというセンシティブなものを扱う上で皆様のプライバシーを最大限配慮しておりますので、ご安心ください。\n\n1. 分析時にインターネットに接続しないため、トークデータが外部に送信されることはありません。\n2. 分析によって相手にバレることはありません。\n3. 分析はすべてスマートフォン上で完結するため、アプリ管理者による閲覧されることはありません。\n\nご不明点やご心配な点があればぜひお問合せいただければ幸いです。',
  faq_app_safety_title: 'アプリの安全性について',
  faq_hide_name_description:
    'チャットデータを解析する際に、相手の名前を非表示にする設定が可能です\n\n右上の目のボタンをクリックしてください',
  faq_hide_name_title: '相手の名前を隠したい',
  options: 'オプション',
  others: 'その他',
  privacyPolicy: 'プライバシーポリシー',
  settingsScreen: '設定',
  termsOfUse: '利用規約',
  userId: (argument) => 'ユーザID: ' + String(argument),
  userIdCopied: 'ユーザIDがコピーされました！',
  userInfo: '情報',
  language: '言語',
  selectLanguage: '言語を選ぶ',
  selectThemeColor: 'テーマカラーを選ぶ',
  colorPink: 'ピンク',
  colorAqua: 'アクア',
  colorMint: 'ミント',
  colorPurple: 'パープル',
  colorOrange: 'オレンジ',
  colorBeige: 'ベージュ',
  appearance: '外観',
  appearanceSystem: 'システムに合わせる',
  appearanceLight: 'ライト',
  appearanceDark: 'ダーク',
  version: (argument) => 'バージョン ' + String(argument),
  storagePersistent: '保存領域：削除するまでこの端末に保持されます',
  storageNotPersistent: '保存領域：端末の空き容量が少ないとブラウザが消去することがあります',
  shareResult: '結果を画像で共有する',
  shareFailed: '画像を共有できませんでした',
  sharePreviewTitle: 'カードを共有',
  cardScores: 'スコア',
  cardDuel: '対決',
  cardPhrases: 'フレーズ',
  // The name comes first here, where the English title ends with it. It is inserted as given, so
  // hiding or shortening it is settled before the call in this language too.
  cardTopPhrases: (name) => `${name}とのよく使うフレーズ`,
  formatSquare: '正方形 1:1',
  formatStory: 'ストーリー 9:16',
  namesShown: '名前',
  namesInitials: 'イニシャル',
  namesHidden: '非表示',
  cardYou: 'あなた',
  cardPartner: 'お相手',
  duelMessages: 'よく送る',
  duelFaster: '返信が速い',
  duelLonger: '長文派',
  duelHour: 'よく話す時間帯',
  cardMessages: (count) => `${count}件`,
  cardMinutes: (count) => `${count}分`,
  cardCharacters: (count) => `${count}文字`,
  shareCardAction: '共有する',
  cardShared: 'カードを共有メニューに渡しました',
  cardSaved: 'このブラウザは画像を共有できないため、カードをダウンロードに保存しました',
  trendTitle: 'スコアの推移',
  trendScaleWeeks: '12週',
  trendScaleMonths: '12か月',
  trendScaleYears: '6年',
  trendSeriesTotal: '総合スコア',
  trendSeriesLove: 'ラブラブ度',
  trendSeriesInterest: '脈あり度',
  trendSeriesCrush: '気になる度',
  // The span stands directly before the verb with no particle between: `trendWeeks(3)` gives
  // "3週間", and the sentence becomes "3週間上昇中".
  trendRising: (span) => `${span}上昇中`,
  trendFalling: (span) => `${span}下降中`,
  trendSteady: (span) => `${span}横ばい`,
  trendUnknown: 'メッセージが20件以上ある期間が少ないため、推移を判定できません',
  // Yields a length of time, "3週間", and not a date or a week's number, since the trend sentences
  // put it where a duration belongs.
  trendWeeks: (count) => `${count}週間`,
  trendMonths: (count) => `${count}か月`,
  trendYears: (count) => `${count}年`,
  trendGapNoMessages: 'この期間のメッセージはありません',
  // Needs no singular case, unlike the English text. The 20 is fixed here as well, so it has to be
  // changed together with the one in `trendUnknown` and the two in the English table.
  trendGapFewMessages: (count) =>
    `この期間のメッセージは${count}件のみです（スコアには20件以上が必要です）`,
  changesSince: (date) => `${date}からの変化`,
  analysisCount: (count) => `分析${count}回`,
  earlierAnalyses: '以前の分析',
  deleteAllAnalyses: 'このトークの分析をすべて削除',
  dropToAnalyse: 'LINEまたはWhatsAppのエクスポート（.txtか.zip）をドロップして分析',
  Age: '年齢',
  Female: '女性',
  Male: '男性',
  Sex: '性別',
  agreeButton: '同意して始める',
  agreeDescription:
    '本サービスを利用するには利用規約とプライバシーポリシーに同意する必要があります。チェックの上でボタンを押下してください。',
  agreeTitle: 'はじめに',
  agreeToPrivacyPolicy: 'プライバシーポリシーを確認しました',
  agreeToTerms: '利用規約を確認しました',
  captionForProvideInformation: '年齢、性別は後から変更することが出来ません',
  firstCommunication:
    '本サービスは以下の特徴を持ったプライバシーに配慮したアプリです。安心してご利用ください。',
  from10to19: '10代',
  from20to29: '20代',
  from30to39: '30代',
  from40to49: '40代',
  over50: '50代~',
  provideInformation: '最適な相性分析を行うために\n性別と年齢を教えてください',
  start: 'Palvoを始める',
  entryNoLongerStored: 'その分析結果はもう保存されていません。',
  periodSelectorName: '期間',
  statusMet: '達成',
  statusPartlyMet: '一部達成',
  statusNotMet: '未達成',
};
