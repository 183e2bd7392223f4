/**
 * The device as Jest sees it: every platform service in one controllable fake. Jest maps each
 * `@/platform/<service>` module here, so a named import such as `{ notifications }` finds its fake.
 * Tests set answers on `fakeDevice` and read back what the app asked of the device; `resetFakeDevice`
 * runs before every test (test/setup.ts).
 */
import type {
  AppUpdatesService,
  ComposerResult,
  ConfirmQuestion,
  DeviceLocale,
  DeviceService,
  FeedbackService,
  FilesService,
  ForegroundPresentation,
  LinkingService,
  MessagingService,
  NotificationChannel,
  NotificationPermission,
  NotificationsService,
  PageLanguageService,
  FontFacesService,
  PhoneBookPermission,
  PhoneBookRecord,
  PhoneBookService,
  PickedContact,
  PickedTextFile,
  ScheduledNotificationRequest,
  StorageMarks,
  StorageService,
  StoreReviewService,
} from "@/platform/types";
import { Platform } from "react-native";

export type ScheduledRecord = ScheduledNotificationRequest & { id: string };

type FakeState = {
  // device
  locales: DeviceLocale[];
  appVersion: string | null;
  buildNumber: string | null;
  os: "ios" | "android" | "web";
  /** How often the app asked to start afresh (a page reload in the browser). */
  restarts: number;
  // notifications
  presentations: ForegroundPresentation[];
  channels: NotificationChannel[];
  notificationPermission: NotificationPermission;
  /** What the system prompt answers; the permission becomes this answer. */
  notificationRequestAnswer: NotificationPermission;
  notificationPermissionRequests: number;
  /** How often the browser's kept reminders were armed (by the tab that took the database). */
  notificationRestores: number;
  /** Notifications still scheduled, by id. */
  scheduled: Map<string, ScheduledRecord>;
  /** Every schedule call that succeeded, in order. */
  scheduleLog: ScheduledRecord[];
  cancelled: string[];
  nextNotificationNumber: number;
  // phone book
  contactsPermission: PhoneBookPermission;
  contactsPermissionRequests: number;
  /** The picker's answer: a contact, null (closed without a choice), or a function for full control. */
  pick: PickedContact | null | (() => Promise<PickedContact | null>);
  pickerOpened: number;
  people: Map<string, PhoneBookRecord>;
  // messaging
  smsAvailable: boolean;
  smsResult: ComposerResult;
  composed: { recipients: string[]; body: string }[];
  // linking
  openedUrls: string[];
  settingsOpened: number;
  // store review
  reviewAvailable: boolean;
  reviewHasAction: boolean;
  reviewRequests: number;
  // feedback
  haptics: number;
  alerts: { title: string; message?: string; buttonText?: string }[];
  /** What every two-button question answers. */
  confirmAnswer: boolean;
  confirmations: ConfirmQuestion[];
  // files
  shared: { fileName: string; text: string; mimeType: string }[];
  /** The file picker's answer: a file, or null (closed without a choice). */
  pickedFile: PickedTextFile | null;
  pickedMimeTypes: string[][];
  // app updates
  updateWatchers: Set<(apply: () => void) => void>;
  /** How often a ready update was applied. */
  updatesApplied: number;
  // page language
  /** The language tags the page was given, in order. */
  pageLanguages: string[];
  // storage
  /** Whether the data is kept under storage pressure; null on a phone, which never clears it. */
  storagePersisted: boolean | null;
  /** What a request to keep the data answers; the state becomes this answer. */
  persistAnswer: boolean;
  persistRequests: number;
  /** Whether the storage is used up to its quota. */
  storageFull: boolean;
  /** The marks kept beside the database. */
  marks: StorageMarks;
};

function initialState(): FakeState {
  return {
    locales: [{ languageCode: "en", languageTag: "en-US" }],
    appVersion: "1.0.0",
    buildNumber: "1",
    // The platform the Jest project draws (jest-expo's iOS or Android preset).
    os: Platform.OS === "ios" ? "ios" : "android",
    restarts: 0,
    presentations: [],
    channels: [],
    notificationPermission: { status: "granted", provisional: false },
    notificationRequestAnswer: { status: "granted", provisional: false },
    notificationPermissionRequests: 0,
    notificationRestores: 0,
    scheduled: new Map(),
    scheduleLog: [],
    cancelled: [],
    nextNotificationNumber: 1,
    contactsPermission: { status: "granted", granted: true, canAskAgain: true },
    contactsPermissionRequests: 0,
    pick: null,
    pickerOpened: 0,
    people: new Map(),
    smsAvailable: true,
    // Android's composer cannot tell whether the message went out; iOS's can.
    smsResult: Platform.OS === "android" ? "unknown" : "sent",
    composed: [],
    openedUrls: [],
    settingsOpened: 0,
    reviewAvailable: true,
    reviewHasAction: true,
    reviewRequests: 0,
    haptics: 0,
    alerts: [],
    confirmAnswer: true,
    confirmations: [],
    shared: [],
    pickedFile: null,
    pickedMimeTypes: [],
    updateWatchers: new Set(),
    updatesApplied: 0,
    pageLanguages: [],
    storagePersisted: null,
    persistAnswer: true,
    persistRequests: 0,
    storageFull: false,
    marks: {},
  };
}

