const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DAY_MS = 86_400_000;

/** Whole calendar days from `from` to `to`, counted on their local dates (clock changes ignored). */
function calendarDaysBetween(from: Date, to: Date): number {
  const utcFrom = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const utcTo = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((utcTo - utcFrom) / DAY_MS);
}

function dueDayOf(value: string): Date | null {
  const plain = DATE_ONLY.exec(value);
  if (plain) {
    const day = new Date(Number(plain[1]), Number(plain[2]) - 1, Number(plain[3]));
    // "2026-02-30" names no day; the Date constructor would roll it into March.
    return day.getDate() === Number(plain[3]) && day.getMonth() === Number(plain[2]) - 1 ? day : null;
  }
  const instant = new Date(value);
  return Number.isNaN(instant.getTime()) ? null : instant;
}

/** The recommendation's due line; a due date that names no day reads as "No deadline". */
export function dueText(dueDate: unknown, now: Date = new Date()): string {
  if (dueDate === undefined || dueDate === null || dueDate === "") return "No deadline";
  const day = dueDayOf(String(dueDate));
  if (!day) return "No deadline";
  const days = calendarDaysBetween(now, day);
  if (days < 0) {
    const late = -days;
    return `${late} day${late === 1 ? "" : "s"} overdue`;
  }
  if (days === 0) return "Due today";
  if (days === 1) return "Due tomorrow";
  return `Due in ${days} days`;
}

export function priorityText(priority: unknown): string {
  // A priority that is not a word (a number, a record) says nothing a student could read.
  return typeof priority === "string" && priority !== "" ? `${priority} priority` : "Normal priority";
}
