// A student's week for the demo account of a new data file, so that every screen has cards to show
// on the first sign-in. Days are counted from the local today of the moment it is made.
import { buildTask } from "./taskModel.mjs";
import { addDays, localDayKey } from "./localTime.mjs";
import { newId } from "./store.mjs";
import { buildFocusSession } from "./routes/focus.mjs";
import { buildNote } from "./routes/notes.mjs";
import { buildTransaction } from "./routes/wallet.mjs";

/**
 * These are milliseconds, to match the epoch value in `now`. DAY is a flat 24 hours and serves
 * only for ages counted back from `now`; the tasks' due days go through addDays instead.
 */
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * The text goes into the markup unescaped, so it has to be plain words. The demo test matches the
 * opening of this markup literally, so a change here needs the same change there.
 */
const checklistItem = (text, checked) =>
  `<li><span contenteditable="false" class="x-todo-box"><input type="checkbox"${checked ? " checked" : ""}></span>${text}</li>`;

/**
 * `day` turns an offset into a day key, so day(-1) is yesterday. The order of the rows matters:
 * addDemoSample derives each createdAt from the index, and its 7 fits these seven rows. With nine
 * rows the last would be created an hour in the future.
 */
function sampleTasks(day) {
  return [
    { title: "Reading response: Chapter 3", subject: "English", priority: "Medium", dueDate: day(-1), dueTime: "17:00" },
    {
      title: "Problem set 4",
      description: "Integration by parts, exercises 1-10.",
      subject: "Math",
      priority: "High",
      dueDate: day(0),
      dueTime: "17:00",
      hasReminder: true,
      isPinned: true,
      subTasks: [
        { title: "Exercises 1-5", completed: true },
        { title: "Exercises 6-10", completed: false },
        { title: "Check the answers", completed: false },
      ],
    },
    { title: "Lab report: Enzyme activity", subject: "Biology", priority: "Medium", dueDate: day(2), dueTime: "23:00" },
    { title: "History essay outline", subject: "History", priority: "Low", dueDate: day(5) },
    { title: "Flashcards: Unit 2 vocabulary", subject: "English", priority: "Low", dueDate: day(-2), completed: true },
    // Calendar items: the kind is the subject.
    {
      title: "Calculus lecture",
      description: "Room 204",
      subject: "Class",
      priority: "Low",
      dueDate: day(0),
      dueTime: "10:00",
      isAllDay: false,
      source: "calendar",
      duration: 90,
    },
    {
      title: "Physics midterm",
      description: "Chapters 1-4, calculators allowed.",
      subject: "Exam",
      priority: "High",
      dueDate: day(3),
      dueTime: "09:00",
      hasReminder: true,
      isAllDay: false,
      source: "calendar",
      duration: 120,
    },
  ];
}

/**
 * createdAt and updatedAt are epoch numbers here, unlike the ISO strings of the transactions and
 * the inbox. The rows go into the store in this order, so the pinned checklist comes first.
 */
function sampleNotes(now) {
  return [
    {
      title: "Midterm review checklist",
      category: "Review",
      isPinned: true,
      content:
        "<div>Physics midterm, chapters 1-4.</div>" +
        `<ol class="x-todo">${checklistItem("Reread the chapter summaries", true)}${checklistItem("Redo the worked examples", false)}${checklistItem("Take the practice exam", false)}</ol>`,
      createdAt: now - 2 * DAY,
      updatedAt: now - 3 * HOUR,
    },
    {
      title: "Cell respiration",
      category: "Study Note",
      content:
        "<div><b>Glycolysis</b> splits glucose into two pyruvate in the cytoplasm.</div>" +
        "<div><b>Krebs cycle</b> and the <b>electron transport chain</b> run in the mitochondria and make most of the ATP.</div>",
      createdAt: now - 4 * DAY,
      updatedAt: now - DAY,
    },
  ];
}

