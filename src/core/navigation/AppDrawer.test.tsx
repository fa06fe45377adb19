/*
 * Renders the drawer with props a host would pass and checks the user card, the panel and the
 * avatar's initials. The router is mocked, while the user record goes through the key-value store
 * and is read asynchronously after opening. That is why most tests render, flush once inside
 * `act`, and only then look at the screen. Navigation is checked in two ways: the profile card
 * pushes on the router itself after a delay, and the other rows call the host.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { logger } from "@/core/services/logger";
import { Colors } from "@/core/theme/Colors";
import { keyValueStore } from "@/platform/keyValueStore";

import AppDrawer, { type AppDrawerProps } from "./AppDrawer";
import DefaultAvatar, { getInitials } from "./DefaultAvatar";
import { buildDrawerEntries } from "./drawerEntries";

/**
 * Shared by all renders, so a test can see the pushes of whichever router object the drawer
 * received. The "mock" prefix is what allows it inside the hoisted factory.
 */
const mockPush = jest.fn();
jest.mock("expo-router", () => ({ useRouter: () => ({ push: mockPush, replace: jest.fn() }) }));

/**
 * Defaults describe an open drawer in the light theme with 150 open tasks and no active notes,
 * which gives one row with a badge and one without. Overrides come last and win.
 */
function props(overrides: Partial<AppDrawerProps> = {}): AppDrawerProps {
  return {
    isDrawerOpen: true,
    closeDrawer: jest.fn(),
    handleNavigate: jest.fn(),
    handleLogout: jest.fn(),
    isActiveRoute: () => false,
    menuItems: buildDrawerEntries("/dashboard/dashboard", { openTasks: 150, activeNotes: 0 }),
    primaryBrown: "#A97C50",
    errorRed: "#EF4444",
    textPrimary: Colors.light.text,
    ...overrides,
  };
}

/**
 * A string is stored as it is, which lets a test put broken JSON in the store; any other value is
 * serialised first, and undefined stores nothing. The empty `act` lets the drawer's read finish
 * and its result be drawn.
 */
async function renderWithUser(user: unknown) {
  if (user !== undefined) await keyValueStore.setItem("tavik_user", typeof user === "string" ? user : JSON.stringify(user));
  render(<AppDrawer {...props()} />);
  await act(async () => {});
}

beforeEach(() => {
  jest.clearAllMocks();
});

describe("user card", () => {
  // The columns are the stored user, the name shown, the initials and the lines containing an
  // address. With only an e-mail the address becomes the name, so exactly one such line is
  // expected, not two. "  fIRST middle LAST" is trimmed and recased, and its initials come from
  // the first and last word: "FL".
  it.each([
    ["a name in odd case", { name: "  fIRST middle LAST", email: "f@x.io" }, "First Middle Last", "FL", ["f@x.io"]],
    ["only an e-mail", { email: "sam@uni.edu" }, "sam@uni.edu", "S", ["sam@uni.edu"]],
    ["a full name and an e-mail", { fullName: "ada lovelace", email: "ada@x.io" }, "Ada Lovelace", "AL", ["ada@x.io"]],
    ["a one-word name", { userName: "kim" }, "Kim", "K", []],
    ["nothing stored", undefined, "User", "U", []],
  ])("with %s shows the name %p and the initials %p", async (_, user, name, initials, addressLines) => {
    await renderWithUser(user);
    expect(screen.getByText(name)).toBeTruthy();
    // Searching inside the picture ties the letters to the avatar and not to some other text in
    // the panel.
    expect(within(screen.getByRole("image", { name: "Profile picture" })).getByText(initials)).toBeTruthy();
    // An address that already serves as the name is not repeated on a second line.
    expect(screen.queryAllByText(/@/).map((line) => line.props.children)).toEqual(addressLines);
  });

  it("keeps the card as it was when the stored user is not JSON", async () => {
    jest.spyOn(logger, "error").mockImplementation(() => {});
    await renderWithUser("{not json");
    expect(screen.getByText("User")).toBeTruthy();
    expect(logger.error).toHaveBeenCalledWith("Failed to load drawer user:", expect.anything());
  });

  it("reads the stored user only while open, again at every opening", async () => {
    // The spy passes calls through to the store, so the same test can count reads and still see
    // stored names.
    const read = jest.spyOn(keyValueStore, "getItem");
    const view = render(<AppDrawer {...props({ isDrawerOpen: false })} />);
    await act(async () => {});
    expect(read).not.toHaveBeenCalled();
    await keyValueStore.setItem("tavik_user", JSON.stringify({ name: "Ana" }));
    view.rerender(<AppDrawer {...props()} />);
    expect(await screen.findByText("Ana")).toBeTruthy();
    await keyValueStore.setItem("tavik_user", JSON.stringify({ name: "Ben" }));
    // Closing and opening again is what triggers the second read. "Ben" was written while the
    // drawer still showed "Ana", and appears only after this.
    view.rerender(<AppDrawer {...props({ isDrawerOpen: false })} />);
    view.rerender(<AppDrawer {...props()} />);
    expect(await screen.findByText("Ben")).toBeTruthy();
  });

  it("closes the drawer, then pushes the profile 150 ms later", async () => {
    // Installed before the render and the press, so the delayed push is scheduled on the fake
    // clock and can be stepped to either side of 150 ms.
    jest.useFakeTimers();
    const closeDrawer = jest.fn();
    render(<AppDrawer {...props({ closeDrawer })} />);
    await act(async () => {});
    fireEvent.press(screen.getByRole("button", { name: /^User/ }));
    expect(closeDrawer).toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(149));
    expect(mockPush).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(mockPush).toHaveBeenCalledWith("/(tabs)/profile/profile");
    jest.useRealTimers();
  });
});

