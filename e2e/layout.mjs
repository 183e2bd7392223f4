// Shared steps for journeys about layout: a circle of people brought in through a backup file, and the
// check that no text lies under another element, read from the boxes the browser drew.
import { writeFileSync } from "node:fs";
import { join } from "node:path";

import { openBackupButtons } from "./backups.mjs";
import { tap, visible } from "./tutorial.mjs";

const NAMES = [
  ["Lena", "Müller"],
  ["Maximilian", "Schwarzenberger-Ostermann"],
  ["Amélie", "Laurent"],
  ["佐藤", "翔太"],
  ["Jonas", "Becker"],
  ["Lucía", "Fernández"],
  ["Noah", "Schmidt"],
  ["Emma", "Wagner"],
  ["山田", "花子"],
  ["Paul", "Andersson"],
  ["Mia", "Hoffmann"],
  ["Ben", "Krüger"],
  ["Sofia", "Rossi"],
  ["Elias", "Fischer"],
  ["Hannah", "Schulz"],
  ["Leon", "Weber"],
  ["Clara", "Neumann"],
  ["Felix", "Braun"],
  ["Ida", "Zimmermann"],
  ["Oskar", "Hartmann"],
  ["Greta", "Lange"],
  ["Theo", "Werner"],
  ["Frieda", "Krause"],
  ["Anton", "Meier"],
  ["Marlene", "Lehmann"],
];
const INTERVALS = ["1xW", "2xM", "1xM", "3xM", "2xW"];

/** A reminder's stored date text in Berlin winter time, e.g. "Tue Mar 10 2026 14:00:00 GMT+0100". */
function reminderText(day) {
  const [weekday, month, date, year] = day.toDateString().split(" ");
  return `${weekday} ${month} ${date} ${year} 14:00:00 GMT+0100`;
}

/**
 * A backup of `count` people at one person a day: the first due `today`, the second missed the day
 * before, a few reached before; written into e2e/artifacts as `file`.
 */
export function circleBackup(file, today, count = NAMES.length) {
  const yesterday = new Date(today.getTime() - 86_400_000);
  const contacts = NAMES.slice(0, count).map(([firstName, lastName], index) => ({
    id: `circle-${index + 1}`,
    firstName,
    lastName,
    interval: INTERVALS[index % INTERVALS.length],
  }));
  const backup = {
    format: "tavelund-backup",
    formatVersion: 2,
    appVersion: null,
    exportedAt: today.toISOString(),
    user: {
      xp: 40,
      successfulReachouts: 3,
      lastReviewDate: today.toISOString(),
      language: null,
      peoplePerDay: 1,
      reminderHours: "usage",
    },
    contacts,
    challenges: [],
    reminders: [
      { contact: "circle-2", date: reminderText(today) },
      { contact: "circle-3", date: reminderText(yesterday) },
    ],
    history: [4, 5, 6].map((n) => ({
      contact: `circle-${n}`,
      instant: new Date(today.getTime() - n * 86_400_000).toISOString(),
      kind: "call",
    })),
  };
  const path = join(import.meta.dirname, "artifacts", file);
  writeFileSync(path, JSON.stringify(backup));
  return path;
}

/** Imports the backup at `path` through Settings, as a user would, and closes the message it ends with. */
export async function importBackup(page, baseUrl, path) {
  await openBackupButtons(page, baseUrl);
  const [chooser] = await Promise.all([page.waitForEvent("filechooser"), tap(page, "import-data")]);
  await chooser.setFiles(path);
  await visible(page, "confirm-yes").click();
  await visible(page, "message-ok").click({ timeout: 15_000 });
  await visible(page, "message-dialog").waitFor({ state: "detached" });
}

/**
 * Every place inside the screen `screenId` where a text is covered by another element: the lines of
 * each text are sampled at a few points, and the element the browser finds topmost there must be the
 * text itself (or a part of it). Parts of a text that a scrolling area has moved out of its view do not
 * count; a text outside the window that no scrolling area holds does.
 */
export async function coveredTexts(page, screenId) {
  return visible(page, screenId).evaluate((screen) => {
    const faults = [];
    const width = window.innerWidth;
    const height = window.innerHeight;
    const scrollerOf = (element) => {
      for (let node = element.parentElement; node && node !== document.body; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (/(auto|scroll)/.test(style.overflowY + style.overflowX)) return node;
      }
      return null;
    };
    const walker = document.createTreeWalker(screen, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const words = node.textContent.replace(/[\u200b\u2060\s]/g, "");
      if (!words) continue;
      const owner = node.parentElement;
      const style = getComputedStyle(owner);
      if (style.visibility === "hidden" || Number(style.opacity) === 0) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const clip = scrollerOf(owner)?.getBoundingClientRect() ?? {
        left: 0,
        top: 0,
        right: width,
        bottom: height,
      };
      for (const line of range.getClientRects()) {
        if (line.width < 2 || line.height < 2) continue;
        const inset = Math.min(3, line.height / 4, line.width / 4);
        const points = [
          [line.left + line.width / 2, line.top + line.height / 2],
          [line.left + inset, line.top + line.height / 2],
          [line.right - inset, line.top + line.height / 2],
        ];
        for (const [x, y] of points) {
          if (x < clip.left || x > clip.right || y < clip.top || y > clip.bottom) continue;
          const label = `${owner.closest("[data-testid]")?.dataset.testid ?? "?"} "${words.slice(0, 30)}"`;
          if (x < 0 || y < 0 || x > width || y > height) {
            faults.push(`${label} lies outside the window`);
            break;
          }
          const top = document.elementFromPoint(x, y);
          if (top && (top === owner || owner.contains(top) || top.contains(owner))) continue;
          const cover = top?.closest("[data-testid]")?.dataset.testid ?? top?.tagName ?? "nothing";
          faults.push(`${label} lies under ${cover}`);
          break;
        }
      }
    }
    return [...new Set(faults)];
  });
}

/** The rows of the Contacts list that lie wholly in its view, above the buttons. */
export async function rowsInView(page) {
  return page.evaluate(() => {
    const rows = [...document.querySelectorAll('[data-testid^="contact-row-"]')].filter(
      (row) => row.getClientRects().length > 0,
    );
    const buttons = document.querySelector('[data-testid="contacts-add"]')?.getBoundingClientRect();
    const floor = Math.min(buttons?.top ?? window.innerHeight, window.innerHeight);
    return rows.filter((row) => {
      const box = row.getBoundingClientRect();
      return box.top >= 0 && box.bottom <= floor + 0.5 && box.height > 0;
    }).length;
  });
}

/** The widest button drawn in the screen `screenId`, in CSS pixels. */
export async function widestButton(page, screenId) {
  return visible(page, screenId).evaluate((screen) =>
    Math.max(
      0,
      ...[...screen.querySelectorAll('[role="button"]')].map((b) => b.getBoundingClientRect().width),
    ),
  );
}