/** Calls that tests can make fail, named "service.method". */
export type FakeCall =
  | "notifications.createChannel"
  | "notifications.getPermission"
  | "notifications.requestPermission"
  | "notifications.schedule"
  | "notifications.cancel"
  | "notifications.listScheduled"
  | "phoneBook.getPermission"
  | "phoneBook.requestPermission"
  | "phoneBook.pickContact"
  | "phoneBook.getContactById"
  | "messaging.isAvailable"
  | "messaging.compose"
  | "linking.openURL"
  | "linking.openSettings"
  | "storeReview.isAvailable"
  | "storeReview.hasAction"
  | "storeReview.requestReview"
  | "feedback.confirm"
  | "files.shareText"
  | "files.pickText"
  | "storage.persist"
  | "storage.isFull";

type Failure = { call: FakeCall; error: Error; afterCalls: number };

let failures: Failure[] = [];
type Hang = { call: FakeCall; held: Promise<void> };
let hangs: Hang[] = [];
const callCounts = new Map<FakeCall, number>();

export const fakeDevice = {
  state: initialState(),

  /**
   * Makes the next call of `call` fail with `error`, or the call after `afterCalls` further
   * successful calls (so `afterCalls: 1` fails the second call). Each planned failure fires once.
   */
  failNext(call: FakeCall, error: Error = new Error(`${call} failed`), afterCalls = 0): void {
    failures.push({ call, error, afterCalls });
  },

  /**
   * Makes the next call of `call` hang, as a platform service that has stopped responding. It never
   * answers, unless the returned `answerLate` is called: then it does what it was asked, late.
   */
  hangNext(call: FakeCall): { answerLate: () => void } {
    let answerLate: () => void = () => undefined;
    hangs.push({ call, held: new Promise<void>((resolve) => (answerLate = resolve)) });
    return { answerLate: () => answerLate() };
  },

  callCount(call: FakeCall): number {
    return callCounts.get(call) ?? 0;
  },

  addPerson(record: PhoneBookRecord): void {
    fakeDevice.state.people.set(record.id, record);
  },

  /** Announces a new version of the app to every watcher, as a downloaded web build does. */
  offerUpdate(): void {
    const apply = () => {
      fakeDevice.state.updatesApplied += 1;
    };
    for (const watcher of fakeDevice.state.updateWatchers) watcher(apply);
  },

  /** Notifications that are scheduled and not cancelled, sorted by their trigger instant. */
  pendingNotifications(): ScheduledRecord[] {
    return [...fakeDevice.state.scheduled.values()].sort((a, b) => a.date.getTime() - b.date.getTime());
  },
};

export function resetFakeDevice(): void {
  fakeDevice.state = initialState();
  failures = [];
  hangs = [];
  callCounts.clear();
}

/** Counts the call and throws when a failure was planned for it. */
function enter(call: FakeCall): void {
  callCounts.set(call, (callCounts.get(call) ?? 0) + 1);
  const index = failures.findIndex((f) => f.call === call);
  if (index < 0) return;
  const failure = failures[index];
  if (failure.afterCalls > 0) {
    failure.afterCalls -= 1;
    return;
  }
  failures.splice(index, 1);
  throw failure.error;
}

/** Platform answers arrive later, never synchronously. */
async function answer<T>(call: FakeCall, produce: () => T): Promise<T> {
  await Promise.resolve();
  const hang = hangs.findIndex((h) => h.call === call);
  if (hang >= 0) {
    const [{ held }] = hangs.splice(hang, 1);
    callCounts.set(call, (callCounts.get(call) ?? 0) + 1);
    await held;
    return produce();
  }
  enter(call);
  return produce();
}

const s = () => fakeDevice.state;

export const device = {
  getLocales: () => s().locales,
  appVersion: () => s().appVersion,
  buildNumber: () => s().buildNumber,
  os: () => s().os,
  restart: () => {
    s().restarts += 1;
    return s().os === "web";
  },
} satisfies DeviceService;

