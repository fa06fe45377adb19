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
