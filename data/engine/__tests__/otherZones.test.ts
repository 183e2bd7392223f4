/**
 * The zone-independent reminder tests (*.anyZone.test.ts) run here again in zones whose summer time
 * differs from Berlin's: changes at midnight (Santiago: some days have no 00:00), half-hour changes
 * (Lord Howe), offsets of whole quarter hours east of the date line (Chatham), and a plain one
 * (New York). A process's zone is fixed once it starts, so each zone gets its own Jest run.
 */
import { spawn } from "node:child_process";
import { join } from "node:path";

const ROOT = join(__dirname, "..", "..", "..");
const ZONES = ["America/New_York", "America/Santiago", "Australia/Lord_Howe", "Pacific/Chatham"];

type Run = { code: number | null; output: string };

function runInZone(zone: string): Promise<Run> {
  const env: NodeJS.ProcessEnv = { ...process.env, TZ: zone, CI: "true" };
  delete env.JEST_WORKER_ID;
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [
        join(ROOT, "node_modules", "jest", "bin", "jest.js"),
        "--config",
        "test/zones/jest.config.js",
        "--runInBand",
      ],
      { cwd: ROOT, env, stdio: ["ignore", "pipe", "pipe"] },
    );
    let output = "";
    child.stdout.on("data", (chunk) => (output += chunk));
    child.stderr.on("data", (chunk) => (output += chunk));
    child.on("error", reject);
    child.on("close", (code) => resolve({ code, output }));
  });
}

const runs = new Map<string, Promise<Run>>();

beforeAll(() => {
  for (const zone of ZONES) runs.set(zone, runInZone(zone));
});

it.each(ZONES)(
  "the load map, the date choice and the reminder date text hold in %s",
  async (zone) => {
    const { code, output } = await (runs.get(zone) as Promise<Run>);
    if (code !== 0) throw new Error(`Jest in ${zone} ended with ${code}:\n${output}`);
    expect(output).toMatch(/Tests:\s+\d+ passed, \d+ total/);
  },
  120_000,
);
