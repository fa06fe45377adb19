/*
 * Runs the browser's share against a fake global navigator, checking both the outcome and what
 * reached the clipboard. Each case installs its own navigator before calling, and the saved one is
 * put back afterwards.
 */
import type { ShareSheet } from "./shareTypes";

// The browser's file, not the phone's that the test platform would pick for "./share".
const { share } = jest.requireActual<{ share: ShareSheet }>("./share.ts");

const content = { title: "Biology", message: "Biology\n\nCells divide" };
/**
 * The share code recognises a dismissal by the error's name, which a plain Error would leave as
 * "Error".
 */
const named = (name: string) => Object.assign(new Error(name), { name });

function withNavigator(fields: Record<string, unknown>) {
  // Must stay configurable, or neither the next case nor the restore below could define the
  // property again.
  Object.defineProperty(globalThis, "navigator", { value: fields, configurable: true, writable: true });
}

const original = Object.getOwnPropertyDescriptor(globalThis, "navigator");
afterEach(() => {
  if (original) Object.defineProperty(globalThis, "navigator", original);
});

describe("the browser's share", () => {
  it.each([
    ["no share sheet", undefined, "copied"],
    ["a share sheet that refuses the content", () => Promise.reject(named("NotAllowedError")), "copied"],
    ["a share sheet that fails", () => Promise.reject(named("DataError")), "copied"],
    ["a share sheet the user dismisses", () => Promise.reject(named("AbortError")), "dismissed"],
    ["a share sheet", () => Promise.resolve(), "shared"],
  ])("with %s ends %s", async (_case, shareFn, outcome) => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    withNavigator({ share: shareFn, clipboard: { writeText } });
    await expect(share.shareText(content)).resolves.toBe(outcome);
    // A copy takes the message without the title; a shared or dismissed text must leave the
    // clipboard untouched.
    expect(writeText.mock.calls).toEqual(outcome === "copied" ? [[content.message]] : []);
  });

  it.each([
    ["no clipboard either", {}],
    ["a clipboard that refuses", { clipboard: { writeText: () => Promise.reject(named("NotAllowedError")) } }],
  ])("rejects with %s", async (_case, fields) => {
    withNavigator(fields);
    await expect(share.shareText(content)).rejects.toThrow();
  });
});
