/*
 * Checks when the backup offer appears: at five people or more, with neither a backup nor a
 * dismissal in the last 30 days. The table tests the pure rule with given facts. The later tests
 * go through the stored marks, where noting a backup or dismissing the offer changes what the next
 * question answers.
 */
import { fakeDevice } from "@/test/fakeDevice";
import {
  dismissExportOffer,
  exportOfferStands,
  lastBackupAt,
  noteBackupMade,
  shouldOfferExport,
} from "@/utils/exportOffer";

const NOW = new Date(2026, 4, 20, 9, 0);
/**
 * Going back by local date parts keeps the hour of day; the optional hours push the moment just
 * past a limit.
 */
const daysAgo = (days: number, hours = 0) =>
  new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() - days, NOW.getHours() - hours).toISOString();

describe("the offer to make a backup", () => {
  it.each([
    ["five people, never a backup", { people: 5 }, true],
    ["four people, never a backup", { people: 4 }, false],
    ["a backup 31 days ago", { people: 12, lastBackupAt: daysAgo(31) }, true],
    ["a backup just over 30 days ago", { people: 12, lastBackupAt: daysAgo(30, 1) }, true],
    ["a backup 29 days ago", { people: 12, lastBackupAt: daysAgo(29) }, false],
    ["a backup today", { people: 12, lastBackupAt: daysAgo(0) }, false],
    ["waved away 10 days ago", { people: 12, dismissedAt: daysAgo(10) }, false],
    ["waved away 31 days ago, still no backup", { people: 12, dismissedAt: daysAgo(31) }, true],
    [
      "waved away long ago, but a backup last week",
      { people: 12, dismissedAt: daysAgo(90), lastBackupAt: daysAgo(7) },
      false,
    ],
  ] as const)("%s: offered %s", (_name, facts, offered) => {
    expect(shouldOfferExport(facts, NOW)).toBe(offered);
  });

  it("keeps the last backup, waves the offer away for 30 days, and offers it again after them", () => {
    expect(lastBackupAt()).toBeNull();
    expect(exportOfferStands(6, NOW)).toBe(true);

    dismissExportOffer(NOW);
    expect(exportOfferStands(6, NOW)).toBe(false);
    expect(exportOfferStands(6, new Date(2026, 5, 18, 9, 0))).toBe(false);
    // Dismissed on 20 May at 9:00, the offer rests until 19 June at 9:00, so 18 June is still
    // quiet and 9:01 on the 19th is not.
    expect(exportOfferStands(6, new Date(2026, 5, 19, 9, 1))).toBe(true);

    noteBackupMade(new Date(2026, 5, 19, 9, 1));
    expect(exportOfferStands(6, new Date(2026, 5, 19, 9, 2))).toBe(false);
    expect(lastBackupAt()).toEqual(new Date(2026, 5, 19, 9, 1));
  });

  it("keeps the later backup when an import brings an older file", () => {
    noteBackupMade(new Date(2026, 4, 1));
    noteBackupMade(new Date(2026, 2, 1));
    expect(lastBackupAt()).toEqual(new Date(2026, 4, 1));
    // Order of calls does not matter: an older date never overwrites a later one.
    expect(fakeDevice.state.marks).toEqual({ lastBackupAt: new Date(2026, 4, 1).toISOString() });
  });
});
