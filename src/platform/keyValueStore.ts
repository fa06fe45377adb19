import AsyncStorage from "@react-native-async-storage/async-storage";
import { Platform } from "react-native";

/** The persistent key-value store of plain text values (AsyncStorage; localStorage on web). */
export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiRemove(keys: string[]): Promise<void>;
  /** Every key the store holds, of this app's accounts and features alike. */
  getAllKeys(): Promise<string[]>;
  /**
   * The value at once where the store answers synchronously (the browser's localStorage): null when
   * none is stored. Undefined where only `getItem` can tell, as on the phone, or when reading fails.
   */
  peekItem(key: string): string | null | undefined;
};

export const keyValueStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  multiRemove: async (keys) => {
    await AsyncStorage.multiRemove(keys);
  },
  getAllKeys: async () => [...(await AsyncStorage.getAllKeys())],
  peekItem: (key) => {
    if (Platform.OS !== "web") return undefined;
    try {
      return window.localStorage.getItem(key);
    } catch {
      return undefined;
    }
  },
};
