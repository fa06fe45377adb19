import type { NextTask } from "./nextTaskTypes";

// The phone's JavaScript does not draw the screen, so there is nothing to leave room for.
export const nextTask: NextTask = () => Promise.resolve();