/**
 * Amounts are positive and `type` alone says which way the money went. The rows are already newest
 * first. The demo test pins their totals, so changing an amount changes the expected balance.
 */
function sampleTransactions(now) {
  const at = (ago) => new Date(now - ago).toISOString();
  return [
    { title: "Canteen meal", amount: 85, type: "expense", category: "Food", date: at(HOUR) },
    { title: "Jeepney fare", amount: 26, type: "expense", category: "Transport", date: at(DAY) },
    { title: "Tutoring session", amount: 400, type: "income", category: "Job", date: at(2 * DAY) },
    { title: "Lab manual", amount: 250, type: "expense", category: "Academics", date: at(3 * DAY) },
    { title: "Weekly allowance", amount: 1500, type: "income", category: "Allowance", date: at(6 * DAY) },
  ];
}

function sampleFocusSessions(now) {
  return [
    { subject: "Math", mode: "pomodoro", minutes: 25, endedAgo: 2 * HOUR },
    { subject: "Biology", mode: "deepWork", minutes: 50, endedAgo: DAY },
    { subject: "English", mode: "pomodoro", minutes: 25, endedAgo: 2 * DAY + 3 * HOUR },
  ].map(({ subject, mode, minutes, endedAgo }) => {
    // One instant serves as both the end and the completion, and the start is reckoned back from
    // it. The Math session ended 2 hours ago after 25 minutes, so it started 2 hours 25 minutes
    // ago with a durationSeconds of 1500.
    const completedAt = new Date(now - endedAgo).toISOString();
    return buildFocusSession(
      {
        subject,
        mode,
        durationSeconds: minutes * 60,
        status: "completed",
        startedAt: new Date(now - endedAgo - minutes * MINUTE).toISOString(),
        endedAt: completedAt,
        completedAt,
      },
      now,
    );
  });
}

/**
 * These rows pass through no builder, so they bring their own ids. The `time` words are set by
 * hand to agree with createdAt, and the texts lean on sampleTasks: the midterm at day(3) and the
 * reading response at day(-1).
 */
function sampleInbox(now) {
  return [
    {
      id: newId(),
      title: "Physics midterm in 3 days",
      message: "Your review checklist is pinned in your notes.",
      time: "1h ago",
      icon: "calendar",
      iconColor: "#3B82F6",
      type: "academic",
      read: false,
      createdAt: new Date(now - HOUR).toISOString(),
    },
    {
      id: newId(),
      title: "Task overdue",
      message: '"Reading response: Chapter 3" was due yesterday.',
      time: "3h ago",
      icon: "alert-circle",
      iconColor: "#EF4444",
      type: "productivity",
      read: false,
      createdAt: new Date(now - 3 * HOUR).toISOString(),
    },
  ];
}

/** Fills the account's collections with the sample week; its inbox becomes the sample's two notifications. */
export function addDemoSample(store, user, now) {
  const today = localDayKey(now);
  const day = (offset) => addDays(today, offset);
  // Oldest first, so that the newest-first lists show the last one on top.
  const tasks = sampleTasks(day).map((fields, index) =>
    buildTask({ ...fields, createdAt: now - (7 - index) * HOUR }, { now, seed: true }),
  );
  // reverse() puts the midterm, created 1 hour ago, first and the reading response, created 7
  // hours ago, last. unshift then sets the sample ahead of rows already there.
  store.tasksOf(user.id).unshift(...tasks.reverse());
  store.notesOf(user.id).unshift(...sampleNotes(now).map((fields) => buildNote(fields, { now, seed: true })));
  store.transactionsOf(user.id).unshift(...sampleTransactions(now).map((fields) => buildTransaction(fields, { now })));
  store.focusSessionsOf(user.id).unshift(...sampleFocusSessions(now));
  // This replaces the whole inbox while the other collections are added to, so a second run would
  // double those but not this.
  store.inboxByUser.set(user.id, sampleInbox(now));
}
