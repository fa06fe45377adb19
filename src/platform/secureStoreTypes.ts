/** The protected store for secrets: the phone's keystore-backed storage where one exists. */
export type SecureStore = {
  /** False where values only fall back to the plain key-value store (web). */
  isProtected: boolean;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};
