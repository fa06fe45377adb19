/*
 * Checks the text helpers behind the chat: stopwatch formats, message ids and the two treatments
 * of double asterisks, stripping them for a bubble and splitting on them for a summary paragraph.
 * The tables pair an input with its exact output, including zero and counts above an hour.
 */
import { formatFocusDuration, formatTimerTime, generateMessageId } from "./assistantHelpers";
import { splitRichText, stripBoldMarkers } from "./messageText";

describe("chat helpers", () => {
  it.each([
    [0, "00:00"],
    [59, "00:59"],
    [60, "01:00"],
    [65, "01:05"],
    [3600, "60:00"],
    [6000, "100:00"],
  ])("timer text of %p seconds is %s", (seconds, text) => expect(formatTimerTime(seconds)).toBe(text));

  it.each([
    [125, "2m 5s"],
    [45, "45s"],
    [60, "1m 0s"],
    [0, "0s"],
  ])("focus duration of %p seconds is %s", (seconds, text) => expect(formatFocusDuration(seconds)).toBe(text));

  it("message ids are the epoch milliseconds and four random digits", () => {
    // Both sources are pinned to make the id predictable: 0.123456 turns into text, the leading
    // "0." is cut and the next four characters, "1234", follow the milliseconds.
    jest.spyOn(Date, "now").mockReturnValue(1_700_000_000_000);
    jest.spyOn(Math, "random").mockReturnValue(0.123456);
    expect(generateMessageId()).toBe("17000000000001234");
    jest.restoreAllMocks();
  });

  it.each([
    ["Finish **two words** now", "Finish two words now"],
    ["one ** unpaired", "one  unpaired"],
    ["5 * 3 = 15", "5 * 3 = 15"],
    ["**across\nlines**", "across\nlines"],
  ])("the bubble shows %j as %j", (text, shown) => expect(stripBoldMarkers(text)).toBe(shown));

  it("splits a lead into plain and bold runs; a bold run with an asterisk inside stays plain", () => {
    expect(splitRichText("You have **2 open tasks**.")).toEqual([
      { text: "You have ", bold: false },
      { text: "2 open tasks", bold: true },
      { text: ".", bold: false },
    ]);
    // The bold pattern accepts no asterisk between its markers, so this text is not split and
    // comes back as one plain run with the markers still in it.
    expect(splitRichText('Start with **"a*b"**.')).toEqual([{ text: 'Start with **"a*b"**.', bold: false }]);
    expect(splitRichText("No markers")).toEqual([{ text: "No markers", bold: false }]);
  });
});
