/*
 * Supplies the app's German texts, together with the date words that belong to them, so that one
 * load brings in both and a German sentence never has to carry English day names once its table is
 * there. Lookups take values from here by key and fill the `%{…}` placeholders; until the table is
 * loaded they read English. The English table is imported for its type alone, which leaves no
 * import behind at run time.
 */
import type { Translation } from "./en";
// The words for days and months that go with this table.
export { de as dayWords } from "date-fns/locale/de";

/**
 * Changing a text here can involve more than its words. Placeholder names must match the English
 * ones, though their order may differ. A headline's range counts characters of the German text:
 * `introHeaderRange2`, [30, 36], cuts "liebst" out of `introHeader2`, so rewording the headline
 * means recounting. Pools keep their agreed sizes without repeated phrases. Dates can end in a
 * full stop themselves, as "Fr., 29. Jan." does, and `movedLine` with that day is expected to end
 * in one stop, not two; the stop written here is still needed for a day such as "morgen".
 */
export const de: Translation = {
  introHeader1: "Miteinander im echten Leben.",
  introHeaderRange1: [14, 28],
  introHeaderDeco1: "underline",
  introText1:
    "In unserem hektischen Alltag vergessen wir oft, Zeit mit den Menschen zu verbringen, die wir lieben. Wir helfen dir, das nie wieder zu vergessen. Das Leben ist zu kurz, um es nicht zu teilen!",
  introButton1: "Los geht's",

  introHeader2: "Sei den Menschen nahe, die du liebst.",
  introHeaderRange2: [30, 36],
  introHeaderDeco2: "circle",
  introText2: "Bewusst so gestaltet, dass dich nichts überfordert – für mehr innere Ruhe. Kein FOMO.",
  introButton2: "Schön",

  introHeader3: "Das Geheimrezept: Du + TAVL.",
  introHeaderRange3: [18, 28],
  introHeaderDeco3: "wiggle",
  introText3:
    "Wähle, wie oft du dich melden möchtest, und wir erledigen den Rest. Niemand wird merken, dass wir dir dabei helfen.",
  introButton3: "Richtig cool",

  introHeader4: "Such dir einen Kontakt aus.",
  introHeaderRange4: [9, 22],
  introHeaderDeco4: "circle",
  introText4:
    "Füge einen Kontakt hinzu und wähle, wie oft du dich melden möchtest. Einen nach dem anderen. Kinderleicht!",
  introButton4: "Klingt super",

  introHeader5: "Datenschutz ist Chefsache.",
  introHeaderRange5: [16, 25],
  introHeaderDeco5: "underline",
  introText5:
    "Wir bitten dich freundlich um Zugriff auf dein Adressbuch und um Benachrichtigungen. Alle deine Daten bleiben auf deinem Handy. Die Benachrichtigungen erinnern dich daran, wann du dich melden kannst.",
  introButton5: "Kontakt hinzufügen",

  legal1: "Wenn du fortfährst, akzeptierst du unsere",
  legal2: "und die",
  terms: "Nutzungsbedingungen",
  privacy: "Datenschutzerklärung",

  tutorialCompleteHeader: "Du bist startklar!",
  tutorialCompleteText:
    "Mehr ist nicht zu tun. Öffne Tavelund einfach, wenn du eine Benachrichtigung bekommst. Weitere Kontakte kannst du jederzeit hinzufügen.",
  noNotificationAccessHeader: "Wir können dich noch nicht erinnern",
  noNotificationAccessText: "Bitte öffne deine Einstellungen und erlaube Benachrichtigungen.",
  noContactAccessHeader: "Ohne Kontakte geht es leider nicht",
  noContactAccessText: "Bitte öffne deine Einstellungen und erlaube den Zugriff auf deine Kontakte.",
  goToSettings: "Zu den Einstellungen",
  noThanks: "Nein, danke",
  appReviewHeader: "Helfen wir dir?",
  appReviewText: "Dein Feedback hilft uns, besser zu werden. Magst du uns eine Bewertung schreiben?",
  appReviewYes: "Ja, ich liebe die App",
  appReviewNo: "Ein andermal",

  settings: "Einstellungen",
  call: "Anrufen",
  sms: "SMS",
  alertTitleError: "Fehler",
  errorContactNotFound:
    "Kontakt nicht gefunden oder keine Telefonnummer vorhanden. Bitte prüfe, ob es den Kontakt auf deinem Handy noch gibt.",

  "1xD": "Jeden Tag",
  "1xW": "1x pro Woche",
  "2xW": "2x pro Woche",
  "1xM": "1x pro Monat",
  "2xM": "2x pro Monat",
  "3xM": "3x pro Monat",
  intervalText: "Wie oft möchtest du dich melden?",
  delete: "Löschen",
  done: "Fertig",

  challengeTitle_contacts10: "Netzwerker",
  challengeTitle_reachouts10: "Erste Schritte",
  challengeTitle_reachouts25: "Kontaktfreudig",
  challengeTitle_reachouts50: "Gesellschaftstalent",
  challengeTitle_reachouts100: "Meister der Verbindung",
  challengeTitle_reachouts150: "Beziehungsguru",
  challengeTitle_reachouts200: "Legende der Freundschaft",
  challengeDesc_contacts: "Füge %{count} Kontakte zu deinem Netzwerk hinzu",
  challengeDesc_reachouts: "Melde dich %{count}-mal",
  back: "Zurück",

  challenges: "Herausforderungen",
  manageContacts: "Kontakte verwalten",
  language: "Sprache",
  contact: "Kontakt",
  legalNotice: "Impressum",
  stayFocusedHeadline: "Bleib fokussiert",
  stayFocused: "Probier auch unsere zuckersüße Produktivitäts-App aus!",
  pemberloApp: "Jetzt Pemberlo testen",
  ad: "ANZEIGE",

  languages: {
    en: "Englisch",
    de: "Deutsch",
    es: "Spanisch",
    fr: "Französisch",
    zh: "Chinesisch",
    jp: "Japanisch",
    ko: "Koreanisch",
  },

  tavlMerch: "Tavelund-Merch",
  progressTitle: "Füge 10 Kontakte hinzu",
  progressMotivation: "Werde zum Profi im In-Kontakt-Bleiben!",
  alertTitleSuccess: "Erfolg",
  alertTitleInfo: "Info",

  a11yLevel: "Level %{level}, %{xp} von %{required} XP",
  a11yPhoto: "Foto von %{name}",
  a11yShowChallenges: "Zeigt deine Herausforderungen",

  reachOutTexts: [
    "Zeit, dich mal wieder zu melden.",
    "Ein kurzes Hallo kann den ganzen Tag verschönern.",
    "Wie wär's mit einem Anruf? Jetzt passt es gut.",
    "Hier freut sich bestimmt jemand, von dir zu hören.",
    "Nur ein paar Minuten – und sie bedeuten so viel.",
    "Anruf oder Nachricht? Du hast die Wahl.",
    "Heute ist der perfekte Tag, um Hallo zu sagen.",
    "Kleine Gesten halten Freundschaften lebendig.",
    "Na los, sag Hallo. Ihr werdet beide lächeln.",
    "Du brauchst keinen Grund. Melde dich einfach.",
  ],
  nothingToDoHeader: [
    "Entspann dich",
    "Alles erledigt",
    "Genieß den Moment",
    "Tief durchatmen",
    "Nichts zu tun",
    "Zeit für dich",
    "Ganz entspannt",
    "Alles gut",
    "Genieß den Tag",
  ],
  nothingToDoText: [
    "Gerade gibt es nichts zu tun.",
    "Alle sind versorgt. Leg das Handy ruhig mal weg.",
    "Heute steht niemand an. Gönn dir etwas Zeit offline.",
    "Du bist auf dem neuesten Stand. Wie wär's mit frischer Luft?",
    "Heute ist nichts fällig. Zeit zum Abschalten.",
    "Alles ruhig. Wir melden uns, wenn es so weit ist.",
    "Deine Liebsten sind in guten Händen. Genieß den Tag.",
    "Nichts mehr zu tun. Gönn dir eine Pause vom Bildschirm.",
    "Der Tag gehört dir. Schließ die App und genieß ihn.",
  ],
  notificationHeadline: [
    "Hey, Sonnenschein!",
    "Hallo, du!",
    "Hallöchen!",
    "Gute Neuigkeiten!",
    "Psst!",
    "Rate mal!",
    "Klopf, klopf!",
    "Ding-dong!",
    "Juhu, es ist so weit!",
  ],
  notificationText: [
    "Öffne die App.",
    "Da freut sich jemand, von dir zu hören.",
    "Zeit, dich bei jemand Besonderem zu melden.",
    "Tippe hier und sieh nach, wer dran ist.",
    "Ein kurzes Hallo wartet auf dich.",
    "Lass uns jemandem den Tag versüßen.",
    "Über einen Anruf von dir würde sich jemand sehr freuen.",
    "Nimm dir eine Minute und sag Hallo.",
    "Heute hat jemand eine Nachricht von dir verdient.",
    "Wer ist heute dran? Schau gleich nach.",
  ],
  dataErrorHeader: "Deine Daten konnten nicht geöffnet werden",
  dataErrorText: "Es wurde nichts gelöscht. Bitte versuch es noch einmal.",
  dataTooNewHeader: "Bitte aktualisiere Tavelund",
  dataTooNewText:
    "Deine Daten stammen aus einer neueren Version von Tavelund. Aktualisiere die App, um sie zu öffnen – es wurde nichts verändert.",
  tryAgain: "Noch einmal versuchen",
  // Who is next, and when.
  waitingForFreeDay: "Wartet auf einen freien Tag",
  nextReminderLine: "Als Nächstes: %{name}, %{day}",
  // ---- backup: export and import of the user's data
  exportData: "Daten exportieren",
  importData: "Daten importieren",
  backupCounts: "%{contacts} Kontakte, %{xp} XP",
  backupCountsOneContact: "1 Kontakt, %{xp} XP",
  importConfirmHeader: "Deine Daten ersetzen?",
  importConfirmText:
    "Aus der Datei: %{incoming}\nErsetzt, was die App jetzt hat: %{current}\n\nKontakte, XP, Challenges und Erinnerungen werden alle ersetzt.",
  importConfirmButton: "Ersetzen",
  importCancelButton: "Abbrechen",
  importDoneHeader: "Daten importiert",
  importDoneText: "Die App hat jetzt %{current}.",
  importRefusedHeader: "Diese Datei kann nicht importiert werden",
  importNothingChanged: "Es wurde nichts verändert.",
  importFailedHeader: "Der Import hat nicht geklappt",
  importFailedText: "Beim Lesen oder Speichern der Datei ist etwas schiefgegangen.",
  exportFailedHeader: "Der Export hat nicht geklappt",
  exportFailedText: "Bitte versuch es noch einmal.",
  backupOk: "OK",
  backupError_notBackup: "Diese Datei ist keine Tavelund-Sicherung.",
  backupError_tooLarge: "Diese Datei ist zu groß für eine Tavelund-Sicherung.",
  backupError_truncated: "Diese Sicherung ist unvollständig: Die Datei wurde abgeschnitten.",
  backupError_newerFormat:
    "Diese Sicherung stammt aus einer neueren Version von Tavelund. Aktualisiere die App, um sie zu importieren.",
  backupError_wrongType: "Diese Sicherung ist beschädigt: Einige Werte haben nicht die erwartete Art.",
  backupError_unknownInterval: "Diese Sicherung enthält einen Erinnerungsrhythmus, den Tavelund nicht kennt.",
  backupError_duplicateId: "Diese Sicherung enthält denselben Kontakt oder dieselbe Challenge zweimal.",
  backupError_textTooLong: "Diese Sicherung enthält einen Namen oder eine ID mit mehr als %{max} Zeichen.",
  backupError_unreadableDate: "Diese Sicherung enthält ein Datum, das nicht gelesen werden kann.",
  backupError_unknownContact:
    "Diese Sicherung enthält eine Erinnerung für einen Kontakt, der nicht in ihr steht.",
  // Failed choices, addresses, the second tab and the demo device's dialogs.
  noFreeDayHeader: "Gerade kein freier Tag",
  noFreeDayText:
    "Für diesen Rhythmus ist gerade kein Tag frei. Tavelund hat deine Wahl gespeichert und versucht es später erneut. Du kannst auch einen anderen Rhythmus wählen.",
  intervalSaveErrorText: "Deine Wahl konnte nicht vollständig gespeichert werden. Bitte versuche es erneut.",
  alertOk: "OK",
  notFoundHeader: "Hoppla! Diese Seite gibt es nicht.",
  notFoundLink: "Zur Startseite",
  openElsewhereHeader: "Tavelund ist in einem anderen Tab geöffnet",
  openElsewhereText:
    "Deine Daten können nur in einem Tab zugleich geöffnet sein. Schließe den anderen Tab und versuche es dann erneut.",
  pickerTitle: "Kontakt auswählen",
  cancel: "Abbrechen",
  composerTitle: "Neue Nachricht",
  composerTo: "An:",
  composerSend: "Senden",

  // The web build's notice that a new version has been downloaded.
  updateReadyText: "Eine neue Version von Tavelund ist bereit.",
  updateReadyButton: "Neu laden",
  updateLater: "Später",

  // The history of reach-outs: last reached, the list order, the person's page, Undo of a removal.
  lastReached: "Zuletzt erreicht: %{when}",
  relativeToday: "heute",
  relativeYesterday: "gestern",
  lastReachedNever: "Noch nicht erreicht",
  contactOrderLabel: "Reihenfolge der Liste",
  contactOrder_name: "Nach Name",
  contactOrder_lastReached: "Am längsten ohne Kontakt",
  historyHeader: "Verlauf",
  historyEmpty: "Noch keine Kontakte eingetragen.",
  historyKind_call: "Anruf",
  historyKind_sms: "SMS",
  historyKind_elsewhere: "Auf anderem Weg",
  personNext: "Nächste Erinnerung: %{day}",
  personChooseRhythm: "Wähle unten, wie oft, dann bekommt die erste Erinnerung ihren Tag.",
  logReachout: "Kontakt eintragen",
  logReachoutHint: "Zählt einen Kontakt außerhalb der App, etwa ein Treffen oder einen Anruf von der Person.",
  logReachoutDone: "Kontakt eingetragen.",
  logReachoutAlreadyHeader: "Heute schon gezählt",
  logReachoutAlreadyText: "Du hast %{name} heute schon erreicht. Pro Tag zählt ein Kontakt.",
  logReachoutFailedText: "Der Kontakt konnte nicht gespeichert werden. Bitte versuch es noch einmal.",
  removedNotice: "%{name} entfernt",
  undo: "Rückgängig",
  undoFailedText:
    "%{name} konnte nicht zurückgeholt werden. Füge die Person bitte erneut aus deinen Kontakten hinzu.",
  backupError_unknownKind: "Diese Sicherung enthält einen Kontakt einer Art, die diese App nicht kennt.",
  backupError_unknownHistoryContact:
    "Diese Sicherung enthält einen Kontaktverlauf für eine Person, die nicht darin ist.",

  // The main screen's way out of a due day: Not today, no number, missed days.
  notToday: "Heute nicht",
  notTodayFailed: "Die Erinnerung konnte nicht verschoben werden. Bitte versuche es erneut.",
  movedLine: "Erinnerung an %{name} verschoben auf %{day}.",
  noNumberLine:
    "Für diese Person ist keine Telefonnummer gespeichert. Anders Kontakt gehabt? Trag es hier ein oder wähle „Heute nicht“.",
  smsSentQuestion: "Hast du die Nachricht an %{name} gesendet?",
  smsSentYes: "Ja",
  smsSentNo: "Nicht gesendet",
  limitedAccessOnAddTitle: "Nicht mit Tavelund geteilt",
  limitedAccessOnAdd:
    "Du hast nur einige Kontakte mit Tavelund geteilt, und %{name} ist nicht dabei. Deshalb kann die App die Nummer nicht lesen. Teile den Kontakt in der Einstellungen-App unter Tavelund › Kontakte.",
  noNumberOnAddTitle: "Keine Telefonnummer",
  noNumberOnAdd:
    "Keine Nummer für diese Person: Tavelund erinnert dich, und du trägst ein, wie du sie erreicht hast.",
  missedLine: "Verpasst: %{name} am %{day}. Neu eingeplant für %{next}.",
  missedLineNoNext: "Verpasst: %{name} am %{day}. Noch ist kein neuer Tag eingeplant.",
  missedMore: "und %{count} weitere",

  // Failed saves, a damaged data file and a database that stopped answering.
  saveFailedHeader: "Nicht gespeichert",
  saveFailedStorageFull:
    "Tavelund konnte das nicht speichern: Der Speicher des Telefons ist voll. Gib etwas Speicher frei und versuche es dann noch einmal.",
  saveFailedText: "Tavelund konnte das nicht speichern. Bitte versuche es noch einmal.",
  dataDamagedHeader: "Deine Datendatei ist beschädigt",
  dataDamagedText:
    "Tavelund hat die Datei unverändert gelassen. Versuche es noch einmal oder hole deine Daten aus einer Sicherungsdatei zurück.",
  dataDamagedImport: "Sicherung importieren",
  dataRestoreConfirmText:
    "Die beschädigten Daten werden durch diese Sicherung ersetzt: %{incoming}. Danach lassen sich die beschädigten Daten nicht mehr öffnen.",
  dataLostHeader: "Tavelund hat die Verbindung zu deinen Daten verloren",
  dataLostText: "Nichts Gespeichertes ist verloren. Versuche es noch einmal, um deine Daten neu zu öffnen.",

  // Reward moments, the empty main screen and the version line.
  challengeGoalReward: "%{goal} · +%{xp}\u00a0XP",
  xpGained: "+%{xp} XP",
  levelUpHeader: "Neues Level!",
  levelUpText: "Du bist jetzt auf Level %{level}.",
  challengeDoneHeader: "Herausforderung geschafft!",
  emptyHeader: "Noch niemand hier",
  emptyText: "Füge die erste Person hinzu, mit der du in Kontakt bleiben möchtest.",
  addSomeone: "Jemanden hinzufügen",
  versionLine: "Version %{version} (%{build})",
  versionOnly: "Version %{version}",

  // An import that drops reminders no plan could give (too far ahead, too many, two on a day).
  importRemindersReplannedOne:
    "Eine Erinnerung aus der Datei passte nicht zu ihrem Rhythmus und wurde neu geplant.",
  importRemindersReplanned:
    "%{count} Erinnerungen aus der Datei passten nicht zu ihrem Rhythmus und wurden neu geplant.",

  // Search in the phone-book picker and the Contacts list.
  searchPlaceholder: "Name oder Nummer suchen",
  searchNothingFound: "Keine Treffer für „%{query}“.",
  searchClear: "Suche löschen",

  // Language and script: the level, the counters, the current challenge's badge, the legal line.
  current: "Aktuell",
  levelLabel: "Level %{level}",
  xpInLevel: "%{xp}/%{required} XP",
  xpReward: "+%{xp} XP",
  progressCount: "%{current} / %{target}",
  legalLine: "Wenn du fortfährst, akzeptierst du unsere %{terms} und die %{privacy}.",
  // People a day, reminder hours and the calendar's capacity.
  peoplePerDayTitle: "Personen pro Tag",
  peoplePerDayText: "An wie viele Personen dich Tavelund am selben Tag erinnern darf.",
  peoplePerDay_1: "1 Person",
  peoplePerDay_2: "2 Personen",
  peoplePerDay_3: "3 Personen",
  reminderHoursTitle: "Erinnerungszeiten",
  reminderHoursText: "Wann am Tag deine Erinnerungen kommen.",
  reminderHours_usage: "So, wie ich die App nutze",
  reminderHours_morning: "Morgens, 9:00–10:59",
  reminderHours_midday: "Mittags, 11:00–13:59",
  reminderHours_evening: "Abends, 18:00–19:59",
  settingSaveErrorText: "Diese Einstellung konnte nicht gespeichert werden. Bitte versuche es erneut.",
  capacityLine: "%{people} in deinem Kreis · %{planned} mit Termin · %{waiting} ohne freien Tag",
  capacityHelpMore:
    "So wird Platz frei: Wähle für jemanden einen selteneren Rhythmus oder erlaube in den Einstellungen mehr Personen pro Tag.",
  capacityHelpRarer: "So wird Platz frei: Wähle für jemanden einen selteneren Rhythmus.",
  heldForOthersText:
    "Für diesen Rhythmus gibt es freie Tage, aber sie sind für Personen reserviert, die schon länger warten. Tavelund hat deine Wahl gespeichert und plant diese Person ein, sobald ein Tag frei wird.",

  // Loading a language
  languageLoadFailedHeader: "Sprache nicht geladen",
  languageLoadFailedText:
    "Die Texte dieser Sprache konnten nicht geladen werden. Bitte prüfe deine Verbindung und versuche es erneut.",

  // Storage the browser may clear, backups and the Undo of a person back already.
  clearedHeader: "Dieser Browser hat die Daten von Tavelund gelöscht",
  clearedText:
    "Tavelund hat deine Daten seit %{since} in diesem Browser gespeichert, und der Browser hat sie entfernt. Importiere eine Sicherung, um sie zurückzuholen, oder fang neu an.",
  clearedPeople: "In deinem Kreis waren %{people} Menschen.",
  clearedPeopleOne: "In deinem Kreis war ein Mensch.",
  clearedStartAnew: "Neu anfangen",
  storagePersisted: "Dieser Browser bewahrt die Daten von Tavelund dauerhaft auf.",
  storageNotPersisted:
    "Dieser Browser kann die Daten von Tavelund löschen, wenn der Platz knapp wird: Mach ab und zu eine Sicherung.",
  lastBackupLine: "Letzte Sicherung: %{day}",
  lastBackupNever: "Noch keine Sicherung gemacht.",
  exportOfferLine: "Deine %{people} Menschen wurden schon eine Weile nicht gesichert.",
  exportOfferButton: "Sicherung machen",
  exportOfferDismiss: "Nicht jetzt",
  undoExistsText: "%{name} ist schon wieder in deinem Kreis, es gibt nichts rückgängig zu machen.",
  importSkippedReachoutsOne:
    "Ein Kontakt aus der Datei wurde ausgelassen: Er war nach dem Erstellen der Datei datiert oder doppelt aufgeführt.",
  importSkippedReachouts:
    "%{count} Kontakte aus der Datei wurden ausgelassen: nach dem Erstellen der Datei datiert oder doppelt aufgeführt.",
  saveFailedBrowserStorageFull:
    "Tavelund konnte das nicht speichern: Der Speicher, den dieser Browser ihm gibt, ist voll. Gib etwas Speicher frei und versuche es dann noch einmal.",
  // The circle's needs against its room, who is behind, why today, the whole missed list, restore.
  capacityDemand:
    "Dein Kreis braucht in 30 Tagen etwa %{needs} Kontakte; %{perDay} am Tag bieten Platz für %{room}.",
  capacityDemandAllow:
    "So entsteht Platz: %{perDay} Personen am Tag erlauben oder für jemanden einen selteneren Rhythmus wählen.",
  capacityAllow: "%{perDay} am Tag erlauben",
  rhythmWarning:
    "Mit diesem Rhythmus braucht dein Kreis in 30 Tagen etwa %{needs} Kontakte; %{perDay} am Tag bieten Platz für %{room}.",
  rhythmWarningOk: "So lassen",
  behind_day: "1 Tag im Rückstand",
  behind_days: "%{count} Tage im Rückstand",
  behind_week: "1 Woche im Rückstand",
  behind_weeks: "%{count} Wochen im Rückstand",
  behind_month: "1 Monat im Rückstand",
  behind_months: "%{count} Monate im Rückstand",
  contactOrder_behind: "Am weitesten im Rückstand",
  rhythm_1xD: "Jeden Tag",
  rhythm_1xW: "Einmal pro Woche",
  rhythm_2xW: "Zweimal pro Woche",
  rhythm_1xM: "Einmal im Monat",
  rhythm_2xM: "Zweimal im Monat",
  rhythm_3xM: "Dreimal im Monat",
  dueWhy: "%{rhythm} · zuletzt erreicht %{when}",
  dueWhyNever: "Noch nicht erreicht",
  dueWhyNotYet: "%{rhythm} · noch nicht erreicht",
  missedAllShow: "Alle %{count} zeigen",
  missedAllHeader: "Verpasste Tage",
  missedAllRow: "%{name}: verpasst am %{day}, als Nächstes am %{next}",
  missedAllRowWaiting: "%{name}: verpasst am %{day}, wartet auf einen freien Tag",
  welcomeRestore: "Backup wiederherstellen",

  // Notes about a person, the year in view, the reminders in the user's calendar.
  notesHeader: "Notizen",
  notesPlaceholder: "Was du dir über diese Person merken möchtest",
  notesSaveFailed:
    "Deine Notizen konnten nicht gespeichert werden. Schreib weiter, um es erneut zu versuchen.",
  yearHeader: "Dein Jahr",
  yearHint: "Tippe auf einen Tag, um zu sehen, wen du erreicht hast.",
  yearReachouts: "%{count} Kontakte in den letzten 12 Monaten",
  yearReachoutsOne: "1 Kontakt in den letzten 12 Monaten",
  rhythmWeeks: "%{count} Wochen in Folge im Rhythmus",
  rhythmWeeksOne: "1 Woche in Folge im Rhythmus",
  rhythmWeeksLabel: "Wochen in Folge im Rhythmus",
  rhythmWeeksLabelOne: "Woche in Folge im Rhythmus",
  yearSummary: "%{reachouts}; %{weeks}",
  yearDayNone: "%{day}: keine Kontakte",
  yearDayCount: "%{day}: %{count} Kontakte",
  yearDayCountOne: "%{day}: 1 Kontakt",
  yearDayWho: "%{day}: %{names}",
  yearNameList: "%{list}, %{name}",
  exportCalendar: "Erinnerungen in meinen Kalender",
  exportCalendarHint: "Speichert die Erinnerungen der nächsten 90 Tage als Kalenderdatei.",
  calendarName: "Tavelund-Erinnerungen",
  calendarEventTitle: "Melde dich bei %{name}",
  calendarEventRhythm: "Dein Rhythmus: %{rhythm}",
};
