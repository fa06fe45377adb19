// The stored task record: building it from a request body, applying edits, and its subtasks.
import { validationError } from "./http.mjs";
import { newId } from "./store.mjs";

const TEXT = "text";
const FLAG = "boolean";
const NUMBER = "number";
const LIST = "list";

/** Fields a client may write, with their wire type. Anything else in a body is ignored. */
const WRITABLE_FIELDS = {
  title: TEXT,
  description: TEXT,
  subject: TEXT,
  category: TEXT,
  priority: TEXT,
  difficulty: TEXT,
  duration: NUMBER,
  dueDate: TEXT,
  dueTime: TEXT,
  completed: FLAG,
  hasReminder: FLAG,
  repeat: TEXT,
  isPinned: FLAG,
  isFavorite: FLAG,
  attachments: NUMBER,
  subTasks: LIST,
  date: TEXT,
  time: TEXT,
  checklist: LIST,
  isAllDay: FLAG,
  progress: NUMBER,
  source: TEXT,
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

function convert(field, type, value) {
  switch (type) {
    case TEXT:
      if (typeof value !== "string") return { problem: `${field} must be text` };
      // Dates are kept as day keys; a full date-time keeps its date part as written.
      if ((field === "dueDate" || field === "date") && DATE_KEY_PREFIX.test(value)) {
        return { value: value.slice(0, 10) };
      }
      return { value: field === "title" ? value.trim() : value };
    case FLAG:
      return typeof value === "boolean" ? { value } : { problem: `${field} must be true or false` };
    case NUMBER: {
      const number = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
      return typeof number === "number" && Number.isFinite(number)
        ? { value: number }
        : { problem: `${field} must be a number` };
    }
    default:
      return Array.isArray(value) ? { value } : { problem: `${field} must be a list` };
  }
}

/** Checks and converts the writable fields of a body; null means "back to the default / unset". */
function readFields(body, { requireTitle = false } = {}) {
  const fields = {};
  const errors = {};
  for (const [field, type] of Object.entries(WRITABLE_FIELDS)) {
    if (!(field in body) || body[field] === undefined) continue;
    if (body[field] === null) {
      fields[field] = null;
      continue;
    }
    const { value, problem } = convert(field, type, body[field]);
    if (problem) errors[field] = [problem];
    else fields[field] = value;
  }
  if (!errors.title && (requireTitle || "title" in fields) && !fields.title) errors.title = ["Title is required"];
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

/** Applies an edit body (PATCH or PUT: only the fields sent change). */
export function updateTask(task, body, now) {
  applyFields(task, readFields(body));
  task.updatedAt = now;
  return task;
}
