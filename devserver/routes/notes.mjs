// The signed-in user's notes: list, create, edit, delete and the pin, favourite and archive flags.
import { envelope, HttpError, MAX_BODY_BYTES, reply, validationError } from "../http.mjs";
import { newId } from "../store.mjs";

/** Each text field with its longest length; a note's content may fill the whole request body. */
const TEXT_FIELDS = { title: 300, content: MAX_BODY_BYTES, category: 60 };
/** The kinds of note the app makes: every note it creates is a blank one, a template's included. */
export const NOTE_TYPES = Object.freeze(["BLANK"]);
const FLAG_FIELDS = ["isFavorite", "isPinned", "isArchived"];
const MAX_TAGS = 50;
const MAX_TAG_LENGTH = 50;

/** Checks the writable fields of a body; anything else in it is ignored. */
function readNoteFields(body) {
  const fields = {};
  const errors = {};
  for (const [field, max] of Object.entries(TEXT_FIELDS)) {
    if (body[field] === undefined) continue;
    if (typeof body[field] !== "string") errors[field] = [`${field} must be text`];
    else if (body[field].length > max) errors[field] = [`${field} must be at most ${max} characters`];
    else fields[field] = body[field];
  }
  if (body.type !== undefined) {
    if (NOTE_TYPES.includes(body.type)) fields.type = body.type;
    else errors.type = [`type must be one of ${NOTE_TYPES.join(", ")}`];
  }
  for (const field of FLAG_FIELDS) {
    if (body[field] === undefined) continue;
    if (typeof body[field] !== "boolean") errors[field] = [`${field} must be true or false`];
    else fields[field] = body[field];
  }
  if (body.tags !== undefined) {
    if (!Array.isArray(body.tags) || !body.tags.every((tag) => typeof tag === "string")) {
      errors.tags = ["tags must be a list of text"];
    } else if (body.tags.length > MAX_TAGS) {
      errors.tags = [`at most ${MAX_TAGS} tags`];
    } else if (body.tags.some((tag) => tag.length > MAX_TAG_LENGTH)) {
      errors.tags = [`each tag must be at most ${MAX_TAG_LENGTH} characters`];
    } else {
      fields.tags = body.tags;
    }
  }
  if (Object.keys(errors).length > 0) throw validationError(errors);
  return fields;
}

/** A stored note from create fields; also used by the test hooks to seed notes. */
export function buildNote(body, { now, seed = false }) {
  const fields = readNoteFields(body);
  const createdAt = seed && Number.isFinite(body.createdAt) ? body.createdAt : now;
  const updatedAt = seed && Number.isFinite(body.updatedAt) ? body.updatedAt : createdAt;
  return {
    id: seed && typeof body.id === "string" && body.id !== "" ? body.id : newId(),
    title: "",
    content: "",
    category: "School",
    tags: [],
    type: "BLANK",
    isFavorite: false,
    isPinned: false,
    isArchived: false,
    ...fields,
    createdAt,
    updatedAt,
  };
}

export function registerNoteRoutes(router, ctx) {
  const { store, now } = ctx;

  /** Another user's note answers like a missing one. */
  function findNote(user, id) {
    const note = store.notesOf(user.id).find((candidate) => candidate.id === id);
    if (!note) throw new HttpError(404, "Note not found");
    return note;
  }

  function edit(note, fields, message) {
    Object.assign(note, fields, { updatedAt: now() });
    return envelope(note, { message });
  }

  router.add("GET", "/notes", ({ user }) => envelope(store.notesOf(user.id)));

  router.add("POST", "/notes", ({ user, body }) => {
    const note = buildNote(body, { now: now() });
    store.notesOf(user.id).unshift(note);
    return reply(envelope(note, { message: "Note created" }), 201);
  });

  router.add("GET", "/notes/:id", ({ user, params }) => envelope(findNote(user, params.id)));

  router.add("PATCH", "/notes/:id", ({ user, params, body }) =>
    edit(findNote(user, params.id), readNoteFields(body), "Note updated"),
  );

  router.add("DELETE", "/notes/:id", ({ user, params }) => {
    const note = findNote(user, params.id);
    const notes = store.notesOf(user.id);
    notes.splice(notes.indexOf(note), 1);
    return envelope({ id: note.id }, { message: "Note deleted" });
  });

  function flagRoute(path, flag, valueOf) {
    router.add("PATCH", `/notes/:id/${path}`, ({ user, params, body }) => {
      const note = findNote(user, params.id);
      const value = valueOf(body);
      if (typeof value !== "boolean") throw validationError({ [flag]: [`${flag} must be true or false`] });
      return edit(note, { [flag]: value }, "Note updated");
    });
  }

  flagRoute("pin", "isPinned", (body) => body.isPinned);
  flagRoute("favorite", "isFavorite", (body) => body.isFavorite);
  flagRoute("archive", "isArchived", () => true);
  flagRoute("unarchive", "isArchived", () => false);
}
