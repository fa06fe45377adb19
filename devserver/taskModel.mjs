// The stored task record: building it from a request body, applying edits, and its subtasks.
import { validationError } from "./http.mjs";
import { isClockTime, isStorableDayKey } from "./localTime.mjs";
import { newId } from "./store.mjs";
import { repeatOf } from "./taskDays.mjs";

const TEXT = "text";
const FLAG = "boolean";
const NUMBER = "number";
const LIST = "list";
const DAY = "day";
const CLOCK = "clock";
const CHOICE = "choice";
const DAY_LIST = "day list";

export const TASK_PRIORITIES = Object.freeze(["High", "Medium", "Low"]);
export const TASK_DIFFICULTIES = Object.freeze(["Easy", "Medium", "Hard"]);
/** How an item repeats; the app also sends an empty text (or nothing) for one that does not. */
export const TASK_REPEATS = Object.freeze(["None", "Daily", "Weekly"]);
export const MAX_TITLE_LENGTH = 300;
const MAX_DESCRIPTION_LENGTH = 20_000;
const MAX_LABEL_LENGTH = 100;
const MAX_LIST_ENTRIES = 200;
/** Done days a repeating item keeps: years of a daily habit, and a bound on every search through them. */
export const MAX_COMPLETED_DATES = 1000;
/** Minutes of effort or length; a week is more than any task or class takes. */
const MAX_DURATION = 7 * 24 * 60;

/**
 * Fields a client may write, with their wire type and bounds. Anything else in a body is ignored.
 * Texts have a length bound, numbers a range, choices their values.
 */
const WRITABLE_FIELDS = {
  title: { type: TEXT, max: MAX_TITLE_LENGTH },
  description: { type: TEXT, max: MAX_DESCRIPTION_LENGTH },
  subject: { type: TEXT, max: MAX_LABEL_LENGTH },
  category: { type: TEXT, max: MAX_LABEL_LENGTH },
  priority: { type: CHOICE, values: TASK_PRIORITIES },
  difficulty: { type: CHOICE, values: TASK_DIFFICULTIES },
  duration: { type: NUMBER, min: 0, max: MAX_DURATION, whole: "minutes" },
  dueDate: { type: DAY },
  dueTime: { type: CLOCK },
  completed: { type: FLAG },
  hasReminder: { type: FLAG },
  repeat: { type: CHOICE, values: TASK_REPEATS, orEmpty: true },
  isPinned: { type: FLAG },
  isFavorite: { type: FLAG },
  attachments: { type: NUMBER, min: 0, max: MAX_LIST_ENTRIES, whole: true },
  subTasks: { type: LIST, textKey: "title" },
  date: { type: DAY },
  time: { type: CLOCK },
  checklist: { type: LIST, textKey: "text" },
  isAllDay: { type: FLAG },
  progress: { type: NUMBER, min: 0, max: 100 },
  source: { type: TEXT, max: 40 },
  completedDates: { type: DAY_LIST, max: MAX_COMPLETED_DATES },
};

/** Present on every task; the rest appear only once written. */
const DEFAULTS = {
  description: "",
  subject: "General",
  priority: "Medium",
  completed: false,
  hasReminder: false,
};

const DATE_KEY_PREFIX = /^\d{4}-\d{2}-\d{2}/;
/** What may follow the day of a date-time: a real clock time, seconds and zone optional. */
const TIME_OF_DAY_PART = /^T([01]\d|2[0-3]):[0-5]\d(:[0-5]\d(\.\d{1,9})?)?(Z|[+-]([01]\d|2[0-3]):?[0-5]\d)?$/;
/** A number sent as text: plain decimal digits only (no "0x10", "1e3" or "Infinity"). */
const PLAIN_DECIMAL = /^-?\d+(\.\d+)?$/;
/** The keys a subtask or checklist entry may have besides its text. */
const LIST_ENTRY_KEYS = ["id", "completed"];
const isScalar = (value) => value === null || ["string", "number", "boolean"].includes(typeof value);

/**
 * A subtask or checklist entry as the app sends it: its text alone, or a flat object whose text
 * (`textKey`) and optional id are texts and whose completion is a flag.
 */
