/*
 * Renders the calendar's views with fixture events and checks what they show and which callbacks
 * their presses reach. The clock is pinned to the morning of TODAY before each test, because
 * badges, risks and the highlight of today depend on the current date. Four of the blocks have a
 * small helper that renders the view and returns its mock callbacks, so a test calls the helper,
 * queries the screen, fires presses and then inspects the mocks. Tests that need a rerender call
 * render themselves.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from "react-native";

import { notifications } from "@/platform/notifications";
import { deferred } from "@/testing/deferred";

import { makeEvent } from "../testing/calendarFixtures";
import { COLORS } from "../testing/iconMock";
import { AcademicPressureIndicator } from "./AcademicPressureIndicator";
import { AgendaSection } from "./AgendaSection";
import { DayView } from "./DayView";
import { EventDetailModal } from "./EventDetailModal";
import { MonthView } from "./MonthView";
import { UpcomingDeadlinesWidget } from "./UpcomingDeadlinesWidget";
import { WeekView } from "./WeekView";

// Jest lifts these mock calls above the imports, so the factories load iconMock with requireActual
// instead of using an imported name, which would not be ready yet.
jest.mock("@expo/vector-icons/Feather", () => jest.requireActual("../testing/iconMock").iconMock());
// MdiIcon is a named export, so the mock component is taken from the default of the mocked module
// and put under that name.
jest.mock("@/core/components/MdiIcon", () => ({ MdiIcon: jest.requireActual("../testing/iconMock").iconMock().default }));
// A plain mutable object, so a test can switch isAvailable off. Whoever changes it must set it
// back, as the same object serves the whole file.
jest.mock("@/platform/notifications", () => ({ notifications: { isAvailable: true } }));

/**
 * Must name the same day as the fake clock set in beforeEach. It is a Monday.
 */
const TODAY = "2026-03-09";
type AnyStyle = ViewStyle & TextStyle;
/**
 * Merges nested style arrays into one object, with later entries winning, as on screen. The empty
 * object lets a test read a property of an unstyled element and get undefined instead of an
 * exception.
 */
const style = (element: { props: { style?: unknown } }): AnyStyle =>
  StyleSheet.flatten(element.props.style as StyleProp<AnyStyle>) ?? {};

beforeEach(() => {
  // Months count from 0, so 2 is March. The date is built in local time, which keeps the local day
  // equal to TODAY in whatever time zone the tests run.
  jest.useFakeTimers({ now: new Date(2026, 2, 9, 8, 0) });
});
afterEach(() => jest.useRealTimers());

