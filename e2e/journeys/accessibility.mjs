// What a screen reader finds, read from Chromium's accessibility tree, with text at 1.3 times its size
// throughout: every button, link and choice has a role and a name, the photo is described, the
// mascots, the wave and the headline decorations stay out of the tree, the current choices are marked,
// and no text is cut off or drawn over another on the tutorial, the main screen, the contact list or
// the settings. A German round at the end checks that the names follow the language.
import assert from "node:assert/strict";

import { emulateTextScale, inlineFontSizes } from "../textScale.mjs";

const TEXT_SCALE = 1.3;
// Tuesday 10 March 2026, 09:00 in Berlin; the first "2xW" reminder falls on the next day.
const START = new Date("2026-03-10T09:00:00+01:00");
const NEXT_DAY = new Date("2026-03-11T10:00:00+01:00");

const VIEWPORT = { width: 412, height: 860 };
const SMALL_PHONE = { width: 360, height: 640 };

export const contextOptions = { timezoneId: "Europe/Berlin", locale: "en-US", viewport: VIEWPORT };

const TAPPABLE_ROLES = new Set(["button", "link", "radio", "checkbox", "switch", "menuitem", "tab"]);
const byId = (page, testId) => page.getByTestId(testId).filter({ visible: true });
const tap = (page, testId) => byId(page, testId).click();
/** Waits out the entrance animations. */
const settle = (page, ms = 1800) => page.waitForTimeout(ms);

/**
 * Reads the accessibility tree of what is on screen: each control a user can tap or focus, each
 * picture and canvas, and the headings, with the role and name Chromium gives them.
 */
async function readScreen(cdp, page) {
  // Tag what is in view, so the tree can be asked about exactly those elements.
  await page.evaluate(() => {
    for (const element of document.querySelectorAll("[data-ax]")) element.removeAttribute("data-ax");
    const visible = (element) =>
      element.checkVisibility({ opacityProperty: false, visibilityProperty: true });
    // A screen under a sheet or a notice is still drawn, but the navigator hides it from screen readers.
    const covered = (element) =>
      element.closest('[aria-hidden="true"]')?.querySelector('[data-testid$="-screen"]');
    const tag = (selector, kind) => {
      for (const element of document.querySelectorAll(selector)) {
        if (visible(element) && !covered(element) && !element.closest('[role="dialog"]')) {
          element.setAttribute("data-ax", kind);
        }
      }
    };
    tag('button, a[href], [tabindex="0"], [role="button"], [role="link"], [role="radio"]', "control");
    tag("canvas, svg, img", "picture");
    // React Native Web draws a described picture as a labelled box around an <img> with the same text.
    for (const element of document.querySelectorAll('[data-testid="person-photo"] img[data-ax]')) {
      element.setAttribute("data-ax", "photo");
    }
  });
  const { root } = await cdp.send("DOM.getDocument", { depth: 0 });
  const read = async (kind) => {
    const { nodeIds } = await cdp.send("DOM.querySelectorAll", {
      nodeId: root.nodeId,
      selector: `[data-ax="${kind}"]`,
    });
    return Promise.all(
      nodeIds.map(async (nodeId) => {
        const [{ attributes }, { nodes }] = await Promise.all([
          cdp.send("DOM.getAttributes", { nodeId }),
          cdp.send("Accessibility.getPartialAXTree", { nodeId, fetchRelatives: false }),
        ]);
        const attribute = (name) => attributes[attributes.indexOf(name) + 1];
        const node = nodes[0];
        return {
          id: attributes.includes("data-testid") ? attribute("data-testid") : undefined,
          tag: (await cdp.send("DOM.describeNode", { nodeId })).node.nodeName.toLowerCase(),
          role: node?.role?.value ?? "",
          name: (node?.name?.value ?? "").trim(),
          ignored: node?.ignored ?? true,
        };
      }),
    );
  };
  const { nodes } = await cdp.send("Accessibility.getFullAXTree");
  const headings = nodes
    .filter((node) => !node.ignored && node.role?.value === "heading")
    .map((node) => (node.name?.value ?? "").trim());
  return {
    controls: await read("control"),
    pictures: await read("picture"),
    photo: await read("photo"),
    headings,
    tree: nodes,
  };
}

