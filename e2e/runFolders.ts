import { readdirSync, rmSync } from "node:fs";
import path from "node:path";

/**
 * Removes the folders under `parent` whose names carry the process id of a run that has ended
 * (captured as the first group of `pattern`), except `keep`. A folder of a live run stays.
 */
export function removeFoldersOfEndedRuns(parent: string, pattern: RegExp, keep: string | null = null) {
  for (const name of readdirSync(parent)) {
    const match = pattern.exec(name);
    const dir = path.join(parent, name);
    if (!match || dir === keep || processAlive(Number(match[1]))) continue;
    rmSync(dir, { recursive: true, force: true });
  }
}

function processAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === "EPERM";
  }
}