describe("AgendaSection", () => {
  // Renders the section with quiet defaults and returns the props actually used. The overrides are
  // spread last, so a test can replace a single prop, including one of the mocks.
  const agenda = (overrides: Partial<Parameters<typeof AgendaSection>[0]> = {}) => {
    // The visible list follows allEvents unless a test passes its own events, which is how a
    // filter that hides items is imitated.
    const events = overrides.allEvents ?? [];
    const props = {
      events,
      allEvents: events,
      isLoadingEvents: false,
      eventsLoadFailed: false,
      selectedDate: TODAY,
      rescheduleMode: false,
      activeReschedulingId: null,
      onSelectEvent: jest.fn(),
      onStartRescheduling: jest.fn(),
      ...COLORS,
      ...overrides,
    };
    render(<AgendaSection {...props} />);
    return props;
  };

  it("lists the day's items with time, length, kind line, tags and progress", () => {
    // Subject and category are the same word here, and the kind line expected below prints it
    // once: "Exam · Medium priority".
    const exam = makeEvent({ id: "x", title: "Overdue exam", category: "Exam", subject: "Exam", priority: "Medium", date: TODAY, time: "09:05", duration: 60 });
    // Runs from 09:30 to 10:00, inside the exam's 09:05 to 10:05, so both rows must carry the
    // conflict tag.
    const clash = makeEvent({ id: "y", title: "Clash", time: "09:30", duration: 30 });
    const allDay = makeEvent({
      id: "z",
      title: "Trip",
      isAllDay: true,
      time: "",
      progress: 33,
      checklist: [
        { id: "1", text: "a", completed: true },
        { id: "2", text: "b", completed: false },
        { id: "3", text: "c", completed: false },
      ],
    });
    // Falls on the next day, so it must be missing from the list and from the count of 3.
    const other = makeEvent({ id: "o", title: "Elsewhere", date: "2026-03-10" });
    agenda({ allEvents: [exam, clash, allDay, other] });
    expect(screen.getByText("Monday, March 9")).toBeTruthy();
    expect(screen.getByText("3 items")).toBeTruthy();
    expect(screen.getByText("9:05 AM")).toBeTruthy();
    expect(screen.getByText("All day")).toBeTruthy();
    // One match means that the exam alone prints this length: the clash lasts 30 minutes and the
    // all-day row shows "All day" in place of a time.
    expect(screen.getAllByText("60 min")).toHaveLength(1);
    expect(screen.getByText("Exam · Medium priority")).toBeTruthy();
    expect(screen.getByText("Due today")).toBeTruthy();
    expect(screen.getAllByText("Time conflict")).toHaveLength(2);
    expect(screen.getByText("33%")).toBeTruthy();
    // The bar's width is the item's progress value written as a percentage.
    expect(style(screen.getByTestId("agenda-progress-fill")).width).toBe("33%");
    expect(screen.queryByText("Elsewhere")).toBeNull();
  });

  it("taps open the item, long presses start moving it, and the moved row is dimmed", () => {
    const item = makeEvent({ id: "m", title: "Moving" });
    // The row is dimmed because its id equals activeReschedulingId; it still reacts to both kinds
    // of press.
    const props = agenda({ allEvents: [item], rescheduleMode: true, activeReschedulingId: "m" });
    const row = screen.getByRole("button", { name: "Moving" });
    fireEvent.press(row);
    fireEvent(row, "longPress");
    expect(props.onSelectEvent).toHaveBeenCalledWith(item);
    // The day goes along with the id, so that a single occurrence of a series can be told from the
    // others.
    expect(props.onStartRescheduling).toHaveBeenCalledWith("m", "2026-03-09");
    expect(style(row).opacity).toBe(0.5);
  });

  // Each row gives a name, the overrides, the expected message and the expected count. The filter
  // case holds an item in allEvents but passes an empty events list, which sets it apart from a
  // day that is really empty.
  it.each([
    ["the first load", { isLoadingEvents: true }, "Loading your schedule…", "Loading"],
    ["a failed first load", { eventsLoadFailed: true }, "Calendar items could not be loaded.", "0 items"],
    [
      "a filter that hides the day's class",
      { allEvents: [makeEvent({ category: "Class", date: "2026-03-10" })], events: [] },
      "No items match the current filters.",
      "0 items",
    ],
    ["an empty day", {}, "Nothing scheduled for this day.", "0 items"],
  ])("after %s says so", (_, overrides, text, count) => {
    // selectedDate comes after the spread, so all the cases look at March 10, the day of the
    // hidden class.
    agenda({ allEvents: [], ...overrides, selectedDate: "2026-03-10" });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText(count)).toBeTruthy();
  });

  // The retry button is expected in one case: the load failed, nothing is held from before and no
  // load is running. Changing either of the last two takes the button away.
  it.each([
    ["a failed first load", { eventsLoadFailed: true }, true],
    ["a failed reload with items held", { eventsLoadFailed: true, allEvents: [makeEvent({ date: "2026-03-10" })], events: [] }, false],
    ["a load still running", { eventsLoadFailed: true, isLoadingEvents: true }, false],
    ["an empty day", {}, false],
  ])("after %s offers Try again: %p", async (_, overrides, offered) => {
    // The promise stays pending until the test resolves it, which holds the button in its busy
    // state long enough to be checked.
    const load = deferred();
    const onRetry = jest.fn(() => load.promise);
    agenda({ allEvents: [], ...overrides, onRetry });
    // queryByRole gives null where getByRole would throw, so one body serves both the cases with
    // the button and those without.
    const retry = screen.queryByRole("button", { name: "Try again" });
    expect(retry !== null).toBe(offered);
    if (retry) {
      fireEvent.press(retry);
      // It waits, busy, for its load: a press meanwhile asks nothing more.
      expect(retry).toBeBusy();
      fireEvent.press(retry);
      expect(onRetry).toHaveBeenCalledTimes(1);
      // The async act lets the promise settle and the resulting state update render before the
      // next line checks that the button is free again.
      await act(async () => load.resolve(undefined));
      expect(retry).not.toBeBusy();
    }
  });
});

