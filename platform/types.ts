/**
 * One contract per device service. Each service has a phone form (`X.ts`), a browser form (`X.web.ts`)
 * and, in Jest, the fake device (test/fakeDevice.ts); every form is checked against its contract with `satisfies`.
 */

export type PermissionStatus = "granted" | "denied" | "undetermined";

// ---- notifications -------------------------------------------------------

export type ForegroundPresentation = { alert: boolean; sound: boolean; badge: boolean };

export type NotificationChannel = {
  id: string;
  name: string;
  importance: "high";
  vibrationPattern: number[];
  lightColor: string;
};

export type NotificationPermission = {
  status: PermissionStatus;
  /** iOS provisional authorisation: delivered quietly, counts as permitted. */
  provisional: boolean;
};

export type ScheduledNotificationRequest = {
  /** The identifier the app chose with `newId`, under which the reminder's row is already stored. */
  id: string;
  title: string;
  body: string;
  data: { contactId: string };
  /** Fires once at this instant. */
  date: Date;
  channelId: string;
};

export type NotificationsService = {
  setForegroundPresentation(presentation: ForegroundPresentation): void;
  /** Absent where reminders have no channels (the browser). */
  createChannel?(channel: NotificationChannel): Promise<void>;
  getPermission(): Promise<NotificationPermission>;
  requestPermission(): Promise<NotificationPermission>;
  /**
   * Arms the reminders kept from earlier page loads. Called by the one tab that holds the database,
   * once it has it; nothing to do where the system's scheduler keeps them (the phone).
   */
  restore(): void;
  /**
   * A fresh identifier for a notification. The app stores a reminder's row under it before it schedules,
   * so nothing can fire without a row.
   */
  newId(): string;
  /** Schedules under the request's identifier and returns that identifier. */
  schedule(request: ScheduledNotificationRequest): Promise<string>;
  cancel(id: string): Promise<void>;
  /** The identifiers of the notifications still waiting to fire. */
  listScheduled(): Promise<string[]>;
};

// ---- phone book ----------------------------------------------------------

export type PhoneBookPermission = {
  status: PermissionStatus;
  granted: boolean;
  canAskAgain: boolean;
  /**
   * The user shared only the people they chose (iOS 18's limited access): the picker still offers everyone,
   * but a person outside the shared ones cannot be read again by id.
   */
  limited?: boolean;
};

/** What the system picker hands back: any field may be missing. */
export type PickedContact = {
  id?: string;
  firstName?: string;
  lastName?: string;
  name?: string;
};

type PhoneNumber = { number?: string; digits?: string; label?: string };

/** A person's full phone-book record. */
export type PhoneBookRecord = PickedContact & {
  id: string;
  phoneNumbers?: PhoneNumber[];
  /** The full-size photo; `uri` is a local file path on the phone, a bundled asset address on the web. */
  rawImage?: { uri: string };
  image?: { uri: string };
  imageAvailable?: boolean;
};

export type PhoneBookService = {
  /** The permission as it stands, without asking the user. */
  getPermission(): Promise<PhoneBookPermission>;
  requestPermission(): Promise<PhoneBookPermission>;
  /** The system picker; null when the user closes it without a choice. */
  pickContact(): Promise<PickedContact | null>;
  getContactById(id: string): Promise<PhoneBookRecord | null>;
};

// ---- messaging -----------------------------------------------------------

export type ComposerResult = "sent" | "cancelled" | "unknown";

export type MessagingService = {
  isAvailable(): Promise<boolean>;
  compose(recipients: string[], body: string): Promise<ComposerResult>;
};

// ---- linking -------------------------------------------------------------

export type LinkingService = {
  openURL(url: string): Promise<void>;
  /** The app's own page in the system settings. */
  openSettings(): Promise<void>;
};

// ---- store review --------------------------------------------------------

export type StoreReviewService = {
  /** Whether the platform can show its in-app review sheet. */
  isAvailable(): Promise<boolean>;
  hasAction(): Promise<boolean>;
  requestReview(): Promise<void>;
};

// ---- device --------------------------------------------------------------

export type DeviceLocale = { languageCode: string | null; languageTag: string };

export type DeviceService = {
  /** Preferred locales, most preferred first. */
  getLocales(): DeviceLocale[];
  appVersion(): string | null;
  buildNumber(): string | null;
  os(): "ios" | "android" | "web";
  /** Starts the app afresh where the platform can (the browser reloads the page); false where it cannot. */
  restart(): boolean;
};

// ---- feedback ------------------------------------------------------------

export type FeedbackService = {
  selection(): void;
  /** A one-button alert. */
  alert(title: string, message?: string, buttonText?: string): void;
  /** A two-button question; true when the user takes the confirming button. */
  confirm(question: ConfirmQuestion): Promise<boolean>;
};

export type ConfirmQuestion = { title: string; message: string; confirmText: string; cancelText: string };

// ---- files ---------------------------------------------------------------

/** A file the user picked, read as text. */
export type PickedTextFile = { name: string; text: string };

export type FilesService = {
  /** Writes the text as a file of that name and hands it on: the share sheet on the phone, a download in the browser. */
  shareText(fileName: string, text: string, mimeType: string): Promise<void>;
  /** Lets the user pick one file and reads it; null when the picker is closed without a choice. */
  pickText(mimeTypes: string[]): Promise<PickedTextFile | null>;
};

// ---- app updates ---------------------------------------------------------

/** Switches the running app over to the new version that is ready. */
export type ApplyUpdate = () => void;

export type AppUpdatesService = {
  /**
   * Tells `onReady` once a new version of the app has been downloaded and waits to take over (at once when one
   * already waits). Returns the function that stops telling.
   */
  watch(onReady: (apply: ApplyUpdate) => void): () => void;
};

export type PageLanguageService = {
  /** Tells the page which language its text is in (a BCP 47 tag): the browser build's `<html lang>`. */
  set(tag: string): void;
};

export type FontFacesService = {
  /**
   * Lets a bundled face that holds one weight stand for every weight of its family, so that a text asking
   * for a heavier weight (for the characters the face lacks) does not get a smeared, made-up bold of it.
   */
  coverAllWeights(family: string, source: unknown): void;
  /** Loads bundled font files under their family names; resolves once every one can draw. */
  load(fonts: Record<string, unknown>): Promise<void>;
};

// ---- storage -------------------------------------------------------------

/** What the app notes beside its database, so that a database the browser emptied is noticed. */
export type DataMark = {
  /** How many people the circle held at the last write. */
  people: number;
  /** When this device first held the user's data, ISO 8601 in UTC. */
  since: string;
};

/** Kept outside the database file, so that they outlive a database that is cleared or replaced. */
export type StorageMarks = {
  data?: DataMark;
  /** When the last backup was made, ISO 8601 in UTC. */
  lastBackupAt?: string;
  /** When the user last waved away the offer to make a backup, ISO 8601 in UTC. */
  exportOfferDismissedAt?: string;
};

export type StorageService = {
  /** Asks that the app's data be kept under storage pressure; true when it will be. */
  persist(): Promise<boolean>;
  /** Whether the data is kept under storage pressure; null where the platform never clears it (the phone). */
  isPersisted(): Promise<boolean | null>;
  /** Whether the app's storage is used up to its quota, so that a write fails for room. */
  isFull(): Promise<boolean>;
  readMarks(): StorageMarks;
  /** Replaces the marks; a storage that refuses keeps the earlier ones. */
  writeMarks(marks: StorageMarks): void;
};
