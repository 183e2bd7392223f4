/*
 * Holds the English interface texts in one flat literal object, whose keys become the type that
 * the exports at the end are built on, so a text added here becomes part of that type by itself.
 * The date-fns locale is re-exported beside it, so words and date names come from one module.
 * Texts carry %{...} marks as plain characters; nothing here fills them, so a renamed mark must be
 * renamed wherever its value is supplied. Each intro range counts characters from zero with the
 * end left out: [30, 38] covers "you love" in introHeader2, so rewording a header means counting
 * again.
 */
import type { StringTable } from "./types";
// The words for days and months that go with this table.
export { enGB as dayWords } from "date-fns/locale/en-GB";

// The English table is complete: every other language falls back to it, key by key.
const table = {
  introHeader1: "Stay Connected in Real Life.",
  introHeaderRange1: [14, 27],
  introHeaderDeco1: "underline",
  introText1:
    "In our hectic lives, we often forget to share time with the people we love. We will help you never forget. Life is too short not to share it!",
  introButton1: "Begin journey",

  introHeader2: "Stay in touch with the people you love.",
  introHeaderRange2: [30, 38],
  introHeaderDeco2: "circle",
  introText2: "Designed to avoid overwhelming feelings and achieve peace of mind. No FOMO.",
  introButton2: "Nice",

  introHeader3: "The secret sauce: You + TAVL.",
  introHeaderRange3: [18, 28],
  introHeaderDeco3: "wiggle",
  introText3:
    "Choose how often you want to reach out, and we will do the rest. No one will know you have our help.",
  introButton3: "Super cool",

  introHeader4: "Add your first contact.",
  introHeaderRange4: [9, 22],
  introHeaderDeco4: "circle",
  introText4: "Add a contact and choose how often you want to reach out. One by one. Easy peasy!",
  introButton4: "Sounds great",

  introHeader5: "Privacy is very important to us.",
  introHeaderRange5: [16, 25],
  introHeaderDeco5: "underline",
  introText5:
    "We humbly ask for permission to use your phonebook and notifications. All your data stays on your phone. Notifications will remind you when to reach out.",
  introButton5: "Add contact",

  legal1: "By continuing, you agree to our",
  legal2: "and",
  terms: "Terms of Service",
  privacy: "Privacy Policy",

  tutorialCompleteHeader: "You are all set!",
  tutorialCompleteText:
    "There is nothing else to do. Just open Tavelund when you get a notification. You can always add more contacts later.",
  noNotificationAccessHeader: "We can not remind you yet",
  noNotificationAccessText: "Please go to your settings and enable notifications.",
  noContactAccessHeader: "We can not work without contact data",
  noContactAccessText: "Please go to your settings and enable access to your contacts.",
  goToSettings: "Go to settings",
  noThanks: "No thanks",
  appReviewHeader: "Are we helping?",
  appReviewText: "Your feedback helps us improve. Would you like to leave a review?",
  appReviewYes: "Yes, love the app",
  appReviewNo: "Another time",

  settings: "Settings",
  call: "Call",
  sms: "SMS",
  alertTitleError: "Error",
  errorContactNotFound:
    "Contact not found or no phone number available. Please check if the contact still exists in your phone.",

  "1xD": "Every day",
  "1xW": "1x per Week",
  "2xW": "2x per Week",
  "1xM": "1x per Month",
  "2xM": "2x per Month",
  "3xM": "3x per Month",
  intervalText: "How often would you like to reach out?",
  delete: "Delete",
  done: "Done",

  challengeTitle_contacts10: "Networker",
  challengeTitle_reachouts10: "First Steps",
  challengeTitle_reachouts25: "Getting Social",
  challengeTitle_reachouts50: "Social Butterfly",
  challengeTitle_reachouts100: "Connection Master",
  challengeTitle_reachouts150: "Relationship Guru",
  challengeTitle_reachouts200: "Social Legend",
  challengeDesc_contacts: "Add %{count} contacts to your network",
  challengeDesc_reachouts: "Reach out %{count} times",
  current: "Current",
  back: "Back",

  challenges: "Challenges",
  manageContacts: "Manage contacts",
  language: "Language",
  contact: "Contact",
  legalNotice: "Legal Notice",
  stayFocusedHeadline: "Stay Focused",
  stayFocused: "Try our other super cute productivity app!",
  pemberloApp: "Try Pemberlo now",
  ad: "AD",

  languages: {
    en: "English",
    de: "German",
    es: "Spanish",
    fr: "French",
    zh: "Chinese",
    jp: "Japanese",
    ko: "Korean",
  },

  tavlMerch: "Tavelund Merch",
  progressTitle: "Add 10 Contacts",
  progressMotivation: "Become a Pro at Staying in Touch!",
  alertTitleSuccess: "Success",
  alertTitleInfo: "Info",

  // Spoken by screen readers only.
  a11yLevel: "Level %{level}, %{xp} of %{required} XP",
  a11yPhoto: "Photo of %{name}",
  a11yShowChallenges: "Shows your challenges",

  reachOutTexts: [
    "It is time to reach out.",
    "A quick hello can make their day.",
    "Why not give them a call right now?",
    "They would love to hear from you.",
    "Just a few minutes. It means a lot.",
    "A call or a message? Your choice.",
    "Today is the perfect day to say hi.",
    "Small gestures keep friendships alive.",
    "Go on, say hello. You will both smile.",
    "No reason needed. Just reach out.",
  ],
  nothingToDoHeader: [
    "Relax",
    "All done",
    "Enjoy the moment",
    "Take a deep breath",
    "Nothing to do",
    "Time for you",
    "Breathe easy",
    "All good",
    "Enjoy your day",
  ],
  nothingToDoText: [
    "There is nothing to do right now.",
    "Everyone is taken care of. Put your phone away for a while.",
    "No one to reach out to today. Enjoy some time offline.",
    "You are all caught up. Why not step outside for a bit?",
    "Nothing due today. Time to switch off.",
    "All quiet for now. We will let you know when it is time.",
    "Your people are in good hands. Enjoy the day.",
    "Nothing left to do. Treat yourself to a screen-free moment.",
    "Today is yours. Close the app and enjoy it.",
  ],
  notificationHeadline: [
    "Hey beautiful!",
    "Hello sunshine!",
    "Hi there!",
    "Good news!",
    "Psst!",
    "Guess what!",
    "Knock knock!",
    "Ding dong!",
    "Yay, it's time!",
  ],
  notificationText: [
    "Open the app.",
    "Someone would love to hear from you.",
    "Time to reach out to someone special.",
    "Tap to see whose turn it is.",
    "A quick hello is waiting for you.",
    "Let's make someone's day.",
    "A call from you would mean a lot.",
    "Take a minute to say hi.",
    "Someone deserves a message today.",
    "Who is it today? Come and see.",
  ],
  dataErrorHeader: "Your data could not be opened",
  dataErrorText: "Nothing has been deleted. Please try again.",
  dataTooNewHeader: "Please update Tavelund",
  dataTooNewText:
    "Your data was saved by a newer version of Tavelund. Update the app to open it; nothing has been changed.",
  tryAgain: "Try again",
  // Who is next, and when.
  waitingForFreeDay: "Waiting for a free day",
  nextReminderLine: "Next: %{name}, %{day}",
  // ---- backup: export and import of the user's data
  exportData: "Export data",
  importData: "Import data",
  backupCounts: "%{contacts} contacts, %{xp} XP",
  backupCountsOneContact: "1 contact, %{xp} XP",
  importConfirmHeader: "Replace your data?",
  importConfirmText:
    "From the file: %{incoming}\nReplacing what the app holds now: %{current}\n\nContacts, XP, challenges and reminders are all replaced.",
  importConfirmButton: "Replace",
  importCancelButton: "Cancel",
  importDoneHeader: "Data imported",
  importDoneText: "The app now holds %{current}.",
  importRefusedHeader: "This file cannot be imported",
  importNothingChanged: "Nothing has been changed.",
  importFailedHeader: "The import did not work",
  importFailedText: "Something went wrong while reading or saving the file.",
  exportFailedHeader: "The export did not work",
  exportFailedText: "Please try again.",
  backupOk: "OK",
  backupError_notBackup: "This file is not a Tavelund backup.",
  backupError_tooLarge: "This file is too large to be a Tavelund backup.",
  backupError_truncated: "This backup is incomplete: the file was cut off.",
  backupError_newerFormat: "This backup comes from a newer version of Tavelund. Update the app to import it.",
  backupError_wrongType: "This backup is damaged: some of its values are not of the expected kind.",
  backupError_unknownInterval: "This backup holds a reminder interval that Tavelund does not know.",
  backupError_duplicateId: "This backup lists the same contact or challenge twice.",
  backupError_textTooLong: "This backup holds a name or an id longer than %{max} characters.",
  backupError_unreadableDate: "This backup holds a date that cannot be read.",
  backupError_unknownContact: "This backup holds a reminder for a contact that is not in it.",
  // Failed choices, addresses, the second tab and the demo device's dialogs.
  noFreeDayHeader: "No free day right now",
  noFreeDayText:
    "No free day fits this rhythm right now. Tavelund has saved your choice and will try again. You can also choose another interval.",
  intervalSaveErrorText: "Your choice could not be saved completely. Please try again.",
  alertOk: "OK",
  notFoundHeader: "Oops! This screen doesn't exist.",
  notFoundLink: "Go to home screen",
  openElsewhereHeader: "Tavelund is open in another tab",
  openElsewhereText: "Your data can be open in one tab at a time. Close the other tab, then try again.",
  pickerTitle: "Choose a contact",
  cancel: "Cancel",
  composerTitle: "New message",
  composerTo: "To:",
  composerSend: "Send",

  // The web build's notice that a new version has been downloaded.
  updateReadyText: "A new version of Tavelund is ready.",
  updateReadyButton: "Reload",
  updateLater: "Later",

  // The history of reach-outs: last reached, the list order, the person's page, Undo of a removal.
  lastReached: "Last reached %{when}",
  /** A day gone, after "Last reached": today, yesterday (further days come from date-fns: "3 days ago"). */
  relativeToday: "today",
  relativeYesterday: "yesterday",
  lastReachedNever: "Not reached yet",
  contactOrderLabel: "Order of the list",
  contactOrder_name: "By name",
  contactOrder_lastReached: "Longest ago",
  historyHeader: "History",
  historyEmpty: "No reach-outs yet.",
  historyKind_call: "Call",
  historyKind_sms: "SMS",
  historyKind_elsewhere: "Elsewhere",
  personNext: "Next reminder: %{day}",
  personChooseRhythm: "Choose how often below, and the first reminder gets its day.",
  logReachout: "Log a reach-out",
  logReachoutHint: "Counts a reach-out made outside the app, such as a visit or a call from them.",
  logReachoutDone: "Reach-out logged.",
  logReachoutAlreadyHeader: "Already counted today",
  logReachoutAlreadyText: "You already reached %{name} today. One reach-out a day counts.",
  logReachoutFailedText: "The reach-out could not be saved. Please try again.",
  removedNotice: "%{name} removed",
  undo: "Undo",
  undoFailedText: "%{name} could not be brought back. Please add them again from your contacts.",
  backupError_unknownKind: "This backup holds a reach-out of a kind this app does not know.",
  backupError_unknownHistoryContact: "This backup holds a reach-out for a contact that is not in it.",

  // The main screen's way out of a due day: Not today, no number, missed days.
  notToday: "Not today",
  notTodayFailed: "This reminder could not be moved. Please try again.",
  movedLine: "Reminder for %{name} moved to %{day}.",
  noNumberLine:
    "No phone number for this person. Reached out another way? Log it here, or choose “Not today”.",
  smsSentQuestion: "Did you send the message to %{name}?",
  smsSentYes: "Yes",
  smsSentNo: "Not sent",
  limitedAccessOnAddTitle: "Not shared with Tavelund",
  limitedAccessOnAdd:
    "You shared only some of your contacts with Tavelund, and %{name} is not one of them, so the app cannot read their number. Share them in the Settings app under Tavelund › Contacts.",
  noNumberOnAddTitle: "No phone number",
  noNumberOnAdd: "No number for this person: Tavelund will remind you, and you log how you reached them.",
  missedLine: "You missed %{name} on %{day}. Planned again for %{next}.",
  missedLineNoNext: "You missed %{name} on %{day}. No new day is planned yet.",
  missedMore: "and %{count} more",

  // Failed saves, a damaged data file and a database that stopped answering.
  saveFailedHeader: "Not saved",
  saveFailedStorageFull:
    "Tavelund could not save this: the phone's storage is full. Free up some space, then try again.",
  saveFailedText: "Tavelund could not save this. Please try again.",
  dataDamagedHeader: "Your data file is damaged",
  dataDamagedText:
    "Tavelund has left the file as it is. Try again, or bring your data back from a backup file.",
  dataDamagedImport: "Import a backup",
  dataRestoreConfirmText:
    "The damaged data is replaced by this backup: %{incoming}. The damaged data cannot be opened again afterwards.",
  dataLostHeader: "Tavelund lost touch with your data",
  dataLostText: "Nothing you saved is lost. Try again to open your data anew.",

  // Reward moments, the empty main screen and the version line.
  challengeGoalReward: "%{goal} · +%{xp}\u00a0XP",
  xpGained: "+%{xp} XP",
  levelUpHeader: "Level up!",
  levelUpText: "You are now at level %{level}.",
  challengeDoneHeader: "Challenge complete!",
  emptyHeader: "Nobody here yet",
  emptyText: "Add the first person you want to keep in touch with.",
  addSomeone: "Add someone",
  versionLine: "Version %{version} (%{build})",
  versionOnly: "Version %{version}",

  // An import that drops reminders no plan could give (too far ahead, too many, two on a day).
  importRemindersReplannedOne: "A reminder from the file did not fit its rhythm and has been planned again.",
  importRemindersReplanned:
    "%{count} reminders from the file did not fit their rhythm and have been planned again.",

  // Search in the phone-book picker and the Contacts list.
  searchPlaceholder: "Search name or number",
  searchNothingFound: "Nobody matches “%{query}”.",
  searchClear: "Clear search",

  // Language and script: the level, the counters, the current challenge's badge, the legal line.
  levelLabel: "Level %{level}",
  xpInLevel: "%{xp}/%{required} XP",
  xpReward: "+%{xp} XP",
  progressCount: "%{current} / %{target}",
  legalLine: "By continuing, you agree to our %{terms} and %{privacy}.",
  // People a day, reminder hours and the calendar's capacity.
  peoplePerDayTitle: "People a day",
  peoplePerDayText: "How many people Tavelund may remind you of on the same day.",
  peoplePerDay_1: "1 person",
  peoplePerDay_2: "2 people",
  peoplePerDay_3: "3 people",
  reminderHoursTitle: "Reminder hours",
  reminderHoursText: "When in the day your reminders arrive.",
  reminderHours_usage: "As I use the app",
  reminderHours_morning: "Morning, 9:00–10:59",
  reminderHours_midday: "Midday, 11:00–13:59",
  reminderHours_evening: "Evening, 18:00–19:59",
  settingSaveErrorText: "This setting could not be saved. Please try again.",
  capacityLine: "%{people} in your circle · %{planned} planned · %{waiting} waiting for a free day",
  capacityHelpMore:
    "To make room: choose a rarer rhythm for someone, or allow more people a day in Settings.",
  capacityHelpRarer: "To make room: choose a rarer rhythm for someone.",
  heldForOthersText:
    "There are free days for this rhythm, but they are kept for people who have been waiting longer. Tavelund has saved your choice and plans this person as soon as a day comes free.",

  // Loading a language
  languageLoadFailedHeader: "Language not loaded",
  languageLoadFailedText:
    "The texts of this language could not be loaded. Please check your connection and try again.",

  // Storage the browser may clear, backups and the Undo of a person back already.
  clearedHeader: "This browser cleared Tavelund's data",
  clearedText:
    "Tavelund kept your data in this browser since %{since}, and the browser has removed it. Import a backup to bring it back, or start anew.",
  clearedPeople: "Your circle held %{people} people.",
  clearedPeopleOne: "Your circle held one person.",
  clearedStartAnew: "Start anew",
  storagePersisted: "This browser keeps Tavelund's data for good.",
  storageNotPersisted:
    "This browser may clear Tavelund's data when space runs low: make a backup now and then.",
  lastBackupLine: "Last backup: %{day}",
  lastBackupNever: "No backup made yet.",
  exportOfferLine: "Your %{people} people have not been backed up for a while.",
  exportOfferButton: "Make a backup",
  exportOfferDismiss: "Not now",
  undoExistsText: "%{name} is in your circle again already, so there is nothing to undo.",
  importSkippedReachoutsOne:
    "One reach-out from the file was left out: it was dated after the file was made, or listed twice.",
  importSkippedReachouts:
    "%{count} reach-outs from the file were left out: dated after the file was made, or listed twice.",
  saveFailedBrowserStorageFull:
    "Tavelund could not save this: the storage this browser gives it is full. Free up some space, then try again.",
  // The circle's needs against its room, who is behind, why today, the whole missed list, restore.
  capacityDemand:
    "Your circle needs about %{needs} reach-outs in 30 days; %{perDay} a day makes room for %{room}.",
  capacityDemandAllow: "To make room: allow %{perDay} people a day, or choose a rarer rhythm for someone.",
  capacityAllow: "Allow %{perDay} a day",
  rhythmWarning:
    "With this rhythm your circle needs about %{needs} reach-outs in 30 days; %{perDay} a day makes room for %{room}.",
  rhythmWarningOk: "Keep it",
  behind_day: "1 day behind",
  behind_days: "%{count} days behind",
  behind_week: "1 week behind",
  behind_weeks: "%{count} weeks behind",
  behind_month: "1 month behind",
  behind_months: "%{count} months behind",
  contactOrder_behind: "Most behind",
  rhythm_1xD: "Every day",
  rhythm_1xW: "Once a week",
  rhythm_2xW: "Twice a week",
  rhythm_1xM: "Once a month",
  rhythm_2xM: "Twice a month",
  rhythm_3xM: "Three times a month",
  dueWhy: "%{rhythm} · last reached %{when}",
  dueWhyNever: "Not reached yet",
  dueWhyNotYet: "%{rhythm} · not reached yet",
  missedAllShow: "Show all %{count}",
  missedAllHeader: "Missed days",
  missedAllRow: "%{name}: missed on %{day}, next on %{next}",
  missedAllRowWaiting: "%{name}: missed on %{day}, waiting for a free day",
  welcomeRestore: "Restore a backup",

  // Notes about a person, the year in view, the reminders in the user's calendar.
  notesHeader: "Notes",
  notesPlaceholder: "What you want to remember about them",
  notesSaveFailed: "Your notes could not be saved. Keep typing to try again.",
  yearHeader: "Your year",
  yearHint: "Tap a day to see whom you reached.",
  yearReachouts: "%{count} reach-outs in the last 12 months",
  yearReachoutsOne: "1 reach-out in the last 12 months",
  rhythmWeeks: "%{count} weeks in a row on rhythm",
  rhythmWeeksOne: "1 week in a row on rhythm",
  rhythmWeeksLabel: "weeks in a row on rhythm",
  rhythmWeeksLabelOne: "week in a row on rhythm",
  yearSummary: "%{reachouts}; %{weeks}",
  yearDayNone: "%{day}: no reach-outs",
  yearDayCount: "%{day}: %{count} reach-outs",
  yearDayCountOne: "%{day}: 1 reach-out",
  yearDayWho: "%{day}: %{names}",
  yearNameList: "%{list}, %{name}",
  exportCalendar: "Add reminders to my calendar",
  exportCalendarHint: "Saves the reminders of the next 90 days as a calendar file.",
  calendarName: "Tavelund reminders",
  calendarEventTitle: "Reach out to %{name}",
  calendarEventRhythm: "Your rhythm: %{rhythm}",
} as const;

/**
 * Reads the keys off the table itself, so there is no second list to keep in step: a new entry
 * joins this union at once, and a removed or renamed one leaves it, which turns typed uses of the
 * old name into compile errors. This works because the table has no type annotation of its own;
 * annotating it with a type built from this one would make the definition circular. Only top-level
 * names count: "languages" and the quoted "1xD" are members, while "de" inside languages is not.
 * The type exists at compile time only, so a key put together at run time is not checked by it.
 */
export type EnglishKey = keyof typeof table;

/** The shape every other language follows: the English keys. */
export type Translation = StringTable<EnglishKey>;

/**
 * The annotation has the compiler check the table's values against StringTable, and it gives
 * importers that general type instead of the exact English wording which "as const" records.
 * Without it, the type of en would hold literals such as "Nice" for introButton2, and a translated
 * table would not be assignable where typeof en is expected. The table itself is not exported, so
 * the literal types stay inside this module except for the key names. No copy is made: en and
 * table are the same object, and "as const" makes it read-only for the compiler without freezing
 * it at run time, so a write through a cast would change the texts for every importer.
 */
export const en: StringTable<EnglishKey> = table;
