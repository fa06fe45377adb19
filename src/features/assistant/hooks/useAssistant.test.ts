/*
 * Runs the chat hook without a screen and checks what it sends, shows, logs and drops. The HTTP
 * client, the router, haptics, the logger and the summary builder are mocked, while the chat
 * service and the failure texts run for real, so expected strings are the ones a user reads. Tests
 * that depend on timing hold an answer back with a deferred promise and settle it after a clear or
 * an unmount. State is read through result.current after act has flushed the updates, since each
 * render replaces that object.
 */
import { act, renderHook } from "@testing-library/react-native";
import { router } from "expo-router";

import { deferred } from "@/testing/deferred";
import { api } from "@/core/services/api";
import { logger } from "@/core/services/logger";

import { buildQuickSummary } from "../utils/quickSummaries";
import type { QuickSummary } from "../types";
import { useAssistant } from "./useAssistant";

// Jest lifts these mock calls above the imports, so the hook already receives the mocks when it is
// loaded.
jest.mock("expo-router", () => ({ router: { replace: jest.fn() } }));
jest.mock("@/platform/haptics", () => ({ haptics: { lightImpact: jest.fn(), mediumImpact: jest.fn() } }));
jest.mock("@/core/services/logger", () => ({ ...jest.requireActual("@/core/services/logger"), logger: { debug: jest.fn(), warn: jest.fn(), error: jest.fn() } }));
// Replaces the whole module, so an export that is not listed here is undefined to the code under
// test. The check looks for the isAxiosError key, which is why apiFailure below sets it.
jest.mock("@/core/services/api", () => ({
  api: { post: jest.fn() },
  isApiError: (error: unknown) => typeof error === "object" && error !== null && "isAxiosError" in error,
}));
// Keeps quickSummaryError real, because the failure test for notes expects its actual wording.
jest.mock("../utils/quickSummaries", () => ({
  ...jest.requireActual("../utils/quickSummaries"),
  buildQuickSummary: jest.fn(),
}));

const post = jest.mocked(api.post);
const summarise = jest.mocked(buildQuickSummary);
/**
 * The argument is the response body; the chat service reads its own data field inside that, hence
 * the nested data in the calls below.
 */
const reply = (data: unknown) => ({ data, status: 200, headers: {}, config: {} });
/**
 * Leaving out the status leaves out the response as well, the shape Axios gives when no answer
 * came back. A code such as ECONNABORTED then marks the time-out.
 */
const apiFailure = (fields: { status?: number; body?: unknown; code?: string }) =>
  Object.assign(new Error("Request failed"), {
    isAxiosError: true,
    code: fields.code,
    response: fields.status === undefined ? undefined : { status: fields.status, data: fields.body, headers: {} },
  });
const SUMMARY: QuickSummary = { icon: "credit-card", title: "Wallet Summary", lead: "x", sections: [], buttons: [] };

/**
 * Shows text alone: a summary message has an empty text and would read "assistant: ", so its
 * widget is checked on the message itself.
 */
const texts = (result: { current: ReturnType<typeof useAssistant> }) =>
  result.current.messages.map((message) => `${message.sender}: ${message.text}`);

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so a reply set with mockReturnValue outlives
  // its test. A test that needs a certain answer must set it itself.
  jest.clearAllMocks();
});

