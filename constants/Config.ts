import Constants from "expo-constants";
import { Dimensions } from "react-native";

import { LIGHT_PALETTE } from "./palettes";

/** Deployment settings live in app.json's `extra`, so a deployment changes them without touching code. */
type DeploymentSettings = {
  termsUrl: string;
  privacyUrl: string;
  legalNoticeUrl: string;
  supportEmail: string;
  reviewUrlAndroid: string;
  reviewUrlIos: string;
  otherAppUrlAndroid: string;
  otherAppUrlIos: string;
};

const PLACEHOLDER_SETTINGS: DeploymentSettings = {
  termsUrl: "https://tavelund.app/terms/",
  privacyUrl: "https://tavelund.app/privacy/",
  legalNoticeUrl: "https://tavelund.app/imprint/",
  supportEmail: "support@tavelund.app",
  reviewUrlAndroid: "market://details?id=app.tavelund.android",
  reviewUrlIos: "https://apps.apple.com/app/id0000000000?action=write-review",
  otherAppUrlAndroid: "market://details?id=app.tavelund.companion",
  otherAppUrlIos: "https://apps.apple.com/app/id0000000001",
};

function readDeploymentSettings(): DeploymentSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Partial<Record<keyof DeploymentSettings, unknown>>;
  const settings = { ...PLACEHOLDER_SETTINGS };
  for (const key of Object.keys(settings) as (keyof DeploymentSettings)[]) {
    const value = extra[key];
    if (typeof value === "string" && value.length > 0) settings[key] = value;
  }
  return settings;
}

const DEPLOYMENT = Object.freeze(readDeploymentSettings());

export const DATABASE_NAME = "Tavelund";

export const TERMS = DEPLOYMENT.termsUrl;
export const PRIVACY = DEPLOYMENT.privacyUrl;
/** The iOS store's write-review page, a deployment setting the Android build never reads. @public */
export const REVIEW_URL_IOS = DEPLOYMENT.reviewUrlIos;
export const REVIEW_URL_ANDROID = DEPLOYMENT.reviewUrlAndroid;
export const LEGAL_NOTICE = DEPLOYMENT.legalNoticeUrl;
export const SUPPORT_EMAIL = DEPLOYMENT.supportEmail;
export const OTHER_APP_URL_ANDROID = DEPLOYMENT.otherAppUrlAndroid;
export const OTHER_APP_URL_IOS = DEPLOYMENT.otherAppUrlIos;

/** Developer switches; both stay false in a shipped build. */
export const DEBUG = Object.freeze({
  ALWAYS_SHOW_CONTACT: false,
  SKIP_CONTACT_CHECK: false,
});

export const XP_REWARDS = Object.freeze({
  SUCCESSFUL_REACHOUT: 10,
  ADDED_CONTACT: 5,
});

/**
 * The longest name or id the app keeps or takes in from a file: far above any phone book's, low enough
 * that a broken file cannot bloat the app.
 */
export const MAX_TEXT_LENGTH = 500;

/** The longest note about a person, in characters (UTF-16 units, as a text field counts them). */
export const MAX_NOTES_LENGTH = 2000;

/** XP and the reach-out count stay whole numbers from 0 to this, in the app and in every backup. */
export const MAX_TALLY = 1_000_000_000;

/**
 * The resting view's offer to make a backup: shown to a circle of `MIN_PEOPLE` or more whose last backup
 * is older than `AFTER_DAYS` days (or was never made); a tap waves it away for another `AFTER_DAYS`.
 */
export const EXPORT_OFFER = Object.freeze({
  AFTER_DAYS: 30,
  MIN_PEOPLE: 5,
});

export const LANGUAGES = Object.freeze(["en", "de", "es", "fr", "zh", "jp", "ko"] as const);
export type LanguageCode = (typeof LANGUAGES)[number];

export const XP_LEVELS = Object.freeze({
  BASE_XP: 50,
  GROWTH_FACTOR: 1.5,
  THROTTLE_FACTOR: 0.8,
  START_XP: 10,
});

