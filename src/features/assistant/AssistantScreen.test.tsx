/*
 * Renders the chat screen with its real hook and chat components, replacing the edges around them:
 * icons, router, safe area, theme, haptics, logger, API client, drawer and the summary builder.
 * The tests drive the screen through what a user can reach, by text, label or role, then check the
 * request sent or the view shown. Answers are promises settled inside act, so the state updates
 * they cause are rendered before the next check.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { router } from "expo-router";

import { api } from "@/core/services/api";

import { AssistantScreen } from "./AssistantScreen";
import { buildQuickSummary } from "./utils/quickSummaries";

// Jest lifts jest.mock calls above the imports, so a factory cannot rely on imported names; it
// fetches what it needs with requireActual when it runs.
jest.mock("@expo/vector-icons/Feather", () => {
  const { Text } = jest.requireActual("react-native");
  return { __esModule: true, default: ({ name }: { name: string }) => <Text testID={`icon-${name}`} /> };
});
jest.mock("expo-router", () => ({ router: { replace: jest.fn() } }));
jest.mock("react-native-safe-area-context", () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));
// Uses the real light palette, so the screen gets genuine colour values without a theme provider.
jest.mock("@/core/context/ThemeContext", () => ({
  useAppTheme: () => ({ colors: jest.requireActual("@/core/theme/Colors").Colors.light, colorScheme: "light" }),
}));
jest.mock("@/platform/haptics", () => ({ haptics: { lightImpact: jest.fn(), mediumImpact: jest.fn() } }));
jest.mock("@/core/services/logger", () => ({ ...jest.requireActual("@/core/services/logger"), logger: { debug: jest.fn(), warn: jest.fn(), error: jest.fn() } }));
jest.mock("@/core/services/api", () => ({ api: { post: jest.fn() }, isApiError: () => false }));
// Keeps just the open and close contract: nothing rendered while closed, and a button that calls
// onClose while open.
jest.mock("@/core/navigation/StandaloneDrawer", () => {
  const { Pressable, Text } = jest.requireActual("react-native");
  return {
    StandaloneDrawer: ({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) =>
      isOpen ? (
        <Pressable accessibilityRole="button" onPress={onClose}>
          <Text>Close drawer</Text>
        </Pressable>
      ) : null,
  };
});
// The rest of the module stays real; the builder alone is mocked, so the summary test can choose
// its result.
jest.mock("./utils/quickSummaries", () => ({
  ...jest.requireActual("./utils/quickSummaries"),
  buildQuickSummary: jest.fn(),
}));

const post = jest.mocked(api.post);

// clearAllMocks forgets recorded calls but keeps implementations, so a test that needs a certain
// answer from post sets its own.
beforeEach(() => jest.clearAllMocks());

describe("assistant screen", () => {
  it("opens on the welcome view with no chip highlighted, a disabled send button and no request", () => {
    render(<AssistantScreen />);
    expect(screen.getByText("Hello! I'm TavIk.")).toBeTruthy();
    expect(screen.getByText("Local AI")).toBeTruthy();
    expect(screen.getByText("Suggested Questions")).toBeTruthy();
    for (const label of ["Tasks", "Schedule", "Wallet", "Focus Session", "Notes"]) {
      expect(screen.getByRole("button", { name: `${label} summary` })).not.toBeSelected();
    }
    expect(screen.getByRole("button", { name: "Send message" })).toBeDisabled();
    expect(post).not.toHaveBeenCalled();
  });

  it("sends a suggestion chip's text, clearing the input and showing the typing indicator until the answer", async () => {
    // The Promise executor runs at once, so answer is assigned before the render; the request then
    // stays pending until the test calls it.
    let answer!: (value: unknown) => void;
    post.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    render(<AssistantScreen />);
    fireEvent.changeText(screen.getByLabelText("Message TavIk"), "half typed");
    fireEvent.press(screen.getByText("What is my next class?"));
    expect(post).toHaveBeenCalledWith("/assistant/chat", { message: "What is my next class?" });
    expect(screen.queryByText("Hello! I'm TavIk.")).toBeNull();
    expect(screen.getByText("What is my next class?")).toBeTruthy();
    expect(screen.getByLabelText("TavIk is typing")).toBeTruthy();
    expect(screen.getByLabelText("Message TavIk").props.value).toBe("");
    // The async act lets the promise callbacks run and render; the ** marks in the reply must not
    // show up in the bubble's text.
    await act(async () => answer({ data: { success: true, data: { reply: "Your next class is **Physics**." } } }));
    expect(screen.getByText("Your next class is Physics.")).toBeTruthy();
    expect(screen.queryByLabelText("TavIk is typing")).toBeNull();
  });

  it("keeps the send button disabled for blanks and sends typed text from the keyboard's send key", async () => {
    post.mockResolvedValue({ data: { data: { reply: "Sure" } } } as never);
    render(<AssistantScreen />);
    const field = screen.getByLabelText("Message TavIk");
    fireEvent.changeText(field, "   ");
    expect(screen.getByRole("button", { name: "Send message" })).toBeDisabled();
    // The keyboard's send key does not go through the disabled button, so the blank check has to
    // hold on this path as well.
    fireEvent(field, "submitEditing");
    expect(post).not.toHaveBeenCalled();
    fireEvent.changeText(field, " Hello ");
    expect(screen.getByRole("button", { name: "Send message" })).toBeEnabled();
    await act(async () => fireEvent(field, "submitEditing"));
    expect(post).toHaveBeenCalledWith("/assistant/chat", { message: "Hello" });
  });

  it("clears after a quick action without asking: welcome view back, highlight gone", async () => {
    jest.mocked(buildQuickSummary).mockResolvedValue({
      icon: "file-text",
      title: "Notes Summary",
      lead: "You have **no notes** yet.",
      sections: [],
      buttons: [{ label: "Open Notes", icon: "arrow-right", route: "/(tabs)/notes/notes", primary: true }],
    });
    render(<AssistantScreen />);
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Notes summary" })));
    expect(screen.getByText("Notes Summary")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Notes summary" })).toBeSelected();

    // The summary's button ends in router.replace, which is mocked, so the screen stays mounted
    // and the clear step below can follow.
    fireEvent.press(screen.getByRole("button", { name: "Open Notes" }));
    expect(router.replace).toHaveBeenCalledWith("/(tabs)/notes/notes");

    fireEvent.press(screen.getByRole("button", { name: "Clear chat" }));
    expect(screen.getByText("Hello! I'm TavIk.")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Notes summary" })).not.toBeSelected();
  });

  it("opens the standalone drawer from the menu button and closes it through the drawer", () => {
    render(<AssistantScreen />);
    fireEvent.press(screen.getByRole("button", { name: "Open menu" }));
    fireEvent.press(screen.getByRole("button", { name: "Close drawer" }));
    expect(screen.queryByText("Close drawer")).toBeNull();
  });
});
