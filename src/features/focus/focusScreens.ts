// The focus area's screens as one module: on the web they arrive together, the first time one opens.
export { FocusSessionScreen } from "./FocusSessionScreen";
export { FocusHistoryScreen } from "./FocusHistoryScreen";
