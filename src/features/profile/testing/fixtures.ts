import { useEffect } from "react";

import type { AlertButton } from "@/core/alert/AppAlert";

/** `useFocusEffect` as a mount effect: the screen gains focus once, when it is drawn. */
export function useFocusEffectOnMount(effect: () => void | (() => void)) {
  useEffect(() => effect(), [effect]);
}

export const reply = (data: unknown, status = 200) => ({ data, status, headers: {}, config: {} });

/** A failure of the HTTP client: with the backend's reply for a status, or none for a network failure. */
export function httpFailure(status?: number, data: unknown = {}) {
  const error = Object.assign(new Error(status ? `Request failed with status code ${status}` : "Network Error"), {
    isAxiosError: true,
  });
  return status === undefined ? error : Object.assign(error, { response: { status, data, headers: {} } });
}

type AlertCall = [string, string?, AlertButton[]?, unknown?];

/** The buttons of the latest alert of a mocked `AppAlert.alert`, pressed by their text. */
export function lastAlert(alert: jest.Mock) {
  const call = alert.mock.calls.at(-1) as AlertCall | undefined;
  if (!call) throw new Error("no alert shown");
  const [title, message, buttons = []] = call;
  return {
    title,
    message,
    buttons,
    press: async (text: string) => {
      const button = buttons.find((candidate) => candidate.text === text);
      if (!button) throw new Error(`no button ${text}`);
      await button.onPress?.();
    },
  };
}