function listEntryProblem(entry, textKey) {
  if (typeof entry === "string") return entry.length > MAX_TITLE_LENGTH ? "is too long" : null;
  if (entry === null || typeof entry !== "object" || Array.isArray(entry)) return "must be a text or an entry";
  if (!Object.values(entry).every(isScalar)) return "must be a flat entry";
  // Other keys would be stored as they came, past every text bound.
  if (Object.keys(entry).some((key) => key !== textKey && !LIST_ENTRY_KEYS.includes(key))) {
    return `may hold only ${[textKey, ...LIST_ENTRY_KEYS].join(", ")}`;
  }
  const text = entry[textKey];
  if (typeof text !== "string") return `needs a ${textKey} text`;
  if (text.length > MAX_TITLE_LENGTH) return "is too long";
  if (entry.id !== undefined && entry.id !== null && (typeof entry.id !== "string" || entry.id.length > MAX_LABEL_LENGTH)) {
    return "has an id that is no short text";
  }
  if (entry.completed !== undefined && entry.completed !== null && typeof entry.completed !== "boolean") {
    return "has a completion that is not true or false";
  }
  return null;
}

function convert(field, rule, value) {
  switch (rule.type) {
    case TEXT:
      if (typeof value !== "string") return { problem: `${field} must be text` };
      if (value.length > rule.max) return { problem: `${field} must be at most ${rule.max} characters` };
      return { value: field === "title" ? value.trim() : value };
    case DAY: {
      if (typeof value !== "string") return { problem: `${field} must be a YYYY-MM-DD day` };
      // Dates are kept as day keys; a full date-time keeps its date part as written, once its clock
      // part is a real time of day.
      const key = DATE_KEY_PREFIX.test(value) ? value.slice(0, 10) : value;
      const time = value.slice(key.length);
      return key === "" || (isStorableDayKey(key) && (time === "" || TIME_OF_DAY_PART.test(time)))
        ? { value: key }
        : { problem: `${field} must be a real YYYY-MM-DD day` };
    }
    case CLOCK:
      return typeof value === "string" && (value === "" || isClockTime(value))
        ? { value }
        : { problem: `${field} must be a HH:MM time of day or empty` };
    case DAY_LIST: {
      if (!Array.isArray(value)) return { problem: `${field} must be a list of YYYY-MM-DD days` };
      if (value.length > rule.max) return { problem: `${field} holds at most ${rule.max} days` };
      // Exact day keys only: an occurrence is found by its key, so a date-time would never match.
      if (!value.every((key) => typeof key === "string" && isStorableDayKey(key))) {
        return { problem: `Each entry of ${field} must be a real YYYY-MM-DD day` };
      }
      return { value: [...new Set(value)].sort() };
    }
    case CHOICE:
      return rule.values.includes(value) || (rule.orEmpty && value === "")
        ? { value }
        : { problem: `${field} must be one of ${rule.values.join(", ")}` };
    case FLAG:
      return typeof value === "boolean" ? { value } : { problem: `${field} must be true or false` };
    case NUMBER: {
      const number = typeof value === "string" && PLAIN_DECIMAL.test(value.trim()) ? Number(value) : value;
      if (typeof number !== "number" || !Number.isFinite(number)) return { problem: `${field} must be a number` };
      if (number < rule.min || number > rule.max) return { problem: `${field} must be from ${rule.min} to ${rule.max}` };
      if (rule.whole && !Number.isInteger(number)) {
        return { problem: `${field} must be a whole number${rule.whole === true ? "" : ` of ${rule.whole}`}` };
      }
      return { value: number };
    }
    default: {
      if (!Array.isArray(value)) return { problem: `${field} must be a list` };
      if (value.length > MAX_LIST_ENTRIES) return { problem: `${field} holds at most ${MAX_LIST_ENTRIES} entries` };
      for (const entry of value) {
        const problem = listEntryProblem(entry, rule.textKey);
        if (problem) return { problem: `Each entry of ${field} ${problem}` };
      }
      return { value };
    }
  }
}

/**
 * Checks and converts the writable fields of a body; null means "back to the default / unset".
 * `extra` adds the problems of what else the body carries, under their own names.
 */
function readFields(body, { requireTitle = false, extra = () => ({}) } = {}) {
  const fields = {};
  const errors = {};
  for (const [field, rule] of Object.entries(WRITABLE_FIELDS)) {
    if (!(field in body) || body[field] === undefined) continue;
    if (body[field] === null) {
      fields[field] = null;
      continue;
    }
    const { value, problem } = convert(field, rule, body[field]);
    if (problem) errors[field] = [problem];
    else fields[field] = value;
  }
  if (!errors.title && (requireTitle || "title" in fields) && !fields.title) errors.title = ["Title is required"];
  Object.assign(errors, extra(fields));
  if (Object.keys(errors).length > 0) throw validationError(errors);
  return fields;
}

function subTaskTitle(entry) {
  if (typeof entry === "string") return entry.trim();
  if (entry && typeof entry === "object" && typeof entry.title === "string") return entry.title.trim();
  return null;
}

