/**
 * @jest-environment <rootDir>/test/jsdomEnvironment.js
 */
import { STRINGS } from "@/constants/strings";

import { DEMO_PEOPLE, demoPhoneBook, generatedPeopleCount, MAX_GENERATED_PEOPLE } from "../demoPeople";
import { bundledImageUri, phoneBook } from "../phoneBook.web";
import { WEB_DEVICE_SETTINGS_KEY } from "../webDeviceSettings";
import { loadEveryLanguage } from "@/test/strings";

// The tests below switch to German by setting STRINGS.locale alone, so its texts have to be there
// beforehand.
beforeAll(loadEveryLanguage);

// Metro's browser build hands out a bundled picture as a source object with its address.
jest.mock("../../assets/demo/person1.png", () => ({
  uri: "/assets/demo/person1.png",
  width: 480,
  height: 640,
}));

/**
 * null removes the key, which stands for a device on which nothing was ever set, as opposed to one
 * with an empty settings object.
 */
function setDevice(settings: object | null): void {
  if (settings === null) localStorage.removeItem(WEB_DEVICE_SETTINGS_KEY);
  else localStorage.setItem(WEB_DEVICE_SETTINGS_KEY, JSON.stringify(settings));
}

function tap(testId: string): void {
  const node = document.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
  if (!node) throw new Error(`nothing with test id ${testId}`);
  node.click();
}

/**
 * Setting `value` from a script fires no event, so the input event that makes the picker filter is
 * sent by hand.
 */
function type(testId: string, text: string): void {
  const field = document.querySelector<HTMLInputElement>(`[data-testid="${testId}"]`);
  if (!field) throw new Error(`no field with test id ${testId}`);
  field.value = text;
  field.dispatchEvent(new Event("input"));
}

/** The rows the picker has built, top to bottom. */
function rowIds(): string[] {
  // The prefix leaves out the picker's other elements, such as phonebook-cancel. Rows are placed
  // by style.top, so their order in the document need not be the order on screen; sorting by that
  // value gives what the user sees.
  return [...document.querySelectorAll<HTMLElement>('[data-testid^="phonebook-demo-"]')]
    .sort((a, b) => parseFloat(a.style.top) - parseFloat(b.style.top))
    .map((row) => row.dataset.testid ?? "");
}

// Settings, page and locale are shared by all tests here. A leftover `pick`, for instance, would
// answer the next pickContact without a dialog.
afterEach(() => {
  setDevice(null);
  document.body.innerHTML = "";
  STRINGS.locale = "en";
});

describe("demo phone book in the browser build", () => {
  it("lists six people in id order, with the gaps real entries have", async () => {
    expect(DEMO_PEOPLE.map((person) => person.id)).toEqual([
      "demo-1",
      "demo-2",
      "demo-3",
      "demo-4",
      "demo-5",
      "demo-6",
    ]);
    const records = await Promise.all(DEMO_PEOPLE.map((person) => phoneBook.getContactById(person.id)));
    expect(records[0]).toMatchObject({
      firstName: expect.any(String),
      lastName: expect.any(String),
      phoneNumbers: [{ number: expect.any(String), digits: expect.stringMatching(/^\+\d+$/) }],
      rawImage: { uri: "/assets/demo/person1.png" },
    });
    // The next three checks keep the sample data uneven: someone without a last name, someone
    // without a photo, and someone whose number list is empty but present. Evening out the samples
    // would take these cases away from the tests.
    expect(records.some((record) => !record?.lastName)).toBe(true);
    expect(DEMO_PEOPLE.some((person) => person.photo === undefined)).toBe(true);
    expect(records.some((record) => record?.phoneNumbers?.length === 0)).toBe(true);
  });

  // A plain string and a source object both carry an address. A number or an empty object has
  // none, and the answer is then undefined, not an error.
  it.each([
    ["/assets/p.png", "/assets/p.png"],
    [{ uri: "/assets/p.png", width: 1, height: 1 }, "/assets/p.png"],
    [7, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])("reads the address of the bundled picture %j as %j", (image, uri) => {
    expect(bundledImageUri(image)).toBe(uri);
  });

  it("knows nobody outside the demo list", async () => {
    await expect(phoneBook.getContactById("demo-99")).resolves.toBeNull();
  });

  it.each([
    [null, "granted"],
    [{ contactsPermission: "granted" }, "granted"],
    [{ contactsPermission: "denied" }, "denied"],
  ])("with the device set to %j answers the permission with %s", async (settings, status) => {
    setDevice(settings);
    await expect(phoneBook.requestPermission()).resolves.toMatchObject({
      status,
      granted: status === "granted",
    });
  });

  // A preset of null is itself a choice, the picker closed without a pick, so it must not open the
  // dialog. An id nobody has ends the same way.
  it.each([
    ["demo-3", "demo-3"],
    [null, null],
    ["demo-99", null],
  ])("with the pick preset to %j gives %j without a dialog", async (pick, expectedId) => {
    setDevice({ pick });
    const picked = await phoneBook.pickContact();
    // For a null pick `picked?.id` is undefined, so it is turned into null to match the table.
    expect(picked?.id ?? null).toBe(expectedId);
    expect(document.querySelector('[data-testid="phonebook-picker"]')).toBeNull();
  });

  it("opens a dialog and gives the person tapped", async () => {
    const picking = phoneBook.pickContact();
    // Lets one microtask turn pass, so that a dialog drawn after a first await inside pickContact
    // is in the page before it is queried.
    await Promise.resolve();
    expect(document.querySelectorAll('[data-testid^="phonebook-demo-"]')).toHaveLength(6);
    tap("phonebook-demo-4");
    // demo-4 has no last name, so the full name must be the first name alone, without a trailing
    // space or the word "undefined".
    await expect(picking).resolves.toEqual({
      id: "demo-4",
      firstName: DEMO_PEOPLE[3].firstName,
      lastName: undefined,
      name: DEMO_PEOPLE[3].firstName,
    });
    expect(document.querySelector('[data-testid="phonebook-picker"]')).toBeNull();
  });

  // The table holds functions because the dialog does not exist yet when the table is built; each
  // runs only once its test has opened the picker.
  it.each([
    ["Cancel", () => tap("phonebook-cancel")],
    ["Escape", () => document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }))],
  ])("gives null when the dialog is closed with %s", async (_how, close) => {
    const picking = phoneBook.pickContact();
    await Promise.resolve();
    close();
    await expect(picking).resolves.toBeNull();
  });

  it("speaks the user's language", async () => {
    STRINGS.locale = "de";
    const picking = phoneBook.pickContact();
    await Promise.resolve();
    const dialog = document.querySelector('[role="dialog"]');
    expect(dialog?.getAttribute("aria-label")).toBe("Kontakt auswählen");
    expect(document.querySelector('[data-testid="phonebook-cancel"]')?.textContent).toBe("Abbrechen");
    tap("phonebook-cancel");
    // Waits for the pick to settle, so that nothing of this dialog is still running when the next
    // test starts.
    await picking;
  });
});

