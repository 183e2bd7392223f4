/**
 * @jest-environment jsdom
 */
import { DEMO_PEOPLE } from "../demoPeople";
import { bundledImageUri, phoneBook } from "../phoneBook.web";
import { WEB_DEVICE_SETTINGS_KEY } from "../webDeviceSettings";

// Metro's browser build hands out a bundled picture as a source object with its address.
jest.mock("../../assets/demo/person1.png", () => ({
  uri: "/assets/demo/person1.png",
  width: 480,
  height: 640,
}));

function setDevice(settings: object | null): void {
  if (settings === null) localStorage.removeItem(WEB_DEVICE_SETTINGS_KEY);
  else localStorage.setItem(WEB_DEVICE_SETTINGS_KEY, JSON.stringify(settings));
}

function tap(testId: string): void {
  const node = document.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
  if (!node) throw new Error(`nothing with test id ${testId}`);
  node.click();
}

afterEach(() => {
  setDevice(null);
  document.body.innerHTML = "";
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
    expect(records.some((record) => !record?.lastName)).toBe(true);
    expect(DEMO_PEOPLE.some((person) => person.photo === undefined)).toBe(true);
    expect(records.some((record) => record?.phoneNumbers?.length === 0)).toBe(true);
  });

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

  it.each([
    ["demo-3", "demo-3"],
    [null, null],
    ["demo-99", null],
  ])("with the pick preset to %j gives %j without a dialog", async (pick, expectedId) => {
    setDevice({ pick });
    const picked = await phoneBook.pickContact();
    expect(picked?.id ?? null).toBe(expectedId);
    expect(document.querySelector('[data-testid="phonebook-picker"]')).toBeNull();
  });

  it("opens a dialog and gives the person tapped", async () => {
    const picking = phoneBook.pickContact();
    await Promise.resolve();
    expect(document.querySelectorAll('[data-testid^="phonebook-demo-"]')).toHaveLength(6);
    tap("phonebook-demo-4");
    await expect(picking).resolves.toEqual({
      id: "demo-4",
      firstName: DEMO_PEOPLE[3].firstName,
      lastName: undefined,
      name: DEMO_PEOPLE[3].firstName,
    });
    expect(document.querySelector('[data-testid="phonebook-picker"]')).toBeNull();
  });

  it.each([
    ["Cancel", () => tap("phonebook-cancel")],
    ["Escape", () => document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }))],
  ])("gives null when the dialog is closed with %s", async (_how, close) => {
    const picking = phoneBook.pickContact();
    await Promise.resolve();
    close();
    await expect(picking).resolves.toBeNull();
  });
});
