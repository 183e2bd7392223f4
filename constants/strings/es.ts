/*
 * Supplies the Spanish wording of the app as one plain object, with the date-fns locale for
 * Spanish exported beside it as dayWords. The type import is erased when the code is built, so
 * this module doesn't load the English table at run time; it only lets the compiler hold the
 * object to the shared shape. The French module exports its locale under the same dayWords name,
 * so code that has picked a language can read the day words in the same way from either one.
 * Nothing here runs or keeps state: texts with %{...} are templates, and the caller supplies the
 * values.
 */
import type { Translation } from "./en";
// The words for days and months that go with this table.
export { es as dayWords } from "date-fns/locale/es";

/**
 * The Translation annotation makes a missing or misspelled key a compile error, but it can't check
 * the wording. Each introHeaderRange is a start and an exclusive end, counted from 0 in its
 * header: [14, 26] in "Conectados en la vida real." covers "la vida real" and leaves out the full
 * stop at 26. Rewording a header means recounting its range. Names inside %{...} must stay
 * untranslated, as values are matched by them. Keys ending in One spell out the singular, so they
 * drop the count. List lengths differ, 9 notificationHeadline entries against 10 in
 * notificationText, so an index for one may not fit the other.
 */
export const es: Translation = {
  introHeader1: "Conectados en la vida real.",
  introHeaderRange1: [14, 26],
  introHeaderDeco1: "underline",
  introText1:
    "Con el ritmo de vida que llevamos, a menudo olvidamos compartir tiempo con las personas que queremos. Te ayudaremos a que nunca se te olvide. ¡La vida es demasiado corta para no compartirla!",
  introButton1: "Empecemos",

  introHeader2: "Quédate cerca de la gente que quieres.",
  introHeaderRange2: [30, 37],
  introHeaderDeco2: "circle",
  introText2: "Pensada para evitar agobios y darte tranquilidad. Sin FOMO.",
  introButton2: "Genial",

  introHeader3: "El truco secreto: tú + TAVL.",
  introHeaderRange3: [18, 27],
  introHeaderDeco3: "wiggle",
  introText3:
    "Elige cada cuánto quieres ponerte en contacto y nosotros nos encargamos del resto. Nadie sabrá que te echamos una mano.",
  introButton3: "¡Me encanta!",

  introHeader4: "Añade un contacto.",
  introHeaderRange4: [9, 17],
  introHeaderDeco4: "circle",
  introText4: "Añade a alguien y elige cada cuánto quieres ponerte en contacto. Uno a uno. ¡Pan comido!",
  introButton4: "¡Perfecto!",

  introHeader5: "Tus datos están seguros.",
  introHeaderRange5: [16, 23],
  introHeaderDeco5: "underline",
  introText5:
    "Te pedimos con todo respeto permiso para acceder a tu agenda y enviarte notificaciones. Todos tus datos se quedan en tu teléfono. Las notificaciones te recordarán cuándo ponerte en contacto.",
  introButton5: "Añadir contacto",

  legal1: "Al continuar, aceptas nuestros",
  legal2: "y la",
  terms: "Términos del servicio",
  privacy: "Política de privacidad",

  tutorialCompleteHeader: "¡Todo listo!",
  tutorialCompleteText:
    "No tienes que hacer nada más. Solo abre Tavelund cuando recibas una notificación. Siempre puedes añadir más contactos después.",
  noNotificationAccessHeader: "Aún no podemos enviarte recordatorios",
  noNotificationAccessText: "Ve a los ajustes y activa las notificaciones.",
  noContactAccessHeader: "Sin tus contactos no podemos funcionar",
  noContactAccessText: "Ve a los ajustes y permite el acceso a tus contactos.",
  goToSettings: "Ir a ajustes",
  noThanks: "No, gracias",
  appReviewHeader: "¿Te estamos ayudando?",
  appReviewText: "Tu opinión nos ayuda a mejorar. ¿Te gustaría dejar una reseña?",
  appReviewYes: "¡Sí, me encanta!",
  appReviewNo: "En otro momento",

  settings: "Ajustes",
  call: "Llamar",
  sms: "SMS",
  alertTitleError: "Error",
  errorContactNotFound:
    "No se encontró el contacto o no tiene número de teléfono. Comprueba si el contacto sigue en tu teléfono.",

  "1xD": "Todos los días",
  "1xW": "1 vez por semana",
  "2xW": "2 veces por semana",
  "1xM": "1 vez al mes",
  "2xM": "2 veces al mes",
  "3xM": "3 veces al mes",
  intervalText: "¿Cada cuánto te gustaría ponerte en contacto?",
  delete: "Eliminar",
  done: "Listo",

  challengeTitle_contacts10: "Tejiendo redes",
  challengeTitle_reachouts10: "Primeros pasos",
  challengeTitle_reachouts25: "Cada vez más social",
  challengeTitle_reachouts50: "Mariposa social",
  challengeTitle_reachouts100: "As de la conexión",
  challengeTitle_reachouts150: "Gurú de las relaciones",
  challengeTitle_reachouts200: "Leyenda social",
  challengeDesc_contacts: "Añade %{count} contactos a tu red",
  challengeDesc_reachouts: "Ponte en contacto %{count} veces",
  back: "Atrás",

  challenges: "Retos",
  manageContacts: "Gestionar contactos",
  language: "Idioma",
  contact: "Contacto",
  legalNotice: "Aviso legal",
  stayFocusedHeadline: "Sin distracciones",
  stayFocused: "¡Prueba nuestra otra app de productividad, súper adorable!",
  pemberloApp: "Prueba Pemberlo ahora",
  ad: "ANUNCIO",

  languages: {
    en: "Inglés",
    de: "Alemán",
    es: "Español",
    fr: "Francés",
    zh: "Chino",
    jp: "Japonés",
    ko: "Coreano",
  },

  tavlMerch: "Merch de Tavelund",
  progressTitle: "Añade 10 contactos",
  progressMotivation: "¡Hazte pro en mantener el contacto!",
  alertTitleSuccess: "Éxito",
  alertTitleInfo: "Info",

  a11yLevel: "Nivel %{level}, %{xp} de %{required} XP",
  a11yPhoto: "Foto de %{name}",
  a11yShowChallenges: "Muestra tus retos",

  reachOutTexts: [
    "Es hora de ponerte en contacto.",
    "Un saludo rápido puede alegrarle el día.",
    "¿Y si le llamas ahora mismo?",
    "Seguro que le encantará saber de ti.",
    "Solo unos minutos. Significan mucho.",
    "¿Llamada o mensaje? Tú eliges.",
    "Hoy es el día perfecto para saludar.",
    "Los pequeños gestos mantienen viva la amistad.",
    "Anímate y saluda: sonrisa asegurada.",
    "No necesitas una excusa para escribir.",
  ],
  nothingToDoHeader: [
    "Relájate",
    "Todo listo",
    "Disfruta el momento",
    "Respira hondo",
    "Nada pendiente",
    "Tiempo para ti",
    "Con calma",
    "Todo en orden",
    "Disfruta tu día",
  ],
  nothingToDoText: [
    "Ahora mismo no hay nada que hacer.",
    "Todo el mundo está atendido. Deja el teléfono a un lado.",
    "Hoy no toca contactar a nadie. Aprovecha para desconectar.",
    "Lo tienes todo al día. Sal a tomar un poco el aire.",
    "Nada pendiente por hoy. Apaga la pantalla y a disfrutar.",
    "Todo tranquilo por ahora. Te avisaremos cuando toque.",
    "Tu gente está en buenas manos. Disfruta del día.",
    "No queda nada por hacer. Regálate un rato sin pantallas.",
    "El día es tuyo. Cierra la app y disfrútalo.",
  ],
  notificationHeadline: [
    "¡Hola, solecito!",
    "¡Hola, hola!",
    "¡Buenas noticias!",
    "¡Psst!",
    "¡Adivina qué!",
    "¡Toc, toc!",
    "¡Ding, dong!",
    "¡Sorpresa!",
    "¡Ey, tú!",
  ],
  notificationText: [
    "Abre la app.",
    "Alguien está esperando saber de ti.",
    "Es hora de contactar con alguien especial.",
    "Un toque y listo: mira a quién saludar hoy.",
    "Te espera un saludo rápido.",
    "Vamos a alegrarle el día a alguien.",
    "A alguien le encantaría una llamada tuya.",
    "Tómate un minuto para saludar.",
    "Hoy alguien se merece un mensaje tuyo.",
    "¿A quién le toca hoy? Descúbrelo ahora.",
  ],
  dataErrorHeader: "No se pudieron abrir tus datos",
  dataErrorText: "No se ha borrado nada. Inténtalo de nuevo.",
  dataTooNewHeader: "Actualiza Tavelund",
  dataTooNewText:
    "Tus datos se guardaron con una versión más nueva de Tavelund. Actualiza la app para abrirlos; no se ha cambiado nada.",
  tryAgain: "Intentar de nuevo",
  // Who is next, and when.
  waitingForFreeDay: "Esperando un día libre",
  nextReminderLine: "Siguiente: %{name}, %{day}",
  // ---- backup: export and import of the user's data
  exportData: "Exportar datos",
  importData: "Importar datos",
  backupCounts: "%{contacts} contactos, %{xp} XP",
  backupCountsOneContact: "1 contacto, %{xp} XP",
  importConfirmHeader: "¿Reemplazar tus datos?",
  importConfirmText:
    "Del archivo: %{incoming}\nReemplaza lo que la app tiene ahora: %{current}\n\nSe reemplazan todos los contactos, XP, retos y recordatorios.",
  importConfirmButton: "Reemplazar",
  importCancelButton: "Cancelar",
  importDoneHeader: "Datos importados",
  importDoneText: "La app tiene ahora %{current}.",
  importRefusedHeader: "Este archivo no se puede importar",
  importNothingChanged: "No se ha cambiado nada.",
  importFailedHeader: "La importación no ha funcionado",
  importFailedText: "Algo ha fallado al leer o guardar el archivo.",
  exportFailedHeader: "La exportación no ha funcionado",
  exportFailedText: "Inténtalo de nuevo.",
  backupOk: "OK",
  backupError_notBackup: "Este archivo no es una copia de seguridad de Tavelund.",
  backupError_tooLarge: "Este archivo es demasiado grande para ser una copia de seguridad de Tavelund.",
  backupError_truncated: "Esta copia de seguridad está incompleta: el archivo está cortado.",
  backupError_newerFormat:
    "Esta copia de seguridad viene de una versión más nueva de Tavelund. Actualiza la app para importarla.",
  backupError_wrongType: "Esta copia de seguridad está dañada: algunos valores no son del tipo esperado.",
  backupError_unknownInterval:
    "Esta copia de seguridad contiene un intervalo de recordatorio que Tavelund no conoce.",
  backupError_duplicateId: "Esta copia de seguridad contiene el mismo contacto o reto dos veces.",
  backupError_textTooLong: "Esta copia de seguridad contiene un nombre o un id de más de %{max} caracteres.",
  backupError_unreadableDate: "Esta copia de seguridad contiene una fecha que no se puede leer.",
  backupError_unknownContact:
    "Esta copia de seguridad contiene un recordatorio para un contacto que no está en ella.",
  // Failed choices, addresses, the second tab and the demo device's dialogs.
  noFreeDayHeader: "Ahora no hay un día libre",
  noFreeDayText:
    "Ahora mismo ningún día libre encaja con este ritmo. Tavelund ha guardado tu elección y lo intentará de nuevo. También puedes elegir otro intervalo.",
  intervalSaveErrorText: "No se pudo guardar tu elección por completo. Inténtalo de nuevo.",
  alertOk: "OK",
  notFoundHeader: "¡Uy! Esta pantalla no existe.",
  notFoundLink: "Ir a la pantalla de inicio",
  openElsewhereHeader: "Tavelund está abierto en otra pestaña",
  openElsewhereText:
    "Tus datos solo pueden estar abiertos en una pestaña a la vez. Cierra la otra pestaña y vuelve a intentarlo.",
  pickerTitle: "Elige un contacto",
  cancel: "Cancelar",
  composerTitle: "Mensaje nuevo",
  composerTo: "Para:",
  composerSend: "Enviar",

  // The web build's notice that a new version has been downloaded.
  updateReadyText: "Hay una nueva versión de Tavelund lista.",
  updateReadyButton: "Recargar",
  updateLater: "Más tarde",

  // The history of reach-outs: last reached, the list order, the person's page, Undo of a removal.
  lastReached: "Último contacto: %{when}",
  relativeToday: "hoy",
  relativeYesterday: "ayer",
  lastReachedNever: "Aún sin contacto",
  contactOrderLabel: "Orden de la lista",
  contactOrder_name: "Por nombre",
  contactOrder_lastReached: "Más tiempo sin contacto",
  historyHeader: "Historial",
  historyEmpty: "Aún no hay contactos registrados.",
  historyKind_call: "Llamada",
  historyKind_sms: "SMS",
  historyKind_elsewhere: "Por otra vía",
  personNext: "Próximo recordatorio: %{day}",
  personChooseRhythm: "Elige abajo con qué frecuencia y el primer recordatorio tendrá su día.",
  logReachout: "Registrar un contacto",
  logReachoutHint: "Cuenta un contacto hecho fuera de la app, como una visita o una llamada suya.",
  logReachoutDone: "Contacto registrado.",
  logReachoutAlreadyHeader: "Ya contado hoy",
  logReachoutAlreadyText: "Ya contactaste con %{name} hoy. Cuenta un contacto por día.",
  logReachoutFailedText: "No se pudo guardar el contacto. Inténtalo de nuevo.",
  removedNotice: "Se eliminó a %{name}",
  undo: "Deshacer",
  undoFailedText: "No se pudo recuperar a %{name}. Vuelve a añadir a esta persona desde tus contactos.",
  backupError_unknownKind: "Esta copia de seguridad contiene un contacto de un tipo que esta app no conoce.",
  backupError_unknownHistoryContact:
    "Esta copia de seguridad contiene un contacto registrado de una persona que no figura en ella.",

  // The main screen's way out of a due day: Not today, no number, missed days.
  notToday: "Hoy no",
  notTodayFailed: "No se pudo mover el recordatorio. Inténtalo de nuevo.",
  movedLine: "Recordatorio de %{name} movido al %{day}.",
  noNumberLine:
    "No hay número de teléfono para esta persona. ¿Contactaste de otra forma? Anótalo aquí o elige «Hoy no».",
  smsSentQuestion: "¿Enviaste el mensaje a %{name}?",
  smsSentYes: "Sí",
  smsSentNo: "No enviado",
  limitedAccessOnAddTitle: "No compartido con Tavelund",
  limitedAccessOnAdd:
    "Solo compartiste algunos contactos con Tavelund y %{name} no está entre ellos, así que la app no puede leer su número. Compártelo en la app Ajustes, en Tavelund › Contactos.",
  noNumberOnAddTitle: "Sin número de teléfono",
  noNumberOnAdd: "No hay número para esta persona: Tavelund te lo recordará y tú anotas cómo la contactaste.",
  missedLine: "No contactaste a %{name} el %{day}. Nuevo recordatorio: %{next}.",
  missedLineNoNext: "No contactaste a %{name} el %{day}. Aún no hay un nuevo día previsto.",
  missedMore: "y %{count} más",

  // Failed saves, a damaged data file and a database that stopped answering.
  saveFailedHeader: "No se ha guardado",
  saveFailedStorageFull:
    "Tavelund no ha podido guardar esto: el almacenamiento del teléfono está lleno. Libera algo de espacio y vuelve a intentarlo.",
  saveFailedText: "Tavelund no ha podido guardar esto. Vuelve a intentarlo.",
  dataDamagedHeader: "Tu archivo de datos está dañado",
  dataDamagedText:
    "Tavelund ha dejado el archivo tal como está. Vuelve a intentarlo o recupera tus datos desde una copia de seguridad.",
  dataDamagedImport: "Importar una copia de seguridad",
  dataRestoreConfirmText:
    "Los datos dañados se sustituyen por esta copia de seguridad: %{incoming}. Después, los datos dañados ya no se podrán abrir.",
  dataLostHeader: "Tavelund ha perdido el contacto con tus datos",
  dataLostText:
    "No se ha perdido nada de lo que guardaste. Vuelve a intentarlo para abrir tus datos de nuevo.",

  // Reward moments, the empty main screen and the version line.
  challengeGoalReward: "%{goal} · +%{xp}\u00a0XP",
  xpGained: "+%{xp} XP",
  levelUpHeader: "¡Subes de nivel!",
  levelUpText: "Ahora estás en el nivel %{level}.",
  challengeDoneHeader: "¡Reto completado!",
  emptyHeader: "Todavía no hay nadie",
  emptyText: "Añade a la primera persona con la que quieras seguir en contacto.",
  addSomeone: "Añadir a alguien",
  versionLine: "Versión %{version} (%{build})",
  versionOnly: "Versión %{version}",

  // An import that drops reminders no plan could give (too far ahead, too many, two on a day).
  importRemindersReplannedOne:
    "Un recordatorio del archivo no encajaba con su ritmo y se ha vuelto a planificar.",
  importRemindersReplanned:
    "%{count} recordatorios del archivo no encajaban con su ritmo y se han vuelto a planificar.",

  // Search in the phone-book picker and the Contacts list.
  searchPlaceholder: "Buscar nombre o número",
  searchNothingFound: "No hay resultados para «%{query}».",
  searchClear: "Borrar búsqueda",

  // Language and script: the level, the counters, the current challenge's badge, the legal line.
  current: "Actual",
  levelLabel: "Nivel %{level}",
  xpInLevel: "%{xp}/%{required} XP",
  xpReward: "+%{xp} XP",
  progressCount: "%{current} / %{target}",
  legalLine: "Al continuar, aceptas nuestros %{terms} y la %{privacy}.",
  // People a day, reminder hours and the calendar's capacity.
  peoplePerDayTitle: "Personas al día",
  peoplePerDayText: "De cuántas personas puede recordarte Tavelund el mismo día.",
  peoplePerDay_1: "1 persona",
  peoplePerDay_2: "2 personas",
  peoplePerDay_3: "3 personas",
  reminderHoursTitle: "Horas de los recordatorios",
  reminderHoursText: "En qué momento del día te llegan los recordatorios.",
  reminderHours_usage: "Según uso la app",
  reminderHours_morning: "Por la mañana, 9:00–10:59",
  reminderHours_midday: "A mediodía, 11:00–13:59",
  reminderHours_evening: "Por la tarde, 18:00–19:59",
  settingSaveErrorText: "No se ha podido guardar este ajuste. Inténtalo de nuevo.",
  capacityLine: "%{people} en tu círculo · %{planned} con fecha · %{waiting} esperando un día libre",
  capacityHelpMore:
    "Para hacer sitio: elige un ritmo menos frecuente para alguien o permite más personas al día en los ajustes.",
  capacityHelpRarer: "Para hacer sitio: elige un ritmo menos frecuente para alguien.",
  heldForOthersText:
    "Hay días libres para este ritmo, pero están reservados para personas que llevan más tiempo esperando. Tavelund ha guardado tu elección y planificará a esta persona en cuanto quede un día libre.",

  // Loading a language
  languageLoadFailedHeader: "Idioma no cargado",
  languageLoadFailedText:
    "No se han podido cargar los textos de este idioma. Comprueba tu conexión e inténtalo de nuevo.",

  // Storage the browser may clear, backups and the Undo of a person back already.
  clearedHeader: "Este navegador ha borrado los datos de Tavelund",
  clearedText:
    "Tavelund guardaba tus datos en este navegador desde el %{since}, y el navegador los ha eliminado. Importa una copia de seguridad para recuperarlos, o empieza de nuevo.",
  clearedPeople: "Tu círculo tenía %{people} personas.",
  clearedPeopleOne: "Tu círculo tenía una persona.",
  clearedStartAnew: "Empezar de nuevo",
  storagePersisted: "Este navegador conserva los datos de Tavelund de forma permanente.",
  storageNotPersisted:
    "Este navegador puede borrar los datos de Tavelund si se queda sin espacio: haz una copia de seguridad de vez en cuando.",
  lastBackupLine: "Última copia de seguridad: %{day}",
  lastBackupNever: "Aún no has hecho ninguna copia de seguridad.",
  exportOfferLine: "Hace tiempo que no guardas una copia de tus %{people} personas.",
  exportOfferButton: "Hacer una copia",
  exportOfferDismiss: "Ahora no",
  undoExistsText: "%{name} ya vuelve a estar en tu círculo, así que no hay nada que deshacer.",
  importSkippedReachoutsOne:
    "Se ha omitido un contacto del archivo: tenía una fecha posterior a la creación del archivo o aparecía dos veces.",
  importSkippedReachouts:
    "Se han omitido %{count} contactos del archivo: tenían una fecha posterior a la creación del archivo o aparecían dos veces.",
  saveFailedBrowserStorageFull:
    "Tavelund no ha podido guardar esto: el espacio que este navegador le da está lleno. Libera algo de espacio y vuelve a intentarlo.",
  // The circle's needs against its room, who is behind, why today, the whole missed list, restore.
  capacityDemand:
    "Tu círculo necesita unos %{needs} contactos en 30 días; %{perDay} al día dan espacio para %{room}.",
  capacityDemandAllow:
    "Para hacer espacio: permite %{perDay} personas al día o elige un ritmo más espaciado para alguien.",
  capacityAllow: "Permitir %{perDay} al día",
  rhythmWarning:
    "Con este ritmo tu círculo necesita unos %{needs} contactos en 30 días; %{perDay} al día dan espacio para %{room}.",
  rhythmWarningOk: "Dejarlo así",
  behind_day: "1 día de retraso",
  behind_days: "%{count} días de retraso",
  behind_week: "1 semana de retraso",
  behind_weeks: "%{count} semanas de retraso",
  behind_month: "1 mes de retraso",
  behind_months: "%{count} meses de retraso",
  contactOrder_behind: "Más atrasados primero",
  rhythm_1xD: "Cada día",
  rhythm_1xW: "Una vez por semana",
  rhythm_2xW: "Dos veces por semana",
  rhythm_1xM: "Una vez al mes",
  rhythm_2xM: "Dos veces al mes",
  rhythm_3xM: "Tres veces al mes",
  dueWhy: "%{rhythm} · último contacto %{when}",
  dueWhyNever: "Aún sin contacto",
  dueWhyNotYet: "%{rhythm} · aún sin contacto",
  missedAllShow: "Ver los %{count}",
  missedAllHeader: "Días perdidos",
  missedAllRow: "%{name}: perdido el %{day}, el próximo el %{next}",
  missedAllRowWaiting: "%{name}: perdido el %{day}, esperando un día libre",
  welcomeRestore: "Restaurar una copia",

  // Notes about a person, the year in view, the reminders in the user's calendar.
  notesHeader: "Notas",
  notesPlaceholder: "Lo que quieres recordar de esta persona",
  notesSaveFailed: "No se han podido guardar tus notas. Sigue escribiendo para intentarlo de nuevo.",
  yearHeader: "Tu año",
  yearHint: "Toca un día para ver con quién contactaste.",
  yearReachouts: "%{count} contactos en los últimos 12 meses",
  yearReachoutsOne: "1 contacto en los últimos 12 meses",
  rhythmWeeks: "%{count} semanas seguidas a tu ritmo",
  rhythmWeeksOne: "1 semana seguida a tu ritmo",
  rhythmWeeksLabel: "semanas seguidas a tu ritmo",
  rhythmWeeksLabelOne: "semana seguida a tu ritmo",
  yearSummary: "%{reachouts}; %{weeks}",
  yearDayNone: "%{day}: ningún contacto",
  yearDayCount: "%{day}: %{count} contactos",
  yearDayCountOne: "%{day}: 1 contacto",
  yearDayWho: "%{day}: %{names}",
  yearNameList: "%{list}, %{name}",
  exportCalendar: "Añadir recordatorios a mi calendario",
  exportCalendarHint: "Guarda los recordatorios de los próximos 90 días como archivo de calendario.",
  calendarName: "Recordatorios de Tavelund",
  calendarEventTitle: "Contacta con %{name}",
  calendarEventRhythm: "Tu ritmo: %{rhythm}",
};