describe("the demo device's people setting", () => {
  // Anything that is not a usable number counts as 0, even the string "50". Fractions are cut, 2.7
  // to 2, and larger values stop at the limit, 1,000,000 at 5000.
  it.each<[unknown, number]>([
    [undefined, 0],
    [0, 0],
    [-3, 0],
    ["50", 0],
    [Number.NaN, 0],
    [2.7, 2],
    [40, 40],
    [MAX_GENERATED_PEOPLE, 5000],
    [1_000_000, 5000],
  ])("%p generates %p people", (setting, count) => {
    expect(generatedPeopleCount(setting)).toBe(count);
  });

  it("adds that many people after the sample ones, each with a number and a name of their own", () => {
    const book = demoPhoneBook(MAX_GENERATED_PEOPLE);
    expect(book).toHaveLength(DEMO_PEOPLE.length + 5000);
    expect(book.slice(0, 6)).toEqual(DEMO_PEOPLE);
    // Generated ids go on where the samples end. Six samples fill the indexes 0 to 5, so index 6
    // is demo-7 and the 5000th generated person is demo-5006.
    expect(book[6].id).toBe("demo-7");
    expect(book.at(-1)?.id).toBe("demo-5006");
    // A set drops duplicates, so equal sizes mean that no full name occurs twice, samples
    // included.
    expect(new Set(book.map((person) => `${person.firstName} ${person.lastName}`)).size).toBe(book.length);
    expect(book.slice(6).every((person) => /^\+49 170 \d{3} \d{3}$/.test(person.phoneNumber ?? ""))).toBe(
      true,
    );
  });

  it("lists them in the picker and finds them by id, but only up to the count set", async () => {
    setDevice({ people: 20 });
    const picking = phoneBook.pickContact();
    await Promise.resolve();
    // With 20 people generated the ids run from demo-7 to demo-26. The 20th has the number ending
    // in 000 020, which makes it demo-26, the last one in the book.
    type("search-phonebook", "+49 170 000 020");
    expect(rowIds()).toEqual(["phonebook-demo-26"]);
    tap("phonebook-demo-26");
    await expect(picking).resolves.toMatchObject({ id: "demo-26" });

    await expect(phoneBook.getContactById("demo-26")).resolves.toMatchObject({
      id: "demo-26",
      phoneNumbers: [{ digits: expect.stringMatching(/^\+49170\d{6}$/) }],
    });
    // One past the end: 6 samples and 20 generated people give 26, so demo-27 must be unknown.
    await expect(phoneBook.getContactById("demo-27")).resolves.toBeNull();
    setDevice({ people: 20, pick: "demo-20" });
    await expect(phoneBook.pickContact()).resolves.toMatchObject({ id: "demo-20" });
    // The book follows the setting at each call, so someone found a moment ago is unknown once the
    // setting is gone.
    setDevice(null);
    await expect(phoneBook.getContactById("demo-26")).resolves.toBeNull();
  });
});

