/*
 * Drives the edit profile screen through its rendered controls and checks the request, the session
 * update, the navigation and the alerts that follow. The network call, picker, router, session and
 * theme are mocks, while the photo entry is read and written through `keyValueStore`. A test
 * chooses the signed-in user through `renderScreen`, then acts with `pick` and `save`, which wait
 * for the promises the press starts. Mock behaviour is shared by the whole file, so `beforeEach`
 * sets the defaults again before each test.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { Alert } from "react-native";

import { api } from "@/core/services/api";
import { logger } from "@/core/services/logger";
import { keyValueStore } from "@/platform/keyValueStore";
import { imagePicker } from "@/platform/imagePicker";

import { EditProfileScreen } from "./EditProfileScreen";
import { httpFailure, reply } from "./testing/fixtures";

// `isApiError` accepts an object that merely has an `isAxiosError` key, so a plain `Error` does
// not count as an API error here.
jest.mock("@/core/services/api", () => ({
  api: { patch: jest.fn() },
  isApiError: (error: unknown) => typeof error === "object" && error !== null && "isAxiosError" in error,
}));
jest.mock("@/platform/imagePicker", () => ({ imagePicker: { isAvailable: jest.fn(), pickSquareImage: jest.fn() } }));
/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the name starts with `mock`. `useRouter` reads this object when it is called, by which time
 * it has been assigned.
 */
const mockRouter = { back: jest.fn(), canGoBack: jest.fn(() => true), replace: jest.fn() };
jest.mock("expo-router", () => ({ useRouter: () => mockRouter }));
/**
 * `updateUser` is a bare mock and never alters `user`, so the session the screen sees stays as
 * `renderScreen` set it, even after a save.
 */
const mockAuth = { user: {} as Record<string, unknown>, updateUser: jest.fn() };
jest.mock("@/core/context/AuthContext", () => ({ useAuth: () => mockAuth }));
// The fixtures are loaded inside the factory because the factory may run before this file's own
// imports are bound.
jest.mock("@/core/context/ThemeContext", () => ({
  useAppTheme: () => jest.requireActual("@/features/auth/testing/fixtures").lightTheme,
}));
jest.mock("@expo/vector-icons/Feather", () => jest.requireActual("@/features/auth/testing/fixtures").iconMock());
jest.mock("@expo/vector-icons/FontAwesome", () => jest.requireActual("@/features/auth/testing/fixtures").iconMock());
jest.mock("@expo/vector-icons/FontAwesome5", () => jest.requireActual("@/features/auth/testing/fixtures").iconMock());
jest.mock("react-native-safe-area-context", () => jest.requireActual("react-native-safe-area-context/jest/mock").default);

const patch = jest.mocked(api.patch);
const picker = jest.mocked(imagePicker);
/**
 * Ends in the id of the default user of `renderScreen`; the stored-photo tests depend on the two
 * agreeing.
 */
const PHOTO_KEY = "tavik.profile.photo.u1";
const JPEG_PREFIX = "data:image/jpeg;base64,";

/**
 * A function rather than a stored element, so each use finds the button as last rendered.
 */
const saveButton = () => screen.getByRole("button", { name: "Save" });
const nameInput = () => screen.getByLabelText("Full name");
const alertTitles = () => jest.mocked(Alert.alert).mock.calls.map(([title]) => title);

/**
 * The user must be in place before rendering, as the screen reads it through `useAuth`. The empty
 * `act` lets promise callbacks started by mounting run before the test goes on.
 */
async function renderScreen(user: Record<string, unknown> = { id: "u1", fullName: "Maria Dela Cruz", email: "maria@example.com" }) {
  mockAuth.user = user;
  render(<EditProfileScreen />);
  await act(async () => {});
}

async function save() {
  await act(async () => fireEvent.press(saveButton()));
}

/**
 * Queues one picker result and presses the avatar, whose accessibility label is the same with or
 * without a photo, so this works for a first and a later pick.
 */
async function pick(base64: string | null, mimeType = "image/jpeg") {
  picker.pickSquareImage.mockResolvedValueOnce({ base64, mimeType });
  await act(async () => fireEvent.press(screen.getByRole("button", { name: "Change profile photo" })));
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, which is why the defaults below are set
  // again: one test makes `isAvailable` return false and others replace the reply of `patch`.
  jest.clearAllMocks();
  jest.spyOn(Alert, "alert").mockImplementation(() => {});
  jest.spyOn(logger, "warn").mockImplementation(() => {});
  picker.isAvailable.mockReturnValue(true);
  mockAuth.updateUser.mockResolvedValue(undefined);
  // Echoes the request body as the saved profile, so by default the backend appears to accept
  // exactly what was sent.
  patch.mockImplementation(async (_path, body) => reply({ success: true, data: body }));
});