/**
 * Rebuilds a subtask list from titles (or {id?, title, completed?} objects). A title that matches
 * an existing subtask keeps that subtask's id and completion, so an edit does not undo progress.
 */
export function mergeSubTasks(existing, incoming) {
  const unmatched = [...existing];
  const result = [];
  for (const entry of incoming) {
    const title = subTaskTitle(entry);
    if (!title) continue;
    const givenId = typeof entry === "object" && typeof entry.id === "string" && entry.id !== "" ? entry.id : null;
    const matchAt = unmatched.findIndex((sub) => (givenId ? sub.id === givenId : sub.title === title));
    const match = matchAt >= 0 ? unmatched.splice(matchAt, 1)[0] : null;
    const givenCompleted = typeof entry === "object" && typeof entry.completed === "boolean" ? entry.completed : null;
    const id = match?.id ?? givenId;
    result.push({
      id: id && !result.some((sub) => sub.id === id) ? id : newId(),
      title,
      completed: givenCompleted ?? match?.completed ?? false,
    });
  }
  return result;
}

function applyFields(task, fields) {
  for (const [field, value] of Object.entries(fields)) {
    if (field === "subTasks") {
      task.subTasks = mergeSubTasks(task.subTasks, value ?? []);
    } else if (value === null) {
      if (field in DEFAULTS) task[field] = DEFAULTS[field];
      else delete task[field];
    } else {
      task[field] = value;
    }
  }
}

function readInstant(value, fallback) {
  if (typeof value === "number" && Number.isFinite(value)) return value;
  if (typeof value === "string") {
    const parsed = Date.parse(value);
    if (!Number.isNaN(parsed)) return parsed;
  }
  return fallback;
}

/**
 * A new task from a create body. With `seed` (test set-up only) the id, timestamps and a missing
 * title may be given or defaulted too.
 */
export function buildTask(body, { now, seed = false }) {
  const fields = readFields(seed ? { title: "Untitled task", ...body } : body, { requireTitle: true });
  const createdAt = seed ? readInstant(body.createdAt, now) : now;
  const task = {
    id: seed && typeof body.id === "string" && body.id !== "" ? body.id : newId(),
    title: "",
    ...DEFAULTS,
    subTasks: [],
    createdAt,
    updatedAt: seed ? readInstant(body.updatedAt, createdAt) : now,
  };
  applyFields(task, fields);
  return task;
}

/**
 * A task as every reply hands it out: a task that never had a done occurrence reads with an empty
 * `completedDates`, so each reader finds the list.
 */
export function taskReply(task) {
  return { ...task, completedDates: Array.isArray(task.completedDates) ? task.completedDates : [] };
}

/**
 * The done days after an `occurrence` change ({ date, completed }) of one day of a repeating task,
 * read against the stored list so that ticks of other days, made elsewhere meanwhile, stay.
 */
function occurrenceChange(task, fields, body) {
  const change = body.occurrence;
  if (change === null || typeof change !== "object" || Array.isArray(change)) {
    return { problem: "occurrence must be an object with a date and completed" };
  }
  if (typeof change.date !== "string" || !isStorableDayKey(change.date)) {
    return { problem: "occurrence.date must be a real YYYY-MM-DD day" };
  }
  if (typeof change.completed !== "boolean") return { problem: "occurrence.completed must be true or false" };
  if ("completedDates" in body && body.completedDates !== undefined) {
    return { problem: "occurrence cannot be sent together with completedDates" };
  }
  if (!repeatOf("repeat" in fields ? fields : task)) return { problem: "occurrence needs a task that repeats" };
  const others = (Array.isArray(task.completedDates) ? task.completedDates : []).filter((key) => key !== change.date);
  const days = change.completed ? [...others, change.date] : others;
  if (days.length > MAX_COMPLETED_DATES) {
    return { problem: `completedDates holds at most ${MAX_COMPLETED_DATES} days` };
  }
  return { value: [...new Set(days)].sort() };
}

/**
 * Applies an edit body (PATCH or PUT: only the fields sent change). An `occurrence` marks one day of
 * a repeating task done or open in its stored done days.
 */
export function updateTask(task, body, now) {
  const fields = readFields(body, {
    extra(read) {
      if (!("occurrence" in body) || body.occurrence === undefined) return {};
      const { value, problem } = occurrenceChange(task, read, body);
      if (problem) return { occurrence: [problem] };
      read.completedDates = value;
      return {};
    },
  });
  applyFields(task, fields);
  task.updatedAt = now;
  return task;
}