describe("asking a question", () => {
  it("sends the trimmed text alone, clears the input and shows the answer", async () => {
    post.mockResolvedValue(reply({ success: true, data: { reply: "Your next task is **Essay**." } }));
    const { result } = renderHook(() => useAssistant());
    act(() => result.current.setInputVal("  What is due?  "));
    await act(() => result.current.handleQuery(result.current.inputVal));
    // The body has to match exactly, so sending earlier messages along would fail here.
    expect(post).toHaveBeenCalledWith("/assistant/chat", { message: "What is due?" });
    expect(texts(result)).toEqual(["user: What is due?", "assistant: Your next task is **Essay**."]);
    expect(result.current.inputVal).toBe("");
    expect(result.current.isTyping).toBe(false);
  });

  it("does nothing for blanks: no message, no request, the input keeps them", async () => {
    const { result } = renderHook(() => useAssistant());
    act(() => result.current.setInputVal("   "));
    await act(() => result.current.handleQuery("   "));
    expect(post).not.toHaveBeenCalled();
    expect(result.current.messages).toEqual([]);
    expect(result.current.inputVal).toBe("   ");
  });

  it("ignores a second question while an answer is pending, keeping the typed text", async () => {
    const pending = deferred<ReturnType<typeof reply>>();
    post.mockReturnValue(pending.promise as never);
    const { result } = renderHook(() => useAssistant());
    // The promise is discarded and act stays synchronous, because awaiting a question whose answer
    // is held back would hang the test. The hook has run up to its first await by then.
    act(() => void result.current.handleQuery("First"));
    expect(result.current.isTyping).toBe(true);
    act(() => result.current.setInputVal("Second"));
    await act(() => result.current.handleQuery("Second"));
    expect(post).toHaveBeenCalledTimes(1);
    // The busy guard returns before the input is cleared, so the text is still there to send
    // later.
    expect(result.current.inputVal).toBe("Second");
    await act(async () => pending.resolve(reply({ data: { reply: "Done" } })));
    expect(texts(result)).toEqual(["user: First", "assistant: Done"]);
  });

  // Each answer is a function, so a rejected promise is made when the request is sent. Made in the
  // table, it would be rejected long before anyone handles it.
  it.each([
    ["an empty reply", () => Promise.resolve(reply({ success: true, data: { reply: "" } })), "Sorry, I could not connect to TavIk right now. Please try again."],
    ["a reply without data", () => Promise.resolve(reply({ success: true })), "Sorry, I could not connect to TavIk right now. Please try again."],
    ["a 401 with a message", () => Promise.reject(apiFailure({ status: 401, body: { message: "Token expired" } })), "Your session has expired. Please log in again."],
    ["a 500 with a message", () => Promise.reject(apiFailure({ status: 500, body: { message: "Model is warming up" } })), "Model is warming up"],
    ["a 500 with an empty body", () => Promise.reject(apiFailure({ status: 500, body: "" })), "Sorry, I could not connect to TavIk right now. Please try again."],
    ["no connection", () => Promise.reject(apiFailure({})), "Sorry, I could not connect to TavIk right now. Please try again."],
    ["the time-out", () => Promise.reject(apiFailure({ code: "ECONNABORTED" })), "The Assistant request took too long. Please try again."],
  ])("after %s answers with the failure text", async (_, answer, text) => {
    post.mockImplementation(answer as never);
    const { result } = renderHook(() => useAssistant());
    await act(() => result.current.handleQuery("Hello"));
    expect(texts(result)).toEqual(["user: Hello", `assistant: ${text}`]);
    expect(result.current.isTyping).toBe(false);
    // The log must get a string description, not the error object, which can carry the request.
    expect(logger.error).toHaveBeenCalledWith("Assistant chat error:", expect.any(String));
  });

  it("logs the failure without the question it carried", async () => {
    // Axios keeps the request body in config.data, so the question is planted there to show that
    // it does not reach the log.
    post.mockRejectedValue(Object.assign(apiFailure({ status: 500 }), { config: { data: '{"message":"my secret"}' } }));
    const { result } = renderHook(() => useAssistant());
    await act(() => result.current.handleQuery("my secret"));
    expect(JSON.stringify(jest.mocked(logger.error).mock.calls)).not.toContain("my secret");
  });
});

describe("quick actions", () => {
  it("adds the label and the summary, and keeps the highlight until the chat is cleared", async () => {
    summarise.mockResolvedValue(SUMMARY);
    post.mockResolvedValue(reply({ data: { reply: "Hi" } }));
    const { result } = renderHook(() => useAssistant());
    act(() => result.current.setInputVal("half-typed"));
    await act(() => result.current.handleQuickAction("wallet", "Wallet"));
    expect(summarise).toHaveBeenCalledWith("wallet");
    // The array must hold exactly these two messages; ids and timestamps differ per run and are
    // left open.
    expect(result.current.messages).toEqual([
      expect.objectContaining({ sender: "user", text: "Wallet" }),
      expect.objectContaining({ sender: "assistant", text: "", customWidget: "summary", widgetData: SUMMARY }),
    ]);
    expect(result.current.inputVal).toBe("half-typed");
    // A typed question leaves the highlight alone; resetChat is what removes it.
    await act(() => result.current.handleQuery("And now?"));
    expect(result.current.activeQuickAction).toBe("wallet");
    act(() => result.current.resetChat());
    expect(result.current.activeQuickAction).toBeNull();
    expect(result.current.messages).toEqual([]);
  });

  // Unlike in the chat, a server message is not shown here: "Server says no" gives way to the text
  // for notes, and just the expired session has its own wording.
  it.each([
    [apiFailure({ status: 401 }), "Your session has expired. Please log in again."],
    [apiFailure({ status: 500, body: { message: "Server says no" } }), "I couldn't load your notes right now. Please check your connection and try again."],
  ])("a failed summary shows the session or the summary's own text", async (error, text) => {
    summarise.mockRejectedValue(error);
    const { result } = renderHook(() => useAssistant());
    await act(() => result.current.handleQuickAction("notes", "Notes"));
    expect(texts(result)).toEqual(["user: Notes", `assistant: ${text}`]);
    expect(logger.error).toHaveBeenCalledWith("Quick action error:", expect.any(String));
  });

  it("is ignored while an answer is pending, highlight included", async () => {
    // A promise that never settles keeps the hook busy for the rest of the test.
    post.mockReturnValue(new Promise(() => undefined) as never);
    const { result } = renderHook(() => useAssistant());
    act(() => void result.current.handleQuery("Pending"));
    await act(() => result.current.handleQuickAction("tasks", "Tasks"));
    expect(summarise).not.toHaveBeenCalled();
    expect(result.current.activeQuickAction).toBeNull();
  });
});