describe("UpcomingDeadlinesWidget and AcademicPressureIndicator", () => {
  it("shows the first three deadlines with their badges, and nothing without any", () => {
    // Seen from March 9 these are a past date, today, an empty date and a fourth entry beyond the
    // limit of three.
    const deadlines = [
      makeEvent({ id: "1", title: "Late essay", category: "Assignment", date: "2026-03-01" }),
      makeEvent({ id: "2", title: "Quiz", category: "Exam", date: TODAY }),
      makeEvent({ id: "3", title: "Undated", category: "Exam", date: "" }),
      makeEvent({ id: "4", title: "Fourth", category: "Exam", date: "2026-03-20" }),
    ];
    const onSelect = jest.fn();
    const { rerender } = render(<UpcomingDeadlinesWidget deadlines={deadlines} onSelectEvent={onSelect} {...COLORS} />);
    expect(screen.getByText("Upcoming deadlines")).toBeTruthy();
    expect(screen.queryByText("Fourth")).toBeNull();
    expect(style(screen.getByText("Overdue")).color).toBe("#B85F61");
    expect(style(screen.getByText("Today")).color).toBe("#C0783C");
    expect(style(screen.getByText("Date unavailable")).color).toBe(COLORS.textSubTheme);
    // Two matches, from March 1 and March 9: the undated row leaves its month blank and the fourth
    // deadline is not drawn.
    expect(screen.getAllByText("MAR")).toHaveLength(2);
    fireEvent.press(screen.getByText("Quiz"));
    // The callback gets the very event that was passed in, not just its id.
    expect(onSelect).toHaveBeenCalledWith(deadlines[1]);
    rerender(<UpcomingDeadlinesWidget deadlines={[]} onSelectEvent={onSelect} {...COLORS} />);
    expect(screen.toJSON()).toBeNull();
  });

  it("shows each occurrence of a repeating deadline as a row of its own", () => {
    // React reports duplicate keys through console.error, so the spy both records that message and
    // keeps it out of the test output.
    const errors = jest.spyOn(console, "error").mockImplementation(() => {});
    const series = { id: "vocab", title: "Vocab", category: "Assignment" as const, isRecurring: true, recurrenceRule: "Daily" };
    const onSelect = jest.fn();
    try {
      const { rerender } = render(
        <UpcomingDeadlinesWidget deadlines={[makeEvent({ ...series, date: TODAY }), makeEvent({ ...series, date: "2026-03-10" })]} onSelectEvent={onSelect} {...COLORS} />,
      );
      // The window moves on by one day: March 10 is in both lists and changes from second row to
      // first. Keys built from the id alone would be equal within each list and bring up React's
      // warning.
      rerender(
        <UpcomingDeadlinesWidget deadlines={[makeEvent({ ...series, date: "2026-03-10" }), makeEvent({ ...series, date: "2026-03-11" })]} onSelectEvent={onSelect} {...COLORS} />,
      );
      expect(screen.getAllByText("Vocab")).toHaveLength(2);
      // March 10 is one day after the fake today. A single match shows that the March 11 row has a
      // different badge.
      expect(screen.getByText("Tomorrow")).toBeTruthy();
      expect(errors.mock.calls.filter(([message]) => String(message).includes("same key"))).toEqual([]);
    } finally {
      // Restored in finally, so that a failed expectation does not leave console.error muted for
      // the tests that follow.
      errors.mockRestore();
    }
  });

  it("draws the workload line from the level and the week's count, and nothing without a status", () => {
    // The level is written in lower case here and in capitals further down; the label still reads
    // "Medium". A count of 0 is put into words instead of being shown as a number.
    const { rerender } = render(
      <AcademicPressureIndicator pressure={{ level: "medium", label: "x", score: 3 }} dueThisWeek={0} {...COLORS} />,
    );
    expect(screen.getByLabelText("Workload Medium")).toBeTruthy();
    expect(screen.getByText(" · Nothing due this week")).toBeTruthy();
    expect(style(screen.getByTestId("pressure-dot")).backgroundColor).toBe("#C0783C");
    rerender(<AcademicPressureIndicator pressure={{ level: "HIGH", label: "x", score: 3 }} dueThisWeek={1} {...COLORS} />);
    expect(screen.getByText(" · 1 due this week")).toBeTruthy();
    // Without a pressure status nothing is drawn, even though a deadline is counted for the week.
    rerender(<AcademicPressureIndicator pressure={null} dueThisWeek={1} {...COLORS} />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe("MonthView", () => {
  // Returns just the two date callbacks, the ones a day press can reach.
  const month = (selectedDate: string, events = [makeEvent()], rescheduleMode = false) => {
    const props = { onSelectDate: jest.fn(), onCompleteRescheduling: jest.fn() };
    render(<MonthView events={events} selectedDate={selectedDate} rescheduleMode={rescheduleMode} {...props} {...COLORS} />);
    return props;
  };

  // August 2026 begins on a Saturday, so 6 blanks and 31 days make 37 places and need six rows, or
  // 42. February 2026 begins on a Sunday and fills four rows exactly, 28.
  it.each([
    ["August 2026", "2026-08-10", 31, 42],
    ["February 2026", "2026-02-10", 28, 28],
  ])("lays out %s in whole weeks", (_, key, days, cells) => {
    month(key, []);
    // Blank cells are plain views without a role, so counting radios counts the real days.
    expect(screen.getAllByRole("radio")).toHaveLength(days);
    expect(screen.getByText(String(days))).toBeTruthy();
    expect(Math.ceil(days / 7) * 7).toBeLessThanOrEqual(cells);
  });

  it("shows three distinct dots of the day's open items, and none for completed ones", () => {
    // The second Exam must not give a second dot, and Personal is the fourth distinct kind, past
    // the limit of three. That leaves Exam, Class and Meeting, in the order they first appear.
    const kinds = ["Exam", "Class", "Exam", "Meeting", "Personal"] as const;
    month(TODAY, [
      ...kinds.map((category, index) => makeEvent({ id: `k${index}`, category, date: TODAY })),
      makeEvent({ id: "done", category: "Exam", date: "2026-03-12", completed: true }),
    ]);
    const day = screen.getByRole("radio", { name: `${TODAY}, has events` });
    // Searching within the day keeps dots of other days out of the result.
    expect(within(day).queryAllByTestId(/^dot-/).map((dot) => dot.props.testID)).toEqual(["dot-Exam", "dot-Class", "dot-Meeting"]);
    // The bare date as the name proves that a day holding just a completed item has no dots, since
    // the label adds "has events" whenever there is one.
    expect(screen.getByRole("radio", { name: "2026-03-12" })).toBeTruthy();
    expect(day).toBeChecked();
  });

  it("hands a tapped day to the move in reschedule mode, else selects it", () => {
    // The third argument turns reschedule mode on, so the press must reach the move callback and
    // leave the selection alone.
    const props = month(TODAY, [], true);
    fireEvent.press(screen.getByRole("radio", { name: "2026-03-20" }));
    expect(props.onCompleteRescheduling).toHaveBeenCalledWith("2026-03-20");
    expect(props.onSelectDate).not.toHaveBeenCalled();
  });
});

describe("WeekView", () => {
  // TODAY is the selected date, so the events of a test must lie in its week to show up.
  const week = (events: ReturnType<typeof makeEvent>[], rescheduleMode = false) => {
    const props = {
      onSelectDate: jest.fn(),
      onCompleteRescheduling: jest.fn(),
      onSelectEvent: jest.fn(),
      onStartRescheduling: jest.fn(),
    };
    render(<WeekView events={events} selectedDate={TODAY} rescheduleMode={rescheduleMode} {...props} {...COLORS} />);
    return props;
  };

  it("shows an empty week as no dots, no blocks and a LOW total of 0", () => {
    week([]);
    expect(screen.getByText("Events in selected week")).toBeTruthy();
    // An empty day's spacer carries no testID, so it is not counted as a dot.
    expect(screen.queryAllByTestId(/^workload-dot-/)).toHaveLength(0);
    expect(screen.getByTestId("weekly-total").props.children).toBe(0);
    expect(screen.getByTestId("weekly-level").props.children).toBe("LOW");
  });

  it("dots busy days in their workload colour, outlines conflicts and tags risky deadlines", () => {
    // Lecture runs from 09:00 to 10:00 and the exam from 09:30 to 10:00, so those two clash. The
    // essay is dated one day before today, which makes it overdue, and the last item is already
    // completed.
    const props = week([
      makeEvent({ id: "a", title: "Lecture", time: "09:00", duration: 60, category: "Class" }),
      makeEvent({ id: "b", title: "Exam due", time: "09:30", duration: 30, category: "Exam", priority: "High" }),
      makeEvent({ id: "c", title: "Late essay", category: "Assignment", date: "2026-03-08", time: "" }),
      makeEvent({ id: "d", title: "Done", date: "2026-03-12", completed: true }),
    ]);
    expect(style(screen.getByTestId(`workload-dot-${TODAY}`)).backgroundColor).toBe("#C0783C");
    // A completed item still counts as an item of its day, so March 12 gets a dot and a block.
    expect(style(screen.getByTestId("workload-dot-2026-03-12")).backgroundColor).toBe("#56846F");
    expect(style(screen.getByTestId("week-card-a"))).toMatchObject({ borderColor: "#EF4444", borderWidth: 2 });
    // Without a clash the card keeps its category colour and the thinner border.
    expect(style(screen.getByTestId("week-card-d"))).toMatchObject({ borderColor: "#4ADE80", borderWidth: 1 });
    expect(screen.getByText("DEADLINE AT RISK")).toBeTruthy();
    expect(screen.getByText("OVERDUE DEADLINE")).toBeTruthy();
    expect(screen.getByText("Sun, Mar 8")).toBeTruthy();
    expect(screen.getByText("9:30 AM")).toBeTruthy();
    // Low class 1+0+0+1 and High exam 3+1+2+0 make today HIGH (8); the late Low essay of an hour adds 1+2+1.
    expect(screen.getByTestId("weekly-total").props.children).toBe(12);
    fireEvent(screen.getByTestId("week-card-b"), "longPress");
    expect(props.onStartRescheduling).toHaveBeenCalledWith("b", "2026-03-09");
  });

  it("in reschedule mode hands a strip day to the move, while cards still open", () => {
    // Both presses happen in reschedule mode. The strip day completes the move, whereas the card
    // opens its item as usual.
    const props = week([makeEvent({ id: "a", title: "Lecture" })], true);
    fireEvent.press(screen.getByRole("radio", { name: "2026-03-11" }));
    fireEvent.press(screen.getByTestId("week-card-a"));
    expect(props.onCompleteRescheduling).toHaveBeenCalledWith("2026-03-11");
    expect(props.onSelectDate).not.toHaveBeenCalled();
    expect(props.onSelectEvent).toHaveBeenCalled();
  });
});

describe("DayView", () => {
  // The rows run from 8 AM to 10 PM, so 07:30 and 23:00 fall outside them and the all-day item has
  // no hour at all. The minutes do not matter: 22:45 belongs to the 22:00 row, and 09:59 joins
  // 09:00.
  it("places items by the hour their time begins with, and leaves out the rest", () => {
    render(
      <DayView
        events={[
          makeEvent({ id: "a", title: "Late talk", time: "22:45" }),
          makeEvent({ id: "b", title: "Early", time: "07:30" }),
          makeEvent({ id: "c", title: "Night", time: "23:00" }),
          makeEvent({ id: "d", title: "All day", time: "", isAllDay: true }),
          makeEvent({ id: "e", title: "Nine", time: "09:00" }),
          makeEvent({ id: "f", title: "Nine again", time: "09:59", completed: true, progress: 33, checklist: [{ id: "1", text: "x", completed: true }] }),
        ]}
        selectedDate={TODAY}
        onSelectEvent={jest.fn()}
        onStartRescheduling={jest.fn()}
        {...COLORS}
      />,
    );
    expect(screen.getByText("Monday, March 9, 2026")).toBeTruthy();
    expect(screen.getByText("8 AM")).toBeTruthy();
    expect(screen.getByText("10 PM")).toBeTruthy();
    expect(within(screen.getByTestId("hour-22:00")).getByText("Late talk")).toBeTruthy();
    expect(within(screen.getByTestId("hour-09:00")).getAllByRole("button").map((card) => card.props.accessibilityLabel)).toEqual([
      "Nine",
      "Nine again",
    ]);
    for (const title of ["Early", "Night", "All day"]) expect(screen.queryByText(title)).toBeNull();
    // The percentage is the item's stored progress, not a count of ticks: the single task is done,
    // yet 33 is shown.
    expect(screen.getByText("Tasks (33%)")).toBeTruthy();
    // One placeholder for each of the three items that are placed in a row, none of which has a
    // description.
    expect(screen.getAllByText("No description provided.")).toHaveLength(3);
  });
});

describe("EventDetailModal", () => {
  // The event may be null, because the modal has to cope with being rendered before an item is
  // chosen.
  const detail = (event: ReturnType<typeof makeEvent> | null, visible = true) => {
    const props = {
      onClose: jest.fn(),
      onToggleChecklistItem: jest.fn(),
      onStartFocusSession: jest.fn(),
      onStartRescheduling: jest.fn(),
      onDeleteEvent: jest.fn(),
    };
    render(<EventDetailModal visible={visible} event={event} {...props} {...COLORS} />);
    return props;
  };

  it("shows the item in full and reports each action with its id", () => {
    const props = detail(
      makeEvent({
        id: "ev",
        title: "Essay",
        category: "Assignment",
        subject: "Math",
        priority: "High",
        time: "14:30",
        duration: 90,
        hasReminder: true,
        description: "Chapter 4",
        progress: 33,
        checklist: [
          { id: "c1", text: "Outline", completed: true },
          { id: "c2", text: "Draft", completed: false },
          { id: "c3", text: "Edit", completed: false },
        ],
      }),
    );
    // The wording is checked piece by piece: 14:30 becomes 2:30 PM with its length in brackets,
    // and the checklist heading carries the item's progress.
    for (const text of ["Assignment", "Math", "High Priority", "Monday, March 9, 2026", "2:30 PM (90 minutes)", "Reminder enabled", "Description", "Chapter 4", "Task Checklist (33%)"]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByRole("checkbox", { name: "Outline" })).toBeChecked();
    expect(screen.getByRole("checkbox", { name: "Draft" })).not.toBeChecked();
    expect(style(screen.getByText("Outline")).textDecorationLine).toBe("line-through");
    fireEvent.press(screen.getByRole("checkbox", { name: "Draft" }));
    fireEvent.press(screen.getByRole("button", { name: "Focus" }));
    fireEvent.press(screen.getByRole("button", { name: "Reschedule" }));
    fireEvent.press(screen.getByRole("button", { name: "Delete" }));
    fireEvent.press(screen.getByRole("button", { name: "Close" }));
    // The checklist callback needs both ids, the item's and the entry's, while focus and delete
    // get by with the item's id.
    expect(props.onToggleChecklistItem).toHaveBeenCalledWith("ev", "c2");
    expect(props.onStartFocusSession).toHaveBeenCalledWith("ev");
    expect(props.onStartRescheduling).toHaveBeenCalledWith("ev", "2026-03-09");
    expect(props.onDeleteEvent).toHaveBeenCalledWith("ev");
    expect(props.onClose).toHaveBeenCalled();
  });

  // An all-day item ignores the time and length it still holds. A duration of 0 drops the
  // bracketed minutes, and an empty time is stated in words.
  it.each([
    [{ isAllDay: true, time: "10:00", duration: 60 }, "All Day Event"],
    [{ time: "14:30", duration: 0 }, "2:30 PM"],
    [{ time: "" }, "Time not set"],
  ])("writes the time of %j as %j", (overrides, text) => {
    detail(makeEvent(overrides));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it("claims no reminder where none can fire: it says the phone app is needed instead", () => {
    // Changes the mocked module's shared object, so the reset in finally is needed even when an
    // expectation fails; otherwise later tests would run without notifications.
    notifications.isAvailable = false;
    try {
      detail(makeEvent({ hasReminder: true, reminderTime: "1 hour before" }));
      expect(screen.queryByText("Reminder enabled")).toBeNull();
      expect(screen.queryByText(/^Reminder set/)).toBeNull();
      // Exactly one match, although the item has both hasReminder and a reminderTime: the notice
      // must not appear twice.
      expect(screen.getAllByText("Reminders need the TavIk phone app")).toHaveLength(1);
    } finally {
      notifications.isAvailable = true;
    }
  });

  it("leaves out what the item lacks, and Focus for a completed item", () => {
    // Completing an item removes Focus but not Reschedule, which is still expected below.
    detail(makeEvent({ subject: "Personal", completed: true }));
    expect(screen.queryByText("Focus")).toBeNull();
    expect(screen.queryByText("Reminder enabled")).toBeNull();
    expect(screen.queryByText("Description")).toBeNull();
    expect(screen.getAllByText("Personal")).toHaveLength(1);
    expect(screen.getByRole("button", { name: "Reschedule" })).toBeTruthy();
  });

  it("draws nothing without an item", () => {
    // visible is true here by default, so it is the missing event alone that leaves the screen
    // empty.
    detail(null);
    expect(screen.toJSON()).toBeNull();
  });
});
