import type { Translation } from "./en";
// The words for days and months that go with this table.
export { fr as dayWords } from "date-fns/locale/fr";

// French typography puts a space before "!", "?" and ":"; it is a no-break space (\u00a0),
// so the sign never wraps onto a line of its own.
export const fr: Translation = {
  introHeader1: "Connectés dans la vraie vie.",
  introHeaderRange1: [14, 27],
  introHeaderDeco1: "underline",
  introText1:
    "Dans nos vies bien remplies, on oublie souvent de passer du temps avec les gens qu'on aime. Nous t'aidons à ne plus jamais oublier. La vie est trop courte pour ne pas la partager\u00a0!",
  introButton1: "C'est parti",

  introHeader2: "Reste proche de tous ceux que tu aimes.",
  introHeaderRange2: [30, 38],
  introHeaderDeco2: "circle",
  introText2: "Conçue pour éviter toute pression et t'apporter la sérénité. Zéro FOMO.",
  introButton2: "Super",

  introHeader3: "Le secret\u00a0? C'est toi + TAVL.",
  introHeaderRange3: [18, 28],
  introHeaderDeco3: "wiggle",
  introText3:
    "Choisis à quelle fréquence tu veux donner des nouvelles, on s'occupe du reste. Personne ne saura que tu as un petit coup de pouce.",
  introButton3: "Trop cool",

  introHeader4: "Ajoute un proche.",
  introHeaderRange4: [10, 16],
  introHeaderDeco4: "circle",
  introText4:
    "Ajoute un contact et choisis à quelle fréquence tu veux lui donner des nouvelles. Un par un. Simple comme bonjour\u00a0!",
  introButton4: "Ça me plaît",

  introHeader5: "Ta vie privée\u00a0: protégée.",
  introHeaderRange5: [16, 24],
  introHeaderDeco5: "underline",
  introText5:
    "Nous te demandons humblement l'accès à tes contacts et aux notifications. Toutes tes données restent sur ton téléphone. Les notifications te rappelleront quand donner des nouvelles.",
  introButton5: "Ajouter un contact",

  legal1: "En continuant, tu acceptes nos",
  legal2: "et notre",
  terms: "Conditions d'utilisation",
  privacy: "Politique de confidentialité",

  tutorialCompleteHeader: "Tout est prêt\u00a0!",
  tutorialCompleteText:
    "Il n'y a plus rien à faire. Ouvre simplement Tavelund quand tu reçois une notification. Tu pourras toujours ajouter d'autres contacts plus tard.",
  noNotificationAccessHeader: "Nous ne pouvons pas encore t'envoyer de rappels",
  noNotificationAccessText: "Va dans tes réglages et active les notifications.",
  noContactAccessHeader: "Nous avons besoin de tes contacts",
  noContactAccessText: "Va dans tes réglages et autorise l'accès à tes contacts.",
  goToSettings: "Ouvrir les réglages",
  noThanks: "Non merci",
  appReviewHeader: "On t'aide bien\u00a0?",
  appReviewText: "Ton avis nous aide à nous améliorer. Tu veux bien laisser une note\u00a0?",
  appReviewYes: "Oui, j'adore l'appli",
  appReviewNo: "Une autre fois",

  settings: "Réglages",
  call: "Appeler",
  sms: "SMS",
  alertTitleError: "Erreur",
  errorContactNotFound:
    "Contact introuvable ou sans numéro de téléphone. Vérifie que le contact existe toujours sur ton téléphone.",

  "1xD": "Tous les jours",
  "1xW": "1 fois par semaine",
  "2xW": "2 fois par semaine",
  "1xM": "1 fois par mois",
  "2xM": "2 fois par mois",
  "3xM": "3 fois par mois",
  intervalText: "À quelle fréquence veux-tu donner des nouvelles\u00a0?",
  delete: "Supprimer",
  done: "Terminé",

  challengeTitle_contacts10: "Pro du réseau",
  challengeTitle_reachouts10: "Premiers pas",
  challengeTitle_reachouts25: "En mode social",
  challengeTitle_reachouts50: "Papillon social",
  challengeTitle_reachouts100: "As du lien",
  challengeTitle_reachouts150: "Gourou des relations",
  challengeTitle_reachouts200: "Légende de l'amitié",
  challengeDesc_contacts: "Ajoute %{count} contacts à ton réseau",
  challengeDesc_reachouts: "Donne des nouvelles %{count} fois",
  back: "Retour",

  challenges: "Défis",
  manageContacts: "Gérer les contacts",
  language: "Langue",
  contact: "Contact",
  legalNotice: "Mentions légales",
  stayFocusedHeadline: "Garde le cap",
  stayFocused: "Essaie notre autre appli de productivité, trop mignonne\u00a0!",
  pemberloApp: "Essayer Pemberlo",
  ad: "PUB",

  languages: {
    en: "Anglais",
    de: "Allemand",
    es: "Espagnol",
    fr: "Français",
    zh: "Chinois",
    jp: "Japonais",
    ko: "Coréen",
  },

  tavlMerch: "Goodies Tavelund",
  progressTitle: "Ajoute 10 contacts",
  progressMotivation: "Deviens pro pour garder le lien\u00a0!",
  alertTitleSuccess: "Succès",
  alertTitleInfo: "Info",

  a11yLevel: "Niveau %{level}, %{xp} sur %{required} XP",
  a11yPhoto: "Photo de %{name}",
  a11yShowChallenges: "Affiche tes défis",

  reachOutTexts: [
    "C'est le moment de donner des nouvelles.",
    "Un petit coucou peut illuminer sa journée.",
    "Et si tu l'appelais maintenant\u00a0?",
    "Ça lui ferait sûrement plaisir d'avoir de tes nouvelles.",
    "Quelques minutes suffisent. Et ça compte tellement.",
    "Un appel ou un message\u00a0? À toi de choisir.",
    "Aujourd'hui, c'est le jour parfait pour dire bonjour.",
    "Les petites attentions font vivre les amitiés.",
    "Allez, dis bonjour. Le sourire est garanti.",
    "Pas besoin de raison. Fais juste signe.",
  ],
  nothingToDoHeader: [
    "Détends-toi",
    "Tout est fait",
    "Profite de l'instant",
    "Respire",
    "Rien à faire",
    "Du temps pour toi",
    "Tout va bien",
    "Profite de ta journée",
    "En toute sérénité",
    "Pause bien méritée",
  ],
  nothingToDoText: [
    "Il n'y a rien à faire pour le moment.",
    "Tout le monde a eu de tes nouvelles. Pose ton téléphone.",
    "Personne à contacter aujourd'hui. Profite d'un moment hors ligne.",
    "Tu es à jour. Va prendre un peu l'air.",
    "Rien de prévu aujourd'hui. C'est l'heure de déconnecter.",
    "Tout est calme. On te prévient quand ce sera le moment.",
    "Tes proches sont entre de bonnes mains. Savoure ta journée.",
    "Plus rien à faire. Offre-toi une pause loin des écrans.",
    "La journée est à toi. Ferme l'appli et profites-en.",
  ],
  notificationHeadline: [
    "Coucou toi\u00a0!",
    "Salut, rayon de soleil\u00a0!",
    "Bonne nouvelle\u00a0!",
    "Psst\u00a0!",
    "Devine quoi\u00a0!",
    "Toc toc\u00a0!",
    "Ding dong\u00a0!",
    "Hé, salut\u00a0!",
    "Youpi, c'est l'heure\u00a0!",
  ],
  notificationText: [
    "Ouvre l'appli.",
    "Quelqu'un attend de tes nouvelles.",
    "C'est l'heure de faire signe à quelqu'un de spécial.",
    "Touche ici pour découvrir qui t'attend.",
    "Un petit coucou t'attend.",
    "Et si on illuminait la journée de quelqu'un\u00a0?",
    "Un appel de ta part ferait tellement plaisir.",
    "Prends une minute pour dire bonjour.",
    "Aujourd'hui, quelqu'un mérite un message de toi.",
    "C'est à qui aujourd'hui\u00a0? Viens voir.",
  ],
  dataErrorHeader: "Impossible d'ouvrir tes données",
  dataErrorText: "Rien n'a été supprimé. Réessaie, s'il te plaît.",
  dataTooNewHeader: "Mets Tavelund à jour",
  dataTooNewText:
    "Tes données ont été enregistrées par une version plus récente de Tavelund. Mets l'app à jour pour les ouvrir ; rien n'a été modifié.",
  tryAgain: "Réessayer",
  // Who is next, and when.
  waitingForFreeDay: "En attente d'un jour libre",
  nextReminderLine: "Ensuite : %{name}, %{day}",
  // ---- backup: export and import of the user's data
  exportData: "Exporter les données",
  importData: "Importer des données",
  backupCounts: "%{contacts} contacts, %{xp} XP",
  backupCountsOneContact: "1 contact, %{xp} XP",
  importConfirmHeader: "Remplacer tes données ?",
  importConfirmText:
    "Depuis le fichier : %{incoming}\nRemplace ce que l’app contient maintenant : %{current}\n\nContacts, XP, défis et rappels sont tous remplacés.",
  importConfirmButton: "Remplacer",
  importCancelButton: "Annuler",
  importDoneHeader: "Données importées",
  importDoneText: "L’app contient maintenant %{current}.",
  importRefusedHeader: "Ce fichier ne peut pas être importé",
  importNothingChanged: "Rien n’a été modifié.",
  importFailedHeader: "L’importation n’a pas fonctionné",
  importFailedText: "Un problème est survenu pendant la lecture ou l’enregistrement du fichier.",
  exportFailedHeader: "L’exportation n’a pas fonctionné",
  exportFailedText: "Réessaie, s’il te plaît.",
  backupOk: "OK",
  backupError_notBackup: "Ce fichier n’est pas une sauvegarde Tavelund.",
  backupError_tooLarge: "Ce fichier est trop volumineux pour être une sauvegarde Tavelund.",
  backupError_truncated: "Cette sauvegarde est incomplète : le fichier a été coupé.",
  backupError_newerFormat:
    "Cette sauvegarde vient d’une version plus récente de Tavelund. Mets l’app à jour pour l’importer.",
  backupError_wrongType: "Cette sauvegarde est endommagée : certaines valeurs ne sont pas du type attendu.",
  backupError_unknownInterval: "Cette sauvegarde contient un rythme de rappel que Tavelund ne connaît pas.",
  backupError_duplicateId: "Cette sauvegarde contient deux fois le même contact ou le même défi.",
  backupError_textTooLong: "Cette sauvegarde contient un nom ou un identifiant de plus de %{max} caractères.",
  backupError_unreadableDate: "Cette sauvegarde contient une date illisible.",
  backupError_unknownContact: "Cette sauvegarde contient un rappel pour un contact qui n’y figure pas.",
  // Failed choices, addresses, the second tab and the demo device's dialogs.
  noFreeDayHeader: "Aucun jour libre pour l'instant",
  noFreeDayText:
    "Aucun jour libre ne correspond à ce rythme pour l'instant. Tavelund a enregistré ton choix et réessaiera. Tu peux aussi choisir un autre intervalle.",
  intervalSaveErrorText: "Ton choix n'a pas pu être entièrement enregistré. Réessaie, s'il te plaît.",
  alertOk: "OK",
  notFoundHeader: "Oups ! Cet écran n'existe pas.",
  notFoundLink: "Aller à l'écran d'accueil",
  openElsewhereHeader: "Tavelund est ouvert dans un autre onglet",
  openElsewhereText:
    "Tes données ne peuvent être ouvertes que dans un onglet à la fois. Ferme l'autre onglet, puis réessaie.",
  pickerTitle: "Choisis un contact",
  cancel: "Annuler",
  composerTitle: "Nouveau message",
  composerTo: "À :",
  composerSend: "Envoyer",

  // The web build's notice that a new version has been downloaded.
  updateReadyText: "Une nouvelle version de Tavelund est prête.",
  updateReadyButton: "Recharger",
  updateLater: "Plus tard",

  // The history of reach-outs: last reached, the list order, the person's page, Undo of a removal.
  lastReached: "Dernier contact : %{when}",
  relativeToday: "aujourd'hui",
  relativeYesterday: "hier",
  lastReachedNever: "Pas encore de contact",
  contactOrderLabel: "Ordre de la liste",
  contactOrder_name: "Par nom",
  contactOrder_lastReached: "Le plus longtemps sans contact",
  historyHeader: "Historique",
  historyEmpty: "Aucun contact noté pour l’instant.",
  historyKind_call: "Appel",
  historyKind_sms: "SMS",
  historyKind_elsewhere: "Autrement",
  personNext: "Prochain rappel : %{day}",
  personChooseRhythm: "Choisis ci-dessous à quelle fréquence, et le premier rappel aura son jour.",
  logReachout: "Noter un contact",
  logReachoutHint: "Compte un contact pris en dehors de l’app, comme une visite ou un appel de sa part.",
  logReachoutDone: "Contact noté.",
  logReachoutAlreadyHeader: "Déjà compté aujourd’hui",
  logReachoutAlreadyText: "Tu as déjà contacté %{name} aujourd’hui. Un contact par jour compte.",
  logReachoutFailedText: "Le contact n’a pas pu être enregistré. Réessaie, s’il te plaît.",
  removedNotice: "Contact supprimé : %{name}",
  undo: "Annuler",
  undoFailedText: "Impossible de rétablir %{name}. Ajoute cette personne à nouveau depuis tes contacts.",
  backupError_unknownKind: "Cette sauvegarde contient un contact d’un type que cette app ne connaît pas.",
  backupError_unknownHistoryContact:
    "Cette sauvegarde contient un contact noté pour une personne qui n’y figure pas.",

  // The main screen's way out of a due day: Not today, no number, missed days.
  notToday: "Pas aujourd'hui",
  notTodayFailed: "Le rappel n'a pas pu être déplacé. Réessaie, s'il te plaît.",
  movedLine: "Rappel pour %{name} déplacé au %{day}.",
  noNumberLine:
    "Aucun numéro de téléphone pour cette personne. Contact pris autrement ? Note-le ici ou choisis « Pas aujourd'hui ».",
  smsSentQuestion: "As-tu envoyé le message à %{name} ?",
  smsSentYes: "Oui",
  smsSentNo: "Pas envoyé",
  limitedAccessOnAddTitle: "Non partagé avec Tavelund",
  limitedAccessOnAdd:
    "Tu n'as partagé que certains contacts avec Tavelund, et %{name} n'en fait pas partie : l'app ne peut donc pas lire son numéro. Partage-le dans l'app Réglages, sous Tavelund › Contacts.",
  noNumberOnAddTitle: "Aucun numéro",
  noNumberOnAdd:
    "Aucun numéro pour cette personne : Tavelund te le rappellera, et tu notes comment tu l'as jointe.",
  missedLine: "Tu n'as pas contacté %{name} le %{day}. Nouveau rappel : %{next}.",
  missedLineNoNext: "Tu n'as pas contacté %{name} le %{day}. Aucun nouveau jour n'est encore prévu.",
  missedMore: "et %{count} de plus",

  // Failed saves, a damaged data file and a database that stopped answering.
  saveFailedHeader: "Non enregistré",
  saveFailedStorageFull:
    "Tavelund n'a pas pu enregistrer ceci : le stockage du téléphone est plein. Libère un peu d'espace, puis réessaie.",
  saveFailedText: "Tavelund n'a pas pu enregistrer ceci. Réessaie, s'il te plaît.",
  dataDamagedHeader: "Ton fichier de données est endommagé",
  dataDamagedText:
    "Tavelund a laissé le fichier tel quel. Réessaie, ou récupère tes données depuis un fichier de sauvegarde.",
  dataDamagedImport: "Importer une sauvegarde",
  dataRestoreConfirmText:
    "Les données endommagées sont remplacées par cette sauvegarde : %{incoming}. Les données endommagées ne pourront plus être ouvertes ensuite.",
  dataLostHeader: "Tavelund a perdu le contact avec tes données",
  dataLostText: "Rien de ce que tu as enregistré n'est perdu. Réessaie pour rouvrir tes données.",

  // Reward moments, the empty main screen and the version line.
  challengeGoalReward: "%{goal} · +%{xp}\u00a0XP",
  xpGained: "+%{xp} XP",
  levelUpHeader: "Niveau supérieur !",
  levelUpText: "Tu es maintenant au niveau %{level}.",
  challengeDoneHeader: "Défi réussi !",
  emptyHeader: "Personne pour l’instant",
  emptyText: "Ajoute la première personne avec qui tu veux garder le contact.",
  addSomeone: "Ajouter quelqu’un",
  versionLine: "Version %{version} (%{build})",
  versionOnly: "Version %{version}",

  // An import that drops reminders no plan could give (too far ahead, too many, two on a day).
  importRemindersReplannedOne: "Un rappel du fichier ne correspondait pas à son rythme et a été replanifié.",
  importRemindersReplanned:
    "%{count} rappels du fichier ne correspondaient pas à leur rythme et ont été replanifiés.",

  // Search in the phone-book picker and the Contacts list.
  searchPlaceholder: "Chercher un nom ou un numéro",
  searchNothingFound: "Aucun résultat pour « %{query} ».",
  searchClear: "Effacer la recherche",

  // Language and script: the level, the counters, the current challenge's badge, the legal line.
  current: "En cours",
  levelLabel: "Niveau %{level}",
  xpInLevel: "%{xp}/%{required} XP",
  xpReward: "+%{xp} XP",
  progressCount: "%{current} / %{target}",
  legalLine: "En continuant, tu acceptes nos %{terms} et notre %{privacy}.",
  // People a day, reminder hours and the calendar's capacity.
  peoplePerDayTitle: "Personnes par jour",
  peoplePerDayText: "Combien de personnes Tavelund peut te rappeler le même jour.",
  peoplePerDay_1: "1 personne",
  peoplePerDay_2: "2 personnes",
  peoplePerDay_3: "3 personnes",
  reminderHoursTitle: "Heures des rappels",
  reminderHoursText: "À quel moment de la journée tes rappels arrivent.",
  reminderHours_usage: "Selon mon usage de l'app",
  reminderHours_morning: "Le matin, 9 h – 10 h 59",
  reminderHours_midday: "À midi, 11 h – 13 h 59",
  reminderHours_evening: "Le soir, 18 h – 19 h 59",
  settingSaveErrorText: "Ce réglage n'a pas pu être enregistré. Réessaie, s'il te plaît.",
  capacityLine:
    "%{people} dans ton cercle · %{planned} avec une date · %{waiting} en attente d'un jour libre",
  capacityHelpMore:
    "Pour faire de la place : choisis un rythme plus espacé pour quelqu'un, ou autorise plus de personnes par jour dans les réglages.",
  capacityHelpRarer: "Pour faire de la place : choisis un rythme plus espacé pour quelqu'un.",
  heldForOthersText:
    "Il y a des jours libres pour ce rythme, mais ils sont réservés aux personnes qui attendent depuis plus longtemps. Tavelund a enregistré ton choix et planifiera cette personne dès qu'un jour se libère.",

  // Loading a language
  languageLoadFailedHeader: "Langue non chargée",
  languageLoadFailedText:
    "Les textes de cette langue n'ont pas pu être chargés. Vérifie ta connexion et réessaie, s'il te plaît.",

  // Storage the browser may clear, backups and the Undo of a person back already.
  clearedHeader: "Ce navigateur a effacé les données de Tavelund",
  clearedText:
    "Tavelund gardait tes données dans ce navigateur depuis le %{since}, et le navigateur les a supprimées. Importe une sauvegarde pour les retrouver, ou recommence à zéro.",
  clearedPeople: "Ton cercle comptait %{people} personnes.",
  clearedPeopleOne: "Ton cercle comptait une personne.",
  clearedStartAnew: "Recommencer à zéro",
  storagePersisted: "Ce navigateur conserve les données de Tavelund durablement.",
  storageNotPersisted:
    "Ce navigateur peut effacer les données de Tavelund quand la place manque : fais une sauvegarde de temps en temps.",
  lastBackupLine: "Dernière sauvegarde : %{day}",
  lastBackupNever: "Aucune sauvegarde pour l'instant.",
  exportOfferLine: "Tes %{people} personnes n'ont pas été sauvegardées depuis un moment.",
  exportOfferButton: "Faire une sauvegarde",
  exportOfferDismiss: "Pas maintenant",
  undoExistsText: "%{name} est déjà de retour dans ton cercle : il n'y a rien à annuler.",
  importSkippedReachoutsOne:
    "Un contact du fichier a été laissé de côté : il était daté d'après la création du fichier, ou figurait deux fois.",
  importSkippedReachouts:
    "%{count} contacts du fichier ont été laissés de côté : datés d'après la création du fichier, ou présents deux fois.",
  saveFailedBrowserStorageFull:
    "Tavelund n'a pas pu enregistrer ceci : l'espace que ce navigateur lui accorde est plein. Libère un peu d'espace, puis réessaie.",
  // The circle's needs against its room, who is behind, why today, the whole missed list, restore.
  capacityDemand:
    "Ton cercle a besoin d'environ %{needs} prises de contact en 30 jours ; %{perDay} par jour font de la place pour %{room}.",
  capacityDemandAllow:
    "Pour faire de la place : autorise %{perDay} personnes par jour ou choisis un rythme plus espacé pour quelqu'un.",
  capacityAllow: "Autoriser %{perDay} par jour",
  rhythmWarning:
    "Avec ce rythme, ton cercle a besoin d'environ %{needs} prises de contact en 30 jours ; %{perDay} par jour font de la place pour %{room}.",
  rhythmWarningOk: "Garder ainsi",
  behind_day: "1 jour de retard",
  behind_days: "%{count} jours de retard",
  behind_week: "1 semaine de retard",
  behind_weeks: "%{count} semaines de retard",
  behind_month: "1 mois de retard",
  behind_months: "%{count} mois de retard",
  contactOrder_behind: "Les plus en retard d'abord",
  rhythm_1xD: "Chaque jour",
  rhythm_1xW: "Une fois par semaine",
  rhythm_2xW: "Deux fois par semaine",
  rhythm_1xM: "Une fois par mois",
  rhythm_2xM: "Deux fois par mois",
  rhythm_3xM: "Trois fois par mois",
  dueWhy: "%{rhythm} · dernier contact %{when}",
  dueWhyNever: "Pas encore contacté",
  dueWhyNotYet: "%{rhythm} · pas encore contacté",
  missedAllShow: "Voir les %{count}",
  missedAllHeader: "Jours manqués",
  missedAllRow: "%{name} : manqué le %{day}, prochain le %{next}",
  missedAllRowWaiting: "%{name} : manqué le %{day}, en attente d'un jour libre",
  welcomeRestore: "Restaurer une sauvegarde",
};
