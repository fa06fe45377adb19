/*
 * Checks through the app's own alert queue that a strict-focus refusal is not doubled while it
 * waits, yet can come back after it is closed.
 */
import { AppAlert, closeAlert, getAlertQueue } from "@/core/alert/AppAlert";

import { showStrictFocusAlert } from "./shellDialogs";

const titles = () => getAlertQueue().map(({ title }) => title);

describe("showStrictFocusAlert", () => {
  it("queues the refusal once while it waits, and again once it was read", () => {
    // An unrelated alert waits first, so a check for a merely non-empty queue would fail.
    AppAlert.alert("Saved on This Phone", "We could not reach the server.");
    showStrictFocusAlert();
    showStrictFocusAlert();
    expect(titles()).toEqual(["Saved on This Phone", "Strict Focus Active"]);

    for (const { id } of getAlertQueue()) closeAlert(id);
    expect(titles()).toEqual([]);
    showStrictFocusAlert();
    expect(getAlertQueue()).toMatchObject([
      { title: "Strict Focus Active", buttons: [{ text: "Continue Focusing", style: "cancel" }] },
    ]);
  });
});