/** The checks every screen passes; returns the controls by name for the screen's own checks. */
async function checkScreen(cdp, page, screenName, { headline = true } = {}) {
  const { controls, pictures, photo, headings, tree } = await readScreen(cdp, page);
  const problems = [];
  for (const control of controls) {
    const what = `${screenName}: ${control.tag} ${control.id ?? ""} "${control.name}"`;
    if (control.ignored) problems.push(`${what} is hidden from screen readers`);
    else if (!TAPPABLE_ROLES.has(control.role)) problems.push(`${what} has the role "${control.role}"`);
    else if (!control.name) problems.push(`${what} has no name`);
  }
  // Anything the tree itself calls a control, also where no element above was tagged.
  for (const node of tree) {
    if (node.ignored || !TAPPABLE_ROLES.has(node.role?.value)) continue;
    if (!(node.name?.value ?? "").trim()) problems.push(`${screenName}: a ${node.role.value} without a name`);
  }
  for (const part of photo) {
    if (part.ignored || !part.name) problems.push(`${screenName}: the photo's picture has no description`);
  }
  for (const picture of pictures) {
    const presentational = picture.ignored || ["none", "presentation"].includes(picture.role);
    if (!presentational) {
      problems.push(
        `${screenName}: decoration ${picture.tag} ${picture.id ?? ""} is read as "${picture.role}"`,
      );
    }
  }
  assert.deepEqual(problems, [], "roles, names and hidden decorations");
  if (headline) assert.ok(headings.some(Boolean), `${screenName} has a headline for screen readers`);
  return new Map(controls.map((control) => [control.name, control]));
}

/**
 * Texts cut off by a box that hides its overflow, texts wider than the window, and texts drawn over
 * one another, among the texts in view; parts scrolled out of view do not count.
 */
async function layoutProblems(page) {
  return page.evaluate(() => {
    const problems = [];
    const texts = [...document.querySelectorAll('[dir="auto"]')].filter(
      (element) =>
        element.checkVisibility() &&
        element.textContent.trim() &&
        !element.parentElement.closest('[dir="auto"]') &&
        !element.closest('[role="dialog"]') &&
        // The screen under a sheet or a notice.
        !element.closest('[aria-hidden="true"]')?.querySelector('[data-testid$="-screen"]'),
    );
    const describe = (element) => `"${element.textContent.trim().slice(0, 40)}"`;
    const intersect = (a, b) => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const area = (r) => Math.max(0, r.right - r.left) * Math.max(0, r.bottom - r.top);
    const shown = new Map();
    for (const element of texts) {
      const box = element.getBoundingClientRect();
      let visible = { left: box.left, top: box.top, right: box.right, bottom: box.bottom };
      // Past a box that scrolls along an axis, what lies outside a frame along that axis can be
      // scrolled into view: not cut off.
      const scrollable = { x: false, y: false };
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        const overflow = { x: style.overflowX, y: style.overflowY };
        const hides = (axis) => ["hidden", "clip"].includes(overflow[axis]);
        const scrolls = (axis) => ["auto", "scroll"].includes(overflow[axis]);
        if (!["x", "y"].some((axis) => hides(axis) || scrolls(axis))) continue;
        const frame = parent.getBoundingClientRect();
        const cutX = box.left < frame.left - 1 || box.right > frame.right + 1;
        const cutY = box.top < frame.top - 1 || box.bottom > frame.bottom + 1;
        if ((hides("x") && !scrollable.x && cutX) || (hides("y") && !scrollable.y && cutY)) {
          problems.push(`${describe(element)} is cut off by its box`);
        }
        visible = intersect(visible, frame);
        scrollable.x ||= scrolls("x");
        scrollable.y ||= scrolls("y");
      }
      if (element.scrollWidth > element.clientWidth + 1)
        problems.push(`${describe(element)} is wider than its line`);
      if (box.right > window.innerWidth + 1 || box.left < -1)
        problems.push(`${describe(element)} runs off the screen`);
      if (area(visible) > 0) shown.set(element, visible);
    }
    const entries = [...shown];
    for (let i = 0; i < entries.length; i++) {
      for (let j = i + 1; j < entries.length; j++) {
        const [a, ra] = entries[i];
        const [b, rb] = entries[j];
        // Line boxes reach above and below the letters: a quarter of a line's height is an overlap.
        const common = intersect(ra, rb);
        const lineHeight = Math.min(ra.bottom - ra.top, rb.bottom - rb.top);
        if (common.right - common.left > 4 && common.bottom - common.top > 0.25 * lineHeight) {
          problems.push(`${describe(a)} overlaps ${describe(b)}`);
        }
      }
    }
    return problems;
  });
}

