import { api } from "@/core/services/api";

/** The backend's progress per subject, as its envelope's `data` carries it. */
export async function getSubjectProgress(): Promise<unknown> {
  const response = await api.get<{ data?: unknown }>("/subject-progress");
  return response.data.data;
}

export const subjectProgressService = { getSubjectProgress };