export const INTERVALS = Object.freeze({
  EVERYDAY: "1xD",
  ONCE_A_WEEK: "1xW",
  TWICE_A_WEEK: "2xW",
  ONCE_A_MONTH: "1xM",
  TWICE_A_MONTH: "2xM",
  THRICE_A_MONTH: "3xM",
} as const);
export type IntervalCode = (typeof INTERVALS)[keyof typeof INTERVALS];
/** The interval codes in the order the picker lists them. */
export const INTERVAL_CODES: readonly IntervalCode[] = Object.freeze(Object.values(INTERVALS));

export function isIntervalCode(value: unknown): value is IntervalCode {
  return typeof value === "string" && (INTERVAL_CODES as readonly string[]).includes(value);
}

/** How many people the calendar may hold on one day: the user's choice among these; 1 by default. */
export const PEOPLE_PER_DAY_CHOICES = Object.freeze([1, 2, 3] as const);
export type PeoplePerDay = (typeof PEOPLE_PER_DAY_CHOICES)[number];
export const DEFAULT_PEOPLE_PER_DAY: PeoplePerDay = 1;

export function isPeoplePerDay(value: unknown): value is PeoplePerDay {
  return (PEOPLE_PER_DAY_CHOICES as readonly unknown[]).includes(value);
}

/**
 * When in the day reminders fire. "usage" is the app's own rule (the once-per-period rhythms between
 * 11:00 and 13:59, the others at the time of day they were planned); each other choice puts every
 * rhythm's reminders between its first and last hour, both included.
 */
export const REMINDER_HOURS = Object.freeze({
  usage: null,
  morning: Object.freeze({ firstHour: 9, lastHour: 10 }),
  midday: Object.freeze({ firstHour: 11, lastHour: 13 }),
  evening: Object.freeze({ firstHour: 18, lastHour: 19 }),
} as const);
export type ReminderHours = keyof typeof REMINDER_HOURS;
export type HourWindow = { firstHour: number; lastHour: number };
/** The choices in the order Settings lists them. */
export const REMINDER_HOURS_CHOICES: readonly ReminderHours[] = Object.freeze(
  Object.keys(REMINDER_HOURS) as ReminderHours[],
);
export const DEFAULT_REMINDER_HOURS: ReminderHours = "usage";

export function isReminderHours(value: unknown): value is ReminderHours {
  return typeof value === "string" && (REMINDER_HOURS_CHOICES as readonly string[]).includes(value);
}

/** The widest the content of a screen gets: on a laptop or desktop window it stands in a centred column. */
const CONTENT_MAX_WIDTH = 560;

/** The mascot box height, fixed from the content column's width when this module first loads. */
function characterSizeFor(windowWidth: number): number {
  return 0.45 * Math.min(windowWidth, CONTENT_MAX_WIDTH);
}

export const STYLES = Object.freeze({
  PADDING: 30,
  CONTENT_MAX_WIDTH,
  FONT_FAMILY: Object.freeze({
    LOGO: "FiraSansExtraCondensed-ExtraBold",
    HEADLINE: "FiraSansExtraCondensed-ExtraBold",
    TEXT: "handmeds",
    HEADLINESIZE: 50,
    TEXTSIZE: 30,
  }),
  LETTERSPACING: Object.freeze({
    HEADLINE: -2.4,
    TEXT: -0.7,
  }),
  /** The light palette's colours; components read the current palette with `usePalette`. */
  COLORS: Object.freeze({
    HEADLINE: LIGHT_PALETTE.HEADLINE,
    TEXT: LIGHT_PALETTE.TEXT,
    BUTTON: LIGHT_PALETTE.BUTTON,
    BACKGROUND: LIGHT_PALETTE.BACKGROUND,
    BUTTONTEXT: "white",
  }),
  CHARACTERSIZE: characterSizeFor(Dimensions.get("window").width),
});
