import { api } from "@/core/services/api";
import type { ApiEnvelope } from "@/core/services/apiTypes";

import { ASSISTANT_TEXTS } from "../constants/assistantConstants";

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null;

/** Asks the backend assistant one question; gives its answer text, or fails (an empty answer too). */
export async function sendChatMessage(message: string): Promise<string> {
  const response = await api.post<ApiEnvelope<{ reply?: unknown } | null>>("/assistant/chat", { message });
  const body: unknown = response.data;
  const data = isRecord(body) ? body.data : undefined;
  const reply = isRecord(data) ? data.reply : undefined;
  if (reply === undefined || reply === null || reply === "") throw new Error(ASSISTANT_TEXTS.emptyReply);
  // The answer is meant to be text; a number or flag is still shown rather than dropped.
  return typeof reply === "string" ? reply : JSON.stringify(reply);
}
