const NAME_FIELDS = ["name", "fullName", "userName", "username", "preferred_username", "firstName", "first_name", "email"] as const;

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "";
}

/** The header's name: the first name field set, an address as written, else one or two words in title case. */
export function dashboardUserName(user: Record<string, unknown> | null | undefined): string {
  const field = NAME_FIELDS.map((name) => user?.[name]).find(hasValue);
  const text = field === undefined ? "User" : String(field);
  if (text.includes("@")) return text.trim() || "User";
  const words = text
    .trim()
    .toLowerCase()
    .split(/\s+/)
    .filter((word) => word !== "")
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1));
  const shown = words.length > 2 ? [words[0], words[words.length - 1]] : words;
  return shown.join(" ") || "User";
}
