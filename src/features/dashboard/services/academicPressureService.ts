import { isApiError } from "@/core/services/api";
import { fetchAcademicPressureReply } from "@/features/calendar/services/calendarService";

import type { AcademicPressureStatus } from "../types";
import { isRecord } from "../utils/payload";

export type AcademicPressureResult =
  | { kind: "status"; status: AcademicPressureStatus }
  /** The backend has no status for this user (404). */
  | { kind: "none" }
  /** The request failed or the reply carried no readable status. */
  | { kind: "failed"; error: unknown };

/**
 * The calendar's GET /academic-pressure, read the card's way: from the envelope's `data` only, a text
 * `level` being enough; never rejects.
 */
export async function fetchAcademicPressure(): Promise<AcademicPressureResult> {
  try {
    const body = await fetchAcademicPressureReply();
    const data = isRecord(body) ? body.data : undefined;
    if (!isRecord(data) || typeof data.level !== "string") {
      return { kind: "failed", error: new Error("Academic pressure reply carries no status") };
    }
    return {
      kind: "status",
      status: {
        level: data.level,
        label: typeof data.label === "string" ? data.label : undefined,
        score: typeof data.score === "number" && Number.isFinite(data.score) ? data.score : undefined,
      },
    };
  } catch (error) {
    if (isApiError(error) && error.response?.status === 404) return { kind: "none" };
    return { kind: "failed", error };
  }
}
