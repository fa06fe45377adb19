import type { NextTask } from "./nextTaskTypes";

// A message posted to a channel runs as a task of its own, right after what the browser has queued,
// without the clamping of timers (nor a paused test clock holding it back).
export const nextTask: NextTask = () => {
  if (typeof MessageChannel === "undefined") return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
};
