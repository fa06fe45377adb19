import AsyncStorage from "@react-native-async-storage/async-storage";

import { logger } from "@/core/services/logger";

import type { Note } from "../types";
import { keepUnsavedNote, readUnsavedNotes } from "./unsavedNotes";

jest.spyOn(logger, "error").mockImplementation(() => undefined);

const note = (id: string): Note => ({
  id,
  title: id,
  content: `<div>${id}</div>`,
  category: "School",
  tags: [],
  isFavorite: false,
  isPinned: false,
  isArchived: false,
  createdAt: 1,
  updatedAt: 1,
});
const keptIds = async (userId: string) => (await readUnsavedNotes(userId)).map((entry) => entry.id);

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
  jest.spyOn(logger, "error").mockImplementation(() => undefined);
});

describe("a store that fails", () => {
  it.each([
    // Writing over what could not be read would drop every note kept before.
    ["a read that fails leaves the notes kept before", () => jest.spyOn(AsyncStorage, "getItem").mockRejectedValueOnce(new Error("Row too big")), ["essay"]],
    ["a write refused for want of room neither throws nor drops the notes kept before", () => jest.spyOn(AsyncStorage, "setItem").mockRejectedValueOnce(new Error("QuotaExceededError")), ["essay"]],
    ["a stored value that is no list is replaced", () => AsyncStorage.setItem("tavik.notes.unsaved.u1", "{not json"), ["lab"]],
  ])("%s", async (_case, fail, kept) => {
    await keepUnsavedNote("u1", note("essay"), ["content"]);
    await fail();
    await expect(keepUnsavedNote("u1", note("lab"), ["content"])).resolves.toBeUndefined();
    expect(await keptIds("u1")).toEqual(kept);
  });
});