async function checkLayout(page, screenName) {
  assert.deepEqual(await layoutProblems(page), [], `${screenName} at ${TEXT_SCALE}x text`);
}

/** The declared size of a button's label is 25 px; at 1.3x it draws at 32.5 px. */
async function checkTextScale(page) {
  assert.deepEqual(await inlineFontSizes(page), [], "every app text takes its size from a style rule");
  const size = await byId(page, "intro-button").evaluate(
    (button) => getComputedStyle(button.querySelector('[dir="auto"]')).fontSize,
  );
  assert.equal(size, `${25 * TEXT_SCALE}px`, "the button label is drawn at 1.3x");
}

export async function run({ page, baseUrl, shot, setDevice }) {
  await emulateTextScale(page, TEXT_SCALE);
  await setDevice({ notificationsPermission: "granted", contactsPermission: "granted" });
  await page.clock.install({ time: START });
  await page.goto(baseUrl);
  await page.waitForURL((url) => url.pathname === "/tutorial", { timeout: 30_000 });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("DOM.enable");
  await cdp.send("Accessibility.enable");

  // Tutorial, first page: the button, the two legal links and the headline.
  await page.getByRole("heading", { name: "Stay Connected in Real Life." }).waitFor({ timeout: 10_000 });
  await settle(page, 3200);
  await checkTextScale(page);
  const tutorial = await checkScreen(cdp, page, "tutorial");
  for (const [name, role] of [
    ["Begin journey", "button"],
    ["Terms of Service", "link"],
    ["Privacy Policy", "link"],
  ]) {
    assert.equal(tutorial.get(name)?.role, role, `the tutorial's ${name}`);
  }
  assert.equal(await byId(page, "intro-header-decoration").count(), 1, "the underline is drawn");
  assert.equal(await page.getByRole("img").count(), 0, "and not read");
  await checkLayout(page, "tutorial");
  await shot("tutorial-text-1.3x");

  for (let n = 1; n <= 4; n++) await tap(page, "intro-button");
  await page.getByRole("button", { name: "Add contact" }).click();
  await byId(page, "phonebook-picker").waitFor();
  await tap(page, "phonebook-demo-1");

  // The interval picker: six choices, the stored one marked, and Delete.
  await byId(page, "interval-screen").waitFor();
  await settle(page);
  const interval = await checkScreen(cdp, page, "interval");
  assert.equal([...interval.values()].filter((control) => control.role === "radio").length, 6);
  await page.getByRole("radiogroup", { name: "How often would you like to reach out?" }).waitFor();
  await page.getByRole("radio", { name: "2x per Week", checked: true }).waitFor();
  assert.equal(await page.getByRole("radio", { checked: true }).count(), 1, "one choice is marked");
  await checkLayout(page, "interval picker");
  await page.getByRole("radio", { name: "2x per Week" }).click();
  await byId(page, "interval-screen").waitFor({ state: "detached" });

  await page.getByRole("button", { name: "Done" }).click();
  await byId(page, "modal-screen").waitFor();
  await settle(page);
  await checkScreen(cdp, page, "notice");
  await checkLayout(page, "notice");
  await page.getByRole("button", { name: "Nice" }).click();

  // The resting view: the XP bar is a button named with the level, the mascot is not read.
  await page.waitForURL((url) => url.pathname === "/reachout");
  await byId(page, "reachout-settings").waitFor();
  await settle(page);
  const resting = await checkScreen(cdp, page, "resting");
  const xpBar = [...resting.keys()].find((name) => /^Level \d+, \d+ of \d+ XP$/.test(name));
  assert.ok(xpBar, `the XP bar is named with the level: ${[...resting.keys()].join(" | ")}`);
  const mascot = (await readScreen(cdp, page)).pictures.filter((picture) => picture.tag === "canvas");
  assert.ok(mascot.length > 0 && mascot.every((canvas) => canvas.ignored), "the mascot is drawn, not read");
  await checkLayout(page, "resting view");
  await shot("resting-text-1.3x");

  // A day later Lena is due: the photo is described, the wave is not read.
  await page.clock.setSystemTime(NEXT_DAY);
  await page.reload();
  await byId(page, "reachout-name").waitFor({ timeout: 30_000 });
  await settle(page);
  const due = await checkScreen(cdp, page, "due");
  await page.getByRole("img", { name: "Photo of Lena Müller" }).first().waitFor();
  await page.getByRole("heading", { name: "Lena Müller" }).waitFor();
  assert.equal(due.get("Call")?.role, "button");
  assert.equal(due.get("SMS")?.role, "button");
  const { pictures } = await readScreen(cdp, page);
  const wave = pictures.filter((picture) => picture.id === "wave-overlay");
  assert.equal(wave.length, 1, "the wave is drawn");
  assert.ok(wave[0].ignored, "the wave is hidden from screen readers");
  await checkLayout(page, "due view");
  await shot("main-due-text-1.3x");

  // On a small phone the photo takes the same share of a shorter window, leaving less room for text.
  await page.setViewportSize(SMALL_PHONE);
  await page.reload();
  await byId(page, "reachout-name").waitFor({ timeout: 30_000 });
  await settle(page);
  await checkLayout(page, "due view on a small phone");
  await shot("main-due-small-phone-text-1.3x");
  await page.setViewportSize(VIEWPORT);
  await page.reload();
  await byId(page, "reachout-name").waitFor({ timeout: 30_000 });

  // After the SMS, Settings: the pages that open outside the app are links.
  await page.getByRole("button", { name: "SMS" }).click();
  await tap(page, "sms-send");
  await byId(page, "reachout-settings").waitFor({ timeout: 10_000 });
  await page.getByRole("button", { name: "Settings" }).click();
  await byId(page, "settings-screen").waitFor();
  await settle(page);
  const settings = await checkScreen(cdp, page, "settings");
  for (const name of ["Terms of Service", "Privacy Policy", "Legal Notice", "Contact", "Try Pemberlo now"]) {
    assert.equal(settings.get(name)?.role, "link", `settings: ${name} opens a page`);
  }
  for (const name of ["Manage contacts", "Challenges", "Language", "Back"]) {
    assert.equal(settings.get(name)?.role, "button", `settings: ${name}`);
  }
  await checkLayout(page, "settings");
  await shot("settings-text-1.3x");

  // The contact list: each row names the person and the interval; the challenge bar is named.
  await page.getByRole("button", { name: "Manage contacts" }).click();
  await byId(page, "contacts-screen").waitFor();
  await settle(page);
  const contacts = await checkScreen(cdp, page, "contacts");
  const lena = [...contacts].find(([name]) => name.startsWith("Lena Müller, 2x per Week, "));
  assert.equal(lena?.[1]?.role, "button", "contacts: Lena's row names her interval and next day");
  await page.getByRole("progressbar", { name: "Add 10 contacts to your network" }).waitFor();
  await checkLayout(page, "contact list");
  await shot("contacts-text-1.3x");

  // Back to Settings, and the language list with English marked; German from there.
  await page.getByRole("button", { name: "Done" }).click();
  await page.getByRole("button", { name: "Language" }).click();
  await byId(page, "languages-screen").waitFor();
  await settle(page, 800);
  // The sheet has no headline of its own; its radio group is named instead.
  await checkScreen(cdp, page, "languages", { headline: false });
  await page.getByRole("radiogroup", { name: "Language" }).waitFor();
  await page.getByRole("radio", { name: "English", checked: true }).waitFor();
  assert.equal(await page.getByRole("radio", { checked: true }).count(), 1);
  await checkLayout(page, "language list");
  await page.getByRole("radio", { name: "German" }).click();
  await byId(page, "languages-screen").waitFor({ state: "detached" });

  // In German the names are German, the XP bar's too, though the bar still writes "Level" and "XP".
  await page.getByRole("button", { name: "Einstellungen" }).waitFor();
  await settle(page);
  const german = await checkScreen(cdp, page, "resting, German");
  assert.ok(
    [...german.keys()].some((name) => /^Level \d+, \d+ von \d+ XP$/.test(name)),
    `the XP bar's name in German: ${[...german.keys()].join(" | ")}`,
  );
  await checkLayout(page, "resting view in German");
  await shot("resting-german-text-1.3x");
}