describe("panel", () => {
  // The panel gets no theme of its own: it picks its palette by the text colour the host passes,
  // so each theme's text colour must lead to that theme's background.
  it.each([
    [Colors.dark.text, "#151515"],
    [Colors.light.text, "#F7F3EE"],
  ])("with text colour %s is drawn in %s", async (textPrimary, background) => {
    render(<AppDrawer {...props({ textPrimary })} />);
    await act(async () => {});
    // Looks through the whole tree, because the panel has no label to find it by. Component and
    // host nodes can both carry the style, hence a minimum and not an exact count.
    const painted = screen.UNSAFE_root.findAll((node) => StyleSheet.flatten(node.props.style)?.backgroundColor === background);
    expect(painted.length).toBeGreaterThan(0);
  });

  // 150 is shown in full, without a shortened form such as "99+". A count of 0 must leave no badge
  // and no stray "0" in the row.
  it("shows a badge as its full number and none for 0", async () => {
    render(<AppDrawer {...props()} />);
    await act(async () => {});
    expect(within(screen.getByRole("button", { name: /^Task Manager/ })).getByText("150")).toBeTruthy();
    expect(within(screen.getByRole("button", { name: /^Notes/ })).queryByText("0")).toBeNull();
  });

  it("leaves out the PERSONAL heading when no entry belongs there", async () => {
    // The first four entries all belong to the workspace group, so the personal group ends up
    // empty.
    const menuItems = buildDrawerEntries("/", { openTasks: 0, activeNotes: 0 }).slice(0, 4);
    render(<AppDrawer {...props({ menuItems })} />);
    await act(async () => {});
    expect(screen.getByText("WORKSPACE")).toBeTruthy();
    expect(screen.queryByText("PERSONAL")).toBeNull();
  });

  it("hands taps to the host", async () => {
    const p = props();
    render(<AppDrawer {...p} />);
    await act(async () => {});
    fireEvent.press(screen.getByRole("button", { name: "Wallet" }));
    fireEvent.press(screen.getByRole("button", { name: /Settings & Profile/ }));
    fireEvent.press(screen.getByRole("button", { name: "Log Out" }));
    // The order of calls matches the order of taps. The settings row goes to the same route as the
    // user card, but through the host and without the card's delay.
    expect(p.handleNavigate).toHaveBeenNthCalledWith(1, "/(tabs)/expenses/expenses");
    expect(p.handleNavigate).toHaveBeenNthCalledWith(2, "/(tabs)/profile/profile");
    expect(p.handleLogout).toHaveBeenCalled();
  });

  it("is out of reach while closed; the backdrop vanishes at once", async () => {
    const p = props();
    const view = render(<AppDrawer {...p} />);
    await act(async () => {});
    fireEvent.press(screen.getByRole("button", { name: "Close menu" }));
    expect(p.closeDrawer).toHaveBeenCalled();
    // The host decides whether the drawer is open. Pressing the backdrop only calls `closeDrawer`,
    // so the test has to pass the closed state itself.
    view.rerender(<AppDrawer {...p} isDrawerOpen={false} />);
    expect(screen.queryByRole("button", { name: "Close menu" })).toBeNull();
    // The panel stays mounted while closed, so Wallet is missing here because the panel is hidden,
    // not because it was removed.
    expect(screen.queryByRole("button", { name: "Wallet" })).toBeNull();
  });
});

describe("DefaultAvatar", () => {
  // No usable name gives "U". Of several words the first and last count, so "  grace  brewster
  // hopper " gives "GH" despite the extra spaces. A first word with an address gives one letter
  // even when another word follows.
  it.each([
    [undefined, "U"],
    ["   ", "U"],
    ["ada", "A"],
    ["sam@uni.edu", "S"],
    ["sam@uni.edu second", "S"],
    ["  grace  brewster   hopper ", "GH"],
  ])("%p gives %p", (name, initials) => {
    expect(getInitials(name)).toBe(initials);
  });

  // The undefined row covers the avatar's default size, whose font size of 17 lies between those
  // for 40 and 64.
  it.each([
    [40, 15],
    [undefined, 17],
    [64, 24],
  ])("at size %p uses font size %p", (size, fontSize) => {
    render(<DefaultAvatar name="Ada Lovelace" size={size} />);
    expect(StyleSheet.flatten(screen.getByText("AL").props.style).fontSize).toBe(fontSize);
  });
});