describe("the picker's search and its long list", () => {
  // The search ignores case, takes the words of a name in either order (demo-6 has the initials AL
  // but is found with the last name first) and finds a number typed with a leading 0 although the
  // stored digits start with +. Empty text leaves everyone.
  it.each<[string, string[]]>([
    ["lucia", ["phonebook-demo-4"]],
    ["LAURENT amé", ["phonebook-demo-6"]],
    ["佐藤", ["phonebook-demo-2"]],
    ["0151 2345", ["phonebook-demo-1"]],
    [
      "",
      [
        "phonebook-demo-1",
        "phonebook-demo-2",
        "phonebook-demo-3",
        "phonebook-demo-4",
        "phonebook-demo-5",
        "phonebook-demo-6",
      ],
    ],
  ])("typing %j leaves %j", async (typed, expected) => {
    const picking = phoneBook.pickContact();
    await Promise.resolve();
    // Narrows the list to nothing first, so the second text has to bring rows back and hide the
    // "nobody matched" line again. The row with empty text would otherwise pass without any
    // filtering.
    type("search-phonebook", "xyz");
    type("search-phonebook", typed);
    expect(rowIds()).toEqual(expected);
    expect(document.querySelector<HTMLElement>('[data-testid="search-phonebook-empty"]')?.style.display).toBe(
      "none",
    );
    tap(expected[0]);
    await expect(picking).resolves.toMatchObject({ id: expected[0].replace("phonebook-", "") });
  });

  it("says in the user's language that nobody matched, and Escape empties the field before it closes", async () => {
    STRINGS.locale = "de";
    const picking = phoneBook.pickContact();
    await Promise.resolve();
    // The spaces around the name are deliberate: the message below must quote it trimmed.
    type("search-phonebook", "  Zorro ");
    expect(rowIds()).toEqual([]);
    const empty = document.querySelector<HTMLElement>('[data-testid="search-phonebook-empty"]');
    expect(empty?.style.display).toBe("block");
    expect(empty?.textContent).toBe("Keine Treffer für „Zorro“.");

    const field = document.querySelector<HTMLInputElement>('[data-testid="search-phonebook"]');
    // The event bubbles, so it also reaches listeners further up the page. The field has to keep
    // this first Escape from closing the dialog; only the second one, on an empty field, may do
    // that.
    field?.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
    expect(field?.value).toBe("");
    expect(rowIds()).toHaveLength(6);
    expect(document.querySelector('[data-testid="phonebook-picker"]')).not.toBeNull();
    field?.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
    await expect(picking).resolves.toBeNull();
  });

  it("builds only the rows in view of 5,006, and the ones that come into view on scrolling", async () => {
    setDevice({ people: 5000 });
    const picking = phoneBook.pickContact();
    await Promise.resolve();
    const built = rowIds();
    // More than six rows shows that generated people are drawn as well; fewer than 40 shows that
    // the list is not built in full.
    expect(built.length).toBeGreaterThan(6);
    expect(built.length).toBeLessThan(40);
    expect(built[0]).toBe("phonebook-demo-1");

    // A row sits in the tall inner element, and that one in the scroller, hence two steps up.
    const scroller = document.querySelector<HTMLElement>('[data-testid="phonebook-demo-1"]')?.parentElement
      ?.parentElement;
    if (!scroller) throw new Error("no scroller");
    // The inner element is as high as all rows together, 5006 times 64 or 320,384 px, so the
    // scroll range is right although few rows exist.
    expect(scroller.querySelector("div")?.style.height).toBe(`${5006 * 64}px`);
    // 3000 rows of 64 px are 192,000 px, which puts index 3000, demo-3001, at the top edge. jsdom
    // does no layout and sends no scroll event for this, so the next line sends it.
    scroller.scrollTop = 3000 * 64;
    scroller.dispatchEvent(new Event("scroll"));
    const later = rowIds();
    expect(later).toContain("phonebook-demo-3001");
    // Rows that left the view must be removed, or the page would fill up with every row scrolled
    // past.
    expect(later).not.toContain("phonebook-demo-1");
    expect(later.length).toBeLessThan(40);
    tap("phonebook-demo-3001");
    await expect(picking).resolves.toMatchObject({ id: "demo-3001" });
  });

  it("draws people without a photo with their initials on their own colour", async () => {
    const picking = phoneBook.pickContact();
    await Promise.resolve();
    // The face is the row's aria-hidden element: it repeats the name or shows a picture.
    const face = (id: string) =>
      document.querySelector<HTMLElement>(`[data-testid="phonebook-${id}"] [aria-hidden="true"]`);
    expect(face("demo-6")?.textContent).toBe("AL");
    expect(face("demo-6")?.style.backgroundColor).not.toBe("");
    // Photos stay photos.
    expect(face("demo-1")?.textContent).toBe("");
    tap("phonebook-cancel");
    await picking;
  });
});
