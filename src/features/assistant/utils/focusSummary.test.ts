/*
 * Checks the focus summary against a fixed Wednesday evening, mostly by calling summariseFocus
 * directly with hand-made records and NOW. The last test goes through buildFocusSummary instead,
 * where the history service is mocked and the system clock is faked so that "today" is the same
 * day. Expected texts are in local time, which is why the records are built from local dates too.
 */
import { fetchFocusHistory } from "@/features/focus/services/focusSessionApi";

import { buildFocusSummary, summariseFocus } from "./focusSummary";

// Jest hoists this call above the imports, so focusSummary receives the mocked service rather than
// the real one.
jest.mock("@/features/focus/services/focusSessionApi", () => ({ fetchFocusHistory: jest.fn() }));

type Record = Parameters<typeof summariseFocus>[0][number];

const NOW = new Date(2026, 2, 4, 18, 0);
let counter = 0;
/**
 * Day and hour are local March 2026 values, and day 0 rolls back to February 28. Writing the
 * moment as ISO text loses nothing, since the summary parses it back to the same instant.
 */
const session = (day: number, hour: number, overrides: Partial<Record> = {}): Record => ({
  id: `s${(counter += 1)}`,
  subject: "Math",
  durationMinutes: 25,
  mode: "pomodoro",
  isStrict: false,
  completedAt: new Date(2026, 2, day, hour, 0).toISOString(),
  ...overrides,
});

describe("focus summary", () => {
  it("with break sessions only has no focus sessions", () => {
    // Both records are breaks and are dropped before anything is counted, so today's section falls
    // back on its empty text and no weekly ranking is added.
    const summary = summariseFocus([session(4, 9, { mode: "shortBreak" }), session(3, 9, { mode: "longBreak" })], NOW);
    expect(summary.lead).toBe("You have **no focus sessions** yet. Start one to begin tracking your study time.");
    expect(summary.stats?.map((stat) => stat.value)).toEqual(["0m", "0m", "0d"]);
    expect(summary.sections).toEqual([{ title: "TODAY'S SESSIONS", items: [], empty: "No sessions completed today." }]);
  });

  it("with sessions yesterday and the day before names the last one and a 2-day streak", () => {
    // Today has no session, so the streak is counted from March 3, takes in March 2 and ends at
    // two because March 1 is missing.
    const summary = summariseFocus([session(3, 16), session(2, 9)], NOW);
    expect(summary.lead).toBe(
      "You have **no focus sessions today** yet. Your last session was **Yesterday at 4:00 PM**. You're on a **2-day streak**.",
    );
    expect(summary.stats?.[2]).toEqual({ value: "2d", label: "Streak", color: "#F59E0B" });
  });

  it("sums today and the week, ranks the week's subjects and draws the session rows", () => {
    // The week begins on Sunday, March 1, so it totals 50 + 40 + 30 + 30 + 10 = 160 minutes, or 2h
    // 40m. The 500 minutes of February 28 stay out of that sum but still extend the streak to five
    // days. Chem, with the fewest minutes, misses the three bars.
    const records = [
      session(4, 17, { durationMinutes: 50, mode: "deepWork", taskTitle: "Essay", subject: "English", isStrict: true }),
      session(4, 10, { durationMinutes: 40, mode: "timer" as never }),
      session(3, 10, { durationMinutes: 30, subject: "Physics" }),
      session(1, 10, { durationMinutes: 30, subject: "Art" }),
      session(2, 10, { durationMinutes: 10, subject: "Chem" }),
      session(0, 10, { durationMinutes: 500, subject: "Last week" }),
    ];
    const summary = summariseFocus(records, NOW);
    expect(summary.lead).toBe(
      "You focused for **1h 30m** today across **2 sessions**. You're on a **5-day streak**.",
    );
    expect(summary.stats).toEqual([
      { value: "1h 30m", label: "Today", color: "#A97C50" },
      { value: "2h 40m", label: "This week" },
      { value: "5d", label: "Streak", color: "#F59E0B" },
    ]);
    expect(summary.sections[0].items).toEqual([
      { title: "Essay", subtitle: "English · Deep Work · Strict", right: "50 min", rightSub: "5:00 PM", color: "#A97C50" },
      { title: "Math", subtitle: "Focus", right: "40 min", rightSub: "10:00 AM", color: "#A97C50" },
    ]);
    expect(summary.sections[1]).toEqual({
      title: "MOST FOCUSED THIS WEEK",
      bars: [
        { label: "English", value: 1, display: "50m", color: "#A97C50" },
        { label: "Math", value: 0.8, display: "40m", color: "#A97C50" },
        // Physics and Art tie; Physics occurs first in the newest-first history.
        { label: "Physics", value: 0.6, display: "30m", color: "#A97C50" },
      ],
    });
    expect(summary.buttons.map((button) => button.route)).toEqual(["/productivity", "/productivity/history"]);
  });

  it("summarises the history the focus service gives, from the server or the phone", async () => {
    jest.mocked(fetchFocusHistory).mockResolvedValue({ records: [session(4, 9)], fromServer: false });
    jest.useFakeTimers({ now: NOW });
    expect((await buildFocusSummary()).lead).toBe("You focused for **25m** today across **1 session**.");
    jest.useRealTimers();
  });
});
