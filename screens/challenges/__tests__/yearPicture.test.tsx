/**
 * The year in view on the challenges screen: a square a day from the history, a tap naming who was
 * reached, the weeks on rhythm, and the summary a screen reader hears.
 */
import { insertReachout } from "@/data/db/history";
import { aContact, aReturningUser } from "@/test/factories";
import { pinClockAndRandom, renderApp, screen, stubRoute } from "@/test/renderApp";

// Thursday 12 March 2026, in Berlin.
const NOW = new Date(2026, 2, 12, 18, 0);
// The dates expected below are all counted from this fixed day. With 12 March 2026 as the last
// square, 365 squares begin on 13 March 2025.
pinClockAndRandom(NOW, 11);

const lena = aContact({ id: "lena", firstName: "Lena", lastName: "Voss", interval: "1xW" });
const bo = aContact({ id: "bo", firstName: "Bo", lastName: "Lind", interval: "1xM" });

/**
 * Each pair is a contact id and the moment of the reach-out, so the id has to be "lena" or "bo"
 * for a name to be found. The history goes in as seed data, because the year is read when the
 * screen opens.
 */
async function openWith(reachouts: [string, Date][]) {
  const app = await renderApp({
    contacts: [lena, bo],
    user: aReturningUser({ xp: 40, lastReviewDate: NOW.toISOString() }),
    url: "/challenges",
    only: ["challenges"],
    routes: { reachout: stubRoute("reachout-screen") },
    seed: async (db) => {
      for (const [contact, instant] of reachouts) await insertReachout(db, contact, instant, "elsewhere");
    },
  });
  await app.settle();
  return app;
}

/**
 * JSX that mixes words and values has an array of children, and String() on an array would put
 * commas between the pieces, so they are joined without a separator.
 */
const text = (testID: string) => {
  const children = screen.getByTestId(testID).props.children;
  return Array.isArray(children) ? children.join("") : String(children);
};
const label = (day: string) => screen.getByTestId(`year-day-${day}`).props.accessibilityLabel as string;

describe("the year in view", () => {
  it("shows a square a day with its reach-outs, names who was reached on a tap, and counts the weeks", async () => {
    const app = await openWith([
      ["lena", new Date(2026, 2, 10, 10)],
      ["bo", new Date(2026, 2, 10, 19)],
      ["lena", new Date(2026, 2, 11, 10)],
      ["lena", new Date(2026, 1, 12, 10)],
    ]);

    expect(screen.getByTestId("year-picture")).toBeTruthy();
    // The digit in the pattern keeps out year-day-detail, which shares the prefix but is no
    // square.
    expect(screen.getAllByTestId(/^year-day-\d/)).toHaveLength(365);
    expect(label("2026-03-10")).toBe("Tue,\u00A010\u00A0Mar: 2 reach-outs");
    expect(label("2026-03-11")).toBe("Wed,\u00A011\u00A0Mar: 1 reach-out");
    expect(label("2026-03-12")).toBe("Thu,\u00A012\u00A0Mar: no reach-outs");
    // A day of last year says its year.
    expect(label("2025-03-13")).toBe("Thu,\u00A013\u00A0Mar\u00A02025: no reach-outs");
    // One day before the first square, so the window holds 365 days and not 366.
    expect(screen.queryByTestId("year-day-2025-03-12")).toBeNull();

    await app.tap("year-day-2026-03-10");
    // Lena was reached at 10:00 and Bo at 19:00, and the names are expected in that order.
    expect(text("year-day-detail")).toBe("Tue,\u00A010\u00A0Mar: Lena Voss, Bo Lind");
    await app.tap("year-day-2026-03-12");
    expect(text("year-day-detail")).toBe("Thu,\u00A012\u00A0Mar: no reach-outs");

    // Lena's February reach-out starts her rhythm; the weeks after it until March were missed.
    expect(text("weeks-on-rhythm")).toBe("1");
    expect(text("weeks-on-rhythm-label")).toBe("week in a row on rhythm");
    // Two reach-outs on 10 March, one on 11 March and one on 12 February make the 4.
    expect(text("year-summary")).toBe("4 reach-outs in the last 12 months; 1 week in a row on rhythm");
  });

  it("reads none of either with no history", async () => {
    await openWith([]);
    expect(text("weeks-on-rhythm")).toBe("0");
    expect(text("weeks-on-rhythm-label")).toBe("weeks in a row on rhythm");
    // Zero takes the plural in both halves, where the single week above reads "1 week".
    expect(text("year-summary")).toBe("0 reach-outs in the last 12 months; 0 weeks in a row on rhythm");
  });
});
