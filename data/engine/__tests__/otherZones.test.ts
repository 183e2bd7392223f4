/**
 * The zone-independent reminder tests (*.anyZone.test.ts) run here again in zones whose summer time
 * differs from Berlin's: changes at midnight (Santiago: some days have no 00:00), half-hour changes
 * (Lord Howe), offsets of whole quarter hours east of the date line (Chatham), and a plain one
 * (New York). A process's zone is fixed once it starts, so each zone gets its own Jest run.
 */
import { runJestInZone, type ZoneRun } from "@/test/zones/runJestInZone";

const ZONES = ["America/New_York", "America/Santiago", "Australia/Lord_Howe", "Pacific/Chatham"];

const runInZone = (zone: string) => runJestInZone(zone, "test/zones/jest.config.js");

const runs = new Map<string, Promise<ZoneRun>>();

beforeAll(() => {
  for (const zone of ZONES) runs.set(zone, runInZone(zone));
});

it.each(ZONES)(
  "the load map, the date choice and the reminder date text hold in %s",
  async (zone) => {
    const { code, output } = await (runs.get(zone) as Promise<ZoneRun>);
    if (code !== 0) throw new Error(`Jest in ${zone} ended with ${code}:\n${output}`);
    expect(output).toMatch(/Tests:\s+\d+ passed, \d+ total/);
  },
  120_000,
);
