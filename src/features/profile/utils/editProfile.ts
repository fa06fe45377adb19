import { isApiError } from "@/core/services/api";
import { isRecord, type SessionUser } from "@/core/services/authSession";

const SAVE_FALLBACK = "Could not save your profile. Please try again.";

/** Ends trimmed, every inner run of white space one blank. */
export function normaliseName(text: string): string {
  return text.trim().replace(/\s+/g, " ");
}

/** The name the screen starts from: `fullName`, else `name`, else empty. */
export function storedNameOf(user: SessionUser | null | undefined): string {
  const value = user?.fullName ?? user?.name;
  return value === undefined || value === null ? "" : String(value);
}

/** The first letters of the first two words, upper-cased; "U" without a name. */
export function photoInitials(normalisedName: string): string {
  const words = normalisedName.split(" ").filter(Boolean);
  const letters = words
    .slice(0, 2)
    .map((word) => word.charAt(0))
    .join("")
    .toUpperCase();
  return letters === "" ? "U" : letters;
}

/** A picked image as a data URI: PNG stays PNG, every other type is labelled JPEG. */
export function buildPhotoDataUri(base64: string, mimeType: string | null | undefined): string {
  const type = mimeType === "image/png" ? "image/png" : "image/jpeg";
  return `data:${type};base64,${base64}`;
}

function firstFieldMessage(errors: unknown): string | null {
  if (!isRecord(errors)) return null;
  const first = Object.values(errors).flatMap((value: unknown) => (Array.isArray(value) ? value : [value]))[0];
  return typeof first === "string" && first !== "" ? first : null;
}

/** A failed save as a text: the first field message, else the reply's message, else a fixed text. */
export function getSaveErrorMessage(error: unknown): string {
  if (!isApiError(error) || !error.response) return SAVE_FALLBACK;
  const body = error.response.data;
  if (!isRecord(body)) return SAVE_FALLBACK;
  const fromFields = firstFieldMessage(body.errors);
  if (fromFields) return fromFields;
  if (typeof body.message === "string" && body.message !== "") return body.message;
  return SAVE_FALLBACK;
}
