/*
 * Checks how replies from a mocked HTTP client become task data. The first suite calls the payload
 * reader directly with a fixed clock, so urgency depends on the due date alone; the second queues
 * replies on the client, calls the service, and compares the result, the path or the error.
 */
import { api } from "@/core/services/api";

import { taskService, toTaskRecommendation } from "./taskService";

jest.mock("@/core/services/api", () => ({
  api: { get: jest.fn(), post: jest.fn(), patch: jest.fn(), delete: jest.fn() },
}));

const mockedApi = jest.mocked(api);
/**
 * The service reads only data; the other fields fill out the client's response shape.
 */
const reply = (data: unknown) => ({ data, status: 200, headers: {}, config: {} });

beforeEach(() => {
  // Drops the calls recorded so far, so a path assertion can't pass on an earlier row's request
  // and the full list of patch paths below holds one test's calls.
  jest.clearAllMocks();
});

describe("toTaskRecommendation", () => {
  // 10 March 2025, mid-morning local time (TZ is UTC in jest).
  const now = new Date(2025, 2, 10, 9, 30);

  // Days are counted between local midnights, so 9:30 doesn't matter: 12 March is 2 days away, the
  // last MEDIUM, and 13 March is 3, so LOW. The full timestamp gets a second time appended, parses
  // to NaN and falls back to LOW although it names today.
  it.each([
    ["2025-03-09", "CRITICAL", "This task is overdue. Finish it first."],
    ["2025-03-10", "HIGH", "Due today. It has your earliest deadline."],
    ["2025-03-11", "MEDIUM", "Due soon. Starting now keeps you ahead."],
    ["2025-03-12", "MEDIUM", "Due soon. Starting now keeps you ahead."],
    ["2025-03-13", "LOW", "This is your next deadline."],
    ["", "LOW", "This is your next deadline."],
    [undefined, "LOW", "This is your next deadline."],
    ["2025-03-10T08:00:00.000Z", "LOW", "This is your next deadline."],
  ])("a task due %p is %s", (dueDate, urgency, reason) => {
    expect(toTaskRecommendation({ id: "t1", title: "Essay", dueDate }, now)).toMatchObject({
      hasRecommendation: true,
      taskId: "t1",
      title: "Essay",
      urgency,
      reason,
    });
  });

  it("keeps an empty due time and turns a missing one into null", () => {
    // The fallback is ??, so only null or undefined becomes null and an empty string survives.
    expect(toTaskRecommendation({ id: "t1", dueTime: "" }, now).dueTime).toBe("");
    expect(toTaskRecommendation({ id: "t1" }, now).dueTime).toBeNull();
  });

  it.each([
    ["no payload", null],
    ["a payload without id", { title: "x" }],
    ["a completed task", { id: "t1", completed: true }],
  ])("gives the empty form for %s", (_, payload) => {
    expect(toTaskRecommendation(payload, now)).toEqual({
      hasRecommendation: false,
      task: null,
      message: "You're all caught up!",
    });
  });

  it("passes the backend's own record through unchanged", () => {
    const own = { hasRecommendation: false, message: "Nothing due this week" };
    // Identity, not equality: a boolean hasRecommendation, even false, returns the same object
    // before the id is looked at.
    expect(toTaskRecommendation(own, now)).toBe(own);
  });
});

describe("taskService", () => {
  // The list is either the body itself or its data, so one under tasks reads as empty; ids such as
  // 5 or "" aren't filtered out.
  it.each([
    ["a bare list", [{ id: "a" }], [{ id: "a" }]],
    ["an envelope", { success: true, data: [{ id: 5 }, { id: "" }] }, [{ id: 5 }, { id: "" }]],
    ["a body with tasks", { tasks: [{ id: "a" }] }, []],
    ["an unexpected body", { data: "nope" }, []],
  ])("getTasks reads %s", async (_, body, expected) => {
    mockedApi.get.mockResolvedValueOnce(reply(body));
    await expect(taskService.getTasks()).resolves.toEqual(expected);
    expect(mockedApi.get).toHaveBeenCalledWith("/tasks");
  });

  it("asks for the recommendation and reads its data", async () => {
    mockedApi.get.mockResolvedValueOnce(reply({ success: true, data: null }));
    await expect(taskService.getTaskRecommendation()).resolves.toMatchObject({ hasRecommendation: false });
    expect(mockedApi.get).toHaveBeenCalledWith("/tasks/recommendation");
  });

  it("returns the stored task of a write, or the whole body when it has no data", async () => {
    mockedApi.post.mockResolvedValueOnce(reply({ success: true, data: { id: "n1" } }));
    // Null data falls through ?? to the whole body, so the caller gets the envelope.
    mockedApi.patch.mockResolvedValueOnce(reply({ success: true, data: null }));
    await expect(taskService.createTask({} as never)).resolves.toEqual({ id: "n1" });
    await expect(taskService.updateTask("n1", { completed: true })).resolves.toEqual({ success: true, data: null });
  });

  it("encodes ids in paths so they cannot reach another resource", async () => {
    mockedApi.patch.mockResolvedValue(reply({ success: true, data: {} }));
    mockedApi.delete.mockResolvedValue(reply({ success: true, data: {} }));
    await taskService.updateTask("plain-id_1", { completed: true });
    await taskService.updateTask("../bulk?x=1#y", { completed: false });
    await taskService.deleteTask("a/b");
    await taskService.updateSubTask("t/1", "s?2", true);
    // Dots aren't escaped, but the encoded slash keeps ..%2Fbulk a single path segment.
    expect(mockedApi.patch.mock.calls.map(([path]) => path)).toEqual([
      "/tasks/plain-id_1",
      "/tasks/..%2Fbulk%3Fx%3D1%23y",
      "/tasks/t%2F1/subtasks/s%3F2",
    ]);
    expect(mockedApi.patch).toHaveBeenLastCalledWith("/tasks/t%2F1/subtasks/s%3F2", { completed: true });
    expect(mockedApi.delete).toHaveBeenCalledWith("/tasks/a%2Fb");
  });

  it("lets a failure reach the caller unchanged", async () => {
    const failure = new Error("Request failed with status code 500");
    mockedApi.delete.mockRejectedValueOnce(failure);
    await expect(taskService.deleteTask("a")).rejects.toBe(failure);
  });
});
