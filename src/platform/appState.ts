import { AppState } from "react-native";

/** "active" in the foreground, "background" when left, "inactive" for a moment in between. */
export type AppStateStatus = "active" | "background" | "inactive" | "unknown" | "extension";

export type AppStateEvents = {
  addChangeListener(listener: (status: AppStateStatus) => void): { remove(): void };
};

export const appState: AppStateEvents = {
  addChangeListener: (listener) => AppState.addEventListener("change", listener),
};