export const notifications = {
  setForegroundPresentation: (presentation) => {
    s().presentations.push(presentation);
  },
  createChannel: (channel) =>
    answer("notifications.createChannel", () => {
      s().channels.push(channel);
    }),
  getPermission: () => answer("notifications.getPermission", () => ({ ...s().notificationPermission })),
  requestPermission: () =>
    answer("notifications.requestPermission", () => {
      s().notificationPermissionRequests += 1;
      s().notificationPermission = { ...s().notificationRequestAnswer };
      return { ...s().notificationPermission };
    }),
  restore: () => {
    s().notificationRestores += 1;
  },
  newId: () => `notification-${s().nextNotificationNumber++}`,
  schedule: (request) =>
    answer("notifications.schedule", () => {
      const id = request.id;
      const record: ScheduledRecord = {
        ...request,
        data: { ...request.data },
        date: new Date(request.date),
        id,
      };
      s().scheduled.set(id, record);
      s().scheduleLog.push(record);
      return id;
    }),
  cancel: (id) =>
    answer("notifications.cancel", () => {
      s().cancelled.push(id);
      s().scheduled.delete(id);
    }),
  listScheduled: () =>
    answer("notifications.listScheduled", () =>
      [...s().scheduled.values()].filter((record) => record.date.getTime() > Date.now()).map(({ id }) => id),
    ),
} satisfies NotificationsService;

export const phoneBook = {
  getPermission: () => answer("phoneBook.getPermission", () => ({ ...s().contactsPermission })),
  requestPermission: () =>
    answer("phoneBook.requestPermission", () => {
      s().contactsPermissionRequests += 1;
      return { ...s().contactsPermission };
    }),
  pickContact: async () => {
    await answer("phoneBook.pickContact", () => {
      s().pickerOpened += 1;
    });
    const pick = s().pick;
    return typeof pick === "function" ? pick() : pick;
  },
  getContactById: (id) => answer("phoneBook.getContactById", () => s().people.get(id) ?? null),
} satisfies PhoneBookService;

export const messaging = {
  isAvailable: () => answer("messaging.isAvailable", () => s().smsAvailable),
  compose: (recipients, body) =>
    answer("messaging.compose", () => {
      s().composed.push({ recipients, body });
      return s().smsResult;
    }),
} satisfies MessagingService;

export const linking = {
  openURL: (url) =>
    answer("linking.openURL", () => {
      s().openedUrls.push(url);
    }),
  openSettings: () =>
    answer("linking.openSettings", () => {
      s().settingsOpened += 1;
    }),
} satisfies LinkingService;

export const storeReview = {
  isAvailable: () => answer("storeReview.isAvailable", () => s().reviewAvailable),
  hasAction: () => answer("storeReview.hasAction", () => s().reviewHasAction),
  requestReview: () =>
    answer("storeReview.requestReview", () => {
      s().reviewRequests += 1;
    }),
} satisfies StoreReviewService;

export const feedback = {
  selection: () => {
    s().haptics += 1;
  },
  alert: (title, message, buttonText) => {
    s().alerts.push({ title, message, buttonText });
  },
  confirm: (question) =>
    answer("feedback.confirm", () => {
      s().confirmations.push(question);
      return s().confirmAnswer;
    }),
} satisfies FeedbackService;

export const files = {
  shareText: (fileName, text, mimeType) =>
    answer("files.shareText", () => {
      s().shared.push({ fileName, text, mimeType });
    }),
  pickText: (mimeTypes) =>
    answer("files.pickText", () => {
      s().pickedMimeTypes.push(mimeTypes);
      const picked = s().pickedFile;
      return picked ? { ...picked } : null;
    }),
} satisfies FilesService;
export const appUpdates = {
  watch(onReady) {
    s().updateWatchers.add(onReady);
    return () => {
      s().updateWatchers.delete(onReady);
    };
  },
} satisfies AppUpdatesService;

export const pageLanguage = {
  set(tag) {
    s().pageLanguages.push(tag);
  },
} satisfies PageLanguageService;

export const fontFaces = {
  coverAllWeights: () => undefined,
  load: async () => undefined,
} satisfies FontFacesService;

export const storage = {
  persist: () =>
    answer("storage.persist", () => {
      s().persistRequests += 1;
      s().storagePersisted = s().persistAnswer;
      return s().persistAnswer;
    }),
  isPersisted: async () => s().storagePersisted,
  isFull: () => answer("storage.isFull", () => s().storageFull),
  readMarks: () => structuredClone(s().marks),
  writeMarks: (marks) => {
    s().marks = structuredClone(marks);
  },
} satisfies StorageService;