describe("clearing the chat", () => {
  it("drops the late answer of a question asked before the clear", async () => {
    const first = deferred<ReturnType<typeof reply>>();
    // Replies are used up in call order: the first question gets the held one, the second an
    // immediate answer.
    post.mockReturnValueOnce(first.promise as never).mockResolvedValueOnce(reply({ data: { reply: "Second answer" } }));
    const { result } = renderHook(() => useAssistant());
    act(() => void result.current.handleQuery("First"));
    act(() => result.current.resetChat());
    expect(result.current.isTyping).toBe(false);
    await act(() => result.current.handleQuery("Second"));
    // The first answer arrives last. It was asked in conversation 0 and the clear moved on to 1,
    // so it must not land below the second answer.
    await act(async () => first.resolve(reply({ data: { reply: "First answer" } })));
    expect(texts(result)).toEqual(["user: Second", "assistant: Second answer"]);
  });

  it("drops a failure of a question asked before the clear, and a late summary too", async () => {
    const question = deferred<never>();
    const summary = deferred<QuickSummary>();
    post.mockReturnValue(question.promise as never);
    summarise.mockReturnValue(summary.promise);
    const { result } = renderHook(() => useAssistant());
    act(() => void result.current.handleQuery("Q"));
    act(() => result.current.resetChat());
    // Gets past the busy guard because the clear before it lowered the flag, although the question
    // is still unanswered.
    act(() => void result.current.handleQuickAction("tasks", "Tasks"));
    act(() => result.current.resetChat());
    // Both settle after the second clear: the question belongs to conversation 0, the summary to
    // 1, and the current one is 2.
    await act(async () => {
      question.reject(apiFailure({ status: 500 }));
      summary.resolve(SUMMARY);
    });
    expect(result.current.messages).toEqual([]);
    expect(result.current.isTyping).toBe(false);
  });

  it("drops an answer that arrives after the screen closed", async () => {
    const pending = deferred<ReturnType<typeof reply>>();
    post.mockReturnValue(pending.promise as never);
    const { result, unmount } = renderHook(() => useAssistant());
    act(() => void result.current.handleQuery("Q"));
    unmount();
    await act(async () => pending.resolve(reply({ data: { reply: "late" } })));
    // After the unmount, result holds the last render, in which the question stands alone.
    expect(texts(result)).toEqual(["user: Q"]);
  });
});

describe("the stopwatch's completion", () => {
  it("reports the duration, claims no saved session, and offers the dashboard", () => {
    const { result } = renderHook(() => useAssistant());
    // 125 seconds are 2 times 60 plus 5, hence "2m 5s" below.
    act(() => result.current.handleFocusComplete(125));
    const [message] = result.current.messages;
    expect(message.text.split("\n\n")).toEqual([
      "Focus session complete.",
      "You stayed focused for 2m 5s. Great work maintaining concentration.",
      "This stopwatch is not saved to your focus history; start a Focus Session to track your study time.",
    ]);
    expect(message.text).not.toMatch(/has been recorded/);
    // The action is a function made anew for each message, so label and icon are compared and the
    // action is run separately.
    expect(message.actions?.map(({ label, icon }) => ({ label, icon }))).toEqual([{ label: "Open Dashboard", icon: "grid" }]);
    message.actions?.[0].action();
    expect(router.replace).toHaveBeenCalledWith("/(tabs)/dashboard/dashboard");
  });
});

describe("scrolling", () => {
  it("scrolls the attached list to its end 100 ms after a message", () => {
    // Must come before the message is added, or its scroll timer would run on the real clock.
    jest.useFakeTimers();
    const { result } = renderHook(() => useAssistant());
    const scrollToEnd = jest.fn();
    // The hook leaves attaching the ref to whoever renders the list, so the test fills it with an
    // object that has the one method used.
    result.current.flatListRef.current = { scrollToEnd } as never;
    act(() => result.current.handleFocusComplete(1));
    // Stops one millisecond short of SCROLL_DELAY_MS; the next step reaches it exactly.
    act(() => jest.advanceTimersByTime(99));
    expect(scrollToEnd).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scrollToEnd).toHaveBeenCalledWith({ animated: true });
    jest.useRealTimers();
  });
});
