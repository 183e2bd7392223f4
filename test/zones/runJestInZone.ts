import { spawn } from "node:child_process";
import { join } from "node:path";

const ROOT = join(__dirname, "..", "..");

export type ZoneRun = { code: number | null; output: string };

/**
 * A Jest run of its own in `zone`, with `config` (relative to the project) and `env` added: a process
 * keeps the zone it started in, so a test of another zone needs a process of its own.
 */
export function runJestInZone(
  zone: string,
  config: string,
  env: Record<string, string> = {},
): Promise<ZoneRun> {
  const childEnv: NodeJS.ProcessEnv = { ...process.env, ...env, TZ: zone, CI: "true" };
  delete childEnv.JEST_WORKER_ID;
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [join(ROOT, "node_modules", "jest", "bin", "jest.js"), "--config", config, "--runInBand"],
      { cwd: ROOT, env: childEnv, stdio: ["ignore", "pipe", "pipe"] },
    );
    let output = "";
    child.stdout.on("data", (chunk) => (output += chunk));
    child.stderr.on("data", (chunk) => (output += chunk));
    child.on("error", reject);
    child.on("close", (code) => resolve({ code, output }));
  });
}
