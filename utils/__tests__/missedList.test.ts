/*
 * Checks that missed reminders are joined to their contacts by id, with stored date texts turned
 * into Date objects and a missing next day kept as null.
 */
import { missedEntries } from "@/utils/missedList";

describe("the whole missed list", () => {
  it("lists every missed person still in the app, with their new day or none, in the order missed", () => {
    const contacts = [
      { id: "anna", nextReachout: "2026-03-12T11:00:00.000Z" },
      { id: "bo", nextReachout: null },
      { id: "constructor", nextReachout: "2026-03-14T11:00:00.000Z" },
    ];
    const missed = [
      { contactId: "bo", day: "2026-03-01T11:00:00.000Z" },
      { contactId: "gone", day: "2026-03-02T11:00:00.000Z" },
      { contactId: "constructor", day: "2026-03-03T11:00:00.000Z" },
      { contactId: "anna", day: "2026-03-04T11:00:00.000Z" },
      ...Array.from({ length: 9 }, (_, i) => ({ contactId: "anna", day: `2026-02-0${i + 1}T11:00:00.000Z` })),
    ];
    const entries = missedEntries(missed, contacts);
    // 4 + 9 = 13 entries less the one whose contact is gone. Anna's repeats all stay, and her
    // February days follow the March ones because input order is kept, not date order.
    expect(entries).toHaveLength(12);
    expect(entries.slice(0, 3)).toEqual([
      { contact: contacts[1], missedOn: new Date("2026-03-01T11:00:00.000Z"), next: null },
      {
        contact: contacts[2],
        missedOn: new Date("2026-03-03T11:00:00.000Z"),
        next: new Date("2026-03-14T11:00:00.000Z"),
      },
      {
        contact: contacts[0],
        missedOn: new Date("2026-03-04T11:00:00.000Z"),
        next: new Date("2026-03-12T11:00:00.000Z"),
      },
    ]);
  });
});
