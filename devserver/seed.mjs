// The start state of a run, also restored by the test reset: the demo account and its inbox, or
// with `sample` the demo account with a sample week.
import { addDemoSample } from "./demoSample.mjs";
import { newId } from "./store.mjs";

/**
 * Used when the `demoEmail` setting is missing or empty. The test hook tests name this address
 * literally, so a change here has to be made there too.
 */
export const DEFAULT_DEMO_EMAIL = "demo@tavik.app";
export const DEFAULT_DEMO_PASSWORD = "Demo1234!";

/**
 * Creation times lie 1, 120 and 1440 minutes before `now`, newest first. The `time` texts are
 * fixed wording and are not worked out from those times.
 */
function demoInbox(now) {
  const minutesAgo = (minutes) => new Date(now - minutes * 60 * 1000).toISOString();
  return [
    {
      id: newId(),
      title: "Welcome to TavIk",
      message: "Plan your week: add your first tasks and classes.",
      time: "Just now",
      icon: "star",
      iconColor: "#A97C50",
      type: "productivity",
      read: false,
      createdAt: minutesAgo(1),
    },
    {
      id: newId(),
      title: "Study reminder",
      message: "A focus session of 25 minutes is a good way to start.",
      time: "2h ago",
      icon: "clock",
      iconColor: "#3B82F6",
      type: "academic",
      read: false,
      createdAt: minutesAgo(120),
    },
    {
      id: newId(),
      title: "Weekly summary ready",
      message: "See how your tasks went last week.",
      time: "Yesterday",
      icon: "bar-chart-2",
      iconColor: "#10B981",
      type: "productivity",
      read: true,
      createdAt: minutesAgo(24 * 60),
    },
  ];
}

/**
 * The store is cleared first, so the demo account is created into an empty one. The inbox and the
 * sample come after `createUser`, because both need the account it returns.
 */
export async function seedStartState(store, accounts, { demoEmail, demoPassword, now, sample = false }) {
  store.clear();
  const demo = await accounts.createUser({ email: demoEmail, password: demoPassword, name: "Demo Student", verified: true });
  store.inboxByUser.set(demo.id, demoInbox(now));
  if (sample) addDemoSample(store, demo, now);
  return demo;
}
