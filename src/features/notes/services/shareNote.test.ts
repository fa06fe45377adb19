/*
 * Follows one share from the note's HTML to what the user is told, with the share sheet and the
 * alert mocked. The outcome the sheet resolves with, or its rejection, decides whether an alert
 * appears and which.
 */
import { AppAlert } from "@/core/alert/AppAlert";
import { logger } from "@/core/services/logger";
import { share } from "@/platform/share";

import { shareNote } from "./shareNote";

jest.mock("@/core/alert/AppAlert", () => ({ AppAlert: { alert: jest.fn() } }));
jest.mock("@/platform/share", () => ({ share: { shareText: jest.fn() } }));

const shareText = jest.mocked(share.shareText);
const alertMock = jest.mocked(AppAlert.alert);

beforeEach(() => {
  jest.clearAllMocks();
  // The failing share logs an error; the stub keeps it out of the test output.
  jest.spyOn(logger, "error").mockImplementation(() => undefined);
});

describe("shareNote", () => {
  it("hands the title and the note's plain text to the share sheet", async () => {
    shareText.mockResolvedValue("shared");
    await shareNote("Biology", "<p>Cells <b>divide</b></p>");
    expect(shareText).toHaveBeenCalledWith({ title: "Biology", message: "Biology\n\nCells divide" });
  });

  // A null title stands for no alert at all, checked below as an empty list of alert calls.
  it.each([
    ["shared", null],
    ["dismissed", null],
    ["copied", "Note Copied"],
  ] as const)("after a share that ended %s, tells the user %s", async (outcome, title) => {
    shareText.mockResolvedValue(outcome);
    await shareNote("Biology", "<p>Cells</p>");
    expect(alertMock.mock.calls.map((call) => call[0])).toEqual(title === null ? [] : [title]);
  });

  it("says so when the note could be neither shared nor copied", async () => {
    shareText.mockRejectedValue(new Error("clipboard refused"));
    // The await must resolve although sharing rejected: shareNote catches the error and reports it
    // through the alert.
    await shareNote("Biology", "<p>Cells</p>");
    expect(alertMock).toHaveBeenCalledWith("Share Failed", "The note could not be shared or copied. Please try again.");
  });
});
