// Native facilities are mocked once here, at the boundary of our platform wrappers.
import mockAsyncStorage from "@react-native-async-storage/async-storage/jest/async-storage-mock";

jest.mock("@react-native-async-storage/async-storage", () => mockAsyncStorage);

// jest resolves the phone files, and the phone's note editor is TenTap in a WebView, which jest
// cannot run: every test gets the editor's fake, with the same contract.
jest.mock("@/platform/richTextEditor", () => jest.requireActual("@/platform/richTextEditorFake"));

// The protected store as an in-memory map; tests reach it through the module to seed or fail it.
jest.mock("@/platform/secureStore", () => {
  const values = new Map<string, string>();
  return {
    secureStore: {
      isProtected: true,
      getItem: jest.fn(async (key: string) => values.get(key) ?? null),
      setItem: jest.fn(async (key: string, value: string) => {
        values.set(key, value);
      }),
      removeItem: jest.fn(async (key: string) => {
        values.delete(key);
      }),
      __values: values,
    },
  };
});

beforeEach(async () => {
  const { secureStore } = jest.requireMock("@/platform/secureStore");
  secureStore.__values.clear();
  await mockAsyncStorage.clear();
});

// The Android pass (jest-expo/android) renders React Native's Android switch and loads the
// notification channel modules, which jest-expo's own mocks leave out.
jest.mock("react-native/Libraries/Components/Switch/AndroidSwitchNativeComponent", () => {
  const { createElement, forwardRef } = jest.requireActual<typeof import("react")>("react");
  // Testing Library knows a switch by the iOS host name with its `value` and `disabled`; the Android
  // one carries `on` and `enabled`.
  const AndroidSwitch = forwardRef<unknown, Record<string, unknown>>((props, ref) =>
    createElement("RCTSwitch", { ...props, value: props.on, disabled: props.enabled === false, ref }),
  );
  return { __esModule: true, default: AndroidSwitch, Commands: { setNativeValue: jest.fn() } };
});
for (const manager of ["NotificationChannelManager", "NotificationChannelGroupManager"]) {
  jest.mock(`expo-notifications/build/${manager}`, () => ({
    __esModule: true,
    default: {
      getNotificationChannelsAsync: jest.fn(async () => []),
      getNotificationChannelAsync: jest.fn(async () => null),
      setNotificationChannelAsync: jest.fn(async (id: string, channel: object) => ({ id, ...channel })),
      deleteNotificationChannelAsync: jest.fn(async () => undefined),
      getNotificationChannelGroupsAsync: jest.fn(async () => []),
      getNotificationChannelGroupAsync: jest.fn(async () => null),
      setNotificationChannelGroupAsync: jest.fn(async (id: string, group: object) => ({ id, ...group })),
      deleteNotificationChannelGroupAsync: jest.fn(async () => undefined),
    },
  }));
}