describe("EditProfileScreen", () => {
  it("saves a normalised name, updates the session and goes back", async () => {
    await renderScreen();
    expect(screen.getByText("maria@example.com")).toBeTruthy();
    expect(saveButton()).toBeDisabled();
    fireEvent.changeText(nameInput(), "  Ana   Reyes ");
    await save();
    expect(patch).toHaveBeenCalledWith("/account/profile", { fullName: "Ana Reyes" });
    // Jest's call matching treats an undefined property like a missing one, so this also holds if
    // `avatar` is left out.
    expect(mockAuth.updateUser).toHaveBeenCalledWith({ fullName: "Ana Reyes", name: "Ana Reyes", avatar: undefined });
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it("goes to the profile tab after a save when it was opened on its own", async () => {
    mockRouter.canGoBack.mockReturnValueOnce(false);
    await renderScreen();
    fireEvent.changeText(nameInput(), "Ana");
    await save();
    expect(mockRouter.replace).toHaveBeenCalledWith("/(tabs)/profile/profile");
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  it.each([
    ["only blanks", "   ", true],
    ["the stored name with other inner spacing", "Maria  Dela   Cruz", true],
    ["the stored name with blanks at its ends", " Maria Dela Cruz ", true],
    ["a new name", "Maria", false],
  ])("Save for %s is disabled: %p", async (_, typed, disabled) => {
    await renderScreen();
    fireEvent.changeText(nameInput(), typed);
    if (disabled) expect(saveButton()).toBeDisabled();
    else expect(saveButton()).toBeEnabled();
  });

  // The typed name is normalised but the stored one is compared as it stands: "Maria Cruz" differs
  // from "Maria  Cruz", so Save is enabled without any typing. This user also has only `name`, not
  // `fullName`.
  it("counts a stored name with an inner run of blanks as changed from the start", async () => {
    await renderScreen({ id: "u1", name: "Maria  Cruz" });
    expect(saveButton()).toBeEnabled();
    expect(screen.getByText("MC")).toBeTruthy();
  });

  // The limit counts the whole data URI, not just the base64 part. The prefix has 23 characters,
  // so 399978 more make 400001 and are refused, while 399977 make exactly 400000 and pass.
  it("takes a photo of exactly the limit and refuses one a character longer", async () => {
    const limit = 400000;
    await renderScreen();
    await pick("A".repeat(limit - JPEG_PREFIX.length + 1));
    expect(alertTitles()).toEqual(["Photo too large"]);
    expect(screen.getByText("Add photo")).toBeTruthy();

    await pick("A".repeat(limit - JPEG_PREFIX.length));
    expect(screen.getByText("Change photo")).toBeTruthy();
    await save();
    const sent = patch.mock.calls[0][1] as { avatar: string };
    expect(sent.avatar).toHaveLength(limit);
  });

  it("keeps the photo out of the session, stores it on the phone and keeps it when the reply omits it", async () => {
    // Replaces the echo with a reply that has no `avatar`, so the stored photo can only come from
    // what was picked.
    patch.mockResolvedValue(reply({ success: true, data: { fullName: "Maria Dela Cruz" } }));
    await renderScreen();
    await pick("iVBOR", "image/png");
    await save();
    expect(patch).toHaveBeenCalledWith("/account/profile", { fullName: "Maria Dela Cruz", avatar: "data:image/png;base64,iVBOR" });
    expect(mockAuth.updateUser).toHaveBeenCalledWith(expect.objectContaining({ avatar: undefined }));
    expect(await keyValueStore.getItem(PHOTO_KEY)).toBe("data:image/png;base64,iVBOR");
  });

  it("shows the stored photo, and removing it sends null", async () => {
    // Stored before rendering so that the screen finds it on opening.
    await keyValueStore.setItem(PHOTO_KEY, `${JPEG_PREFIX}QUJD`);
    await renderScreen();
    await waitFor(() => expect(screen.getByText("Remove photo")).toBeTruthy());
    expect(saveButton()).toBeDisabled();
    fireEvent.press(screen.getByText("Remove photo"));
    await save();
    // Null asks for removal; an untouched photo is left out of the body, as in the first test.
    expect(patch).toHaveBeenCalledWith("/account/profile", { fullName: "Maria Dela Cruz", avatar: null });
    expect(await keyValueStore.getItem(PHOTO_KEY)).toBeNull();
  });

  it.each([
    ["a cancelled picker", () => picker.pickSquareImage.mockResolvedValueOnce(null), []],
    ["a pick without base64", () => picker.pickSquareImage.mockResolvedValueOnce({ base64: null, mimeType: "image/jpeg" }), []],
    ["a failing picker", () => picker.pickSquareImage.mockRejectedValueOnce(new Error("no access")), ["Photo unavailable"]],
    ["a build without the picker", () => picker.isAvailable.mockReturnValue(false), ["Update required"]],
  ])("%s changes nothing", async (_, arrange, titles) => {
    await renderScreen();
    // Runs after mounting, so the availability case also shows that `isAvailable` is asked later
    // than the first render.
    arrange();
    await act(async () => fireEvent.press(screen.getByText("Add photo")));
    expect(alertTitles()).toEqual(titles);
    expect(screen.getByText("Add photo")).toBeTruthy();
  });

  it("shows the first field message of a refused save and keeps what was typed", async () => {
    // Carries both a general and a field message; the alert must show the field's.
    patch.mockRejectedValue(httpFailure(400, { message: "Validation failed", errors: { fullName: ["Name is too long"] } }));
    await renderScreen();
    fireEvent.changeText(nameInput(), "Ana");
    await save();
    expect(jest.mocked(Alert.alert)).toHaveBeenCalledWith("Save failed", "Name is too long");
    expect(nameInput().props.value).toBe("Ana");
    expect(mockRouter.back).not.toHaveBeenCalled();
  });
});
