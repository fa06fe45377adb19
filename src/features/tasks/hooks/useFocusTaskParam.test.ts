/*
 * Checks when a task id from the route opens Focus Mode: at once, after loading, again on a new
 * arrival, or not at all. The cases rerender the hook with changed props and count the calls of
 * the two handlers.
 */
import { renderHook } from "@testing-library/react-native";

import { makeTask } from "../testing/taskFixtures";
import type { Task } from "../types";
import { useFocusTaskParam } from "./useFocusTaskParam";

type Props = { isLoading: boolean; tasks: Task[]; focusTaskId?: string };

/**
 * Both mocks live outside the render, so their identity stays the same across rerenders and only
 * the changed props make the effect run again.
 */
const handleFocusOnTask = jest.fn();
const onOpened = jest.fn();
const task = makeTask({ id: "abc" });

function renderParam(initial: Props) {
  return renderHook(
    ({ isLoading, tasks, focusTaskId }: Props) =>
      useFocusTaskParam({ isLoading, tasks, handleFocusOnTask }, focusTaskId, onOpened),
    { initialProps: initial },
  );
}

// The mocks are shared by all cases, so their counts have to start at zero.
beforeEach(() => jest.clearAllMocks());

describe("useFocusTaskParam", () => {
  it("opens Focus Mode at once when the list already holds the task", () => {
    renderParam({ isLoading: false, tasks: [makeTask({ id: "other" }), task], focusTaskId: "abc" });
    expect(handleFocusOnTask).toHaveBeenCalledWith(task);
    expect(onOpened).toHaveBeenCalledTimes(1);
  });

  it("waits for the first load and for a load that brings the task", () => {
    // The list already holds the task here, so it is the loading flag alone that holds the call
    // back. Next the flag is down but the task is missing, and only the third render meets both
    // conditions.
    const view = renderParam({ isLoading: true, tasks: [task], focusTaskId: "abc" });
    expect(handleFocusOnTask).not.toHaveBeenCalled();
    view.rerender({ isLoading: false, tasks: [], focusTaskId: "abc" });
    expect(handleFocusOnTask).not.toHaveBeenCalled();
    view.rerender({ isLoading: false, tasks: [task], focusTaskId: "abc" });
    expect(handleFocusOnTask).toHaveBeenCalledWith(task);
  });

  it("opens once per arrival, though the list changes before the parameter is gone", () => {
    const view = renderParam({ isLoading: false, tasks: [task], focusTaskId: "abc" });
    // A new array makes the effect run again with the same id; the id remembered from the first
    // run prevents a second opening.
    view.rerender({ isLoading: false, tasks: [task, makeTask({ id: "new" })], focusTaskId: "abc" });
    expect(handleFocusOnTask).toHaveBeenCalledTimes(1);

    // The render without a parameter clears the remembered id, so "abc" counts as new afterwards
    // and the total becomes 2.
    view.rerender({ isLoading: false, tasks: [task], focusTaskId: undefined });
    view.rerender({ isLoading: false, tasks: [task], focusTaskId: "abc" });
    expect(handleFocusOnTask).toHaveBeenCalledTimes(2);
  });

  it("does nothing without a parameter", () => {
    renderParam({ isLoading: false, tasks: [task] });
    expect(handleFocusOnTask).not.toHaveBeenCalled();
    expect(onOpened).not.toHaveBeenCalled();
  });
});
