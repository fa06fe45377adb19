import { AxiosError } from "axios";

import type { WalletTransaction } from "../types";

/** A server row dated `daysAgo` days before 10 March 2025, 12:00 UTC; tests override what they look at. */
export function makeTransaction(id: string, daysAgo = 0, overrides: Partial<WalletTransaction> = {}): WalletTransaction {
  return {
    id,
    title: `Row ${id}`,
    amount: 10,
    category: "Food",
    date: new Date(Date.UTC(2025, 2, 10 - daysAgo, 12)).toISOString(),
    type: "expense",
    ...overrides,
  };
}

export const reply = (data: unknown, status = 200) => ({ data, status, headers: {}, config: {} });

export function apiError(status?: number, body: unknown = {}) {
  const response = status ? { status, statusText: "", data: body, headers: {}, config: {} as never } : undefined;
  return new AxiosError(status ? `Request failed with status code ${status}` : "Network Error", undefined, undefined, undefined, response);
}

/**
 * An icon set's module whose icons are plain views named by glyph and carrying their colour: the
 * real ones load their font after the test's act.
 */
export function iconMock() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Text } = require("react-native") as typeof import("react-native");
  const Icon = ({ name, color, testID }: { name: string; color?: string; testID?: string }) => (
    <Text testID={testID ?? `icon-${name}`} accessibilityHint={name} style={{ color }} />
  );
  return { __esModule: true, default: Icon };
}
