import { useEffect, useState } from "react";

import { logger } from "@/core/services/logger";
import { USER_KEY } from "@/core/services/sessionStorage";
import { keyValueStore } from "@/platform/keyValueStore";

/** The fields of the stored user record that the drawer's card shows. */
export type DrawerUser = {
  name?: unknown;
  fullName?: unknown;
  userName?: unknown;
  email?: unknown;
};

const nonEmptyText = (value: unknown): value is string => typeof value === "string" && value.length > 0;

/** The card's name: the first name field set, in title case unless it is an address. */
export function getDrawerDisplayName(user: DrawerUser): string {
  const raw = [user.name, user.fullName, user.userName, user.email].find(nonEmptyText) ?? "User";
  if (raw.includes("@")) return raw;
  return raw
    .trim()
    .toLowerCase()
    .replace(/(^|\s)(\S)/g, (_, blank: string, first: string) => blank + first.toUpperCase());
}

/** The e-mail line under the name, left out when the address already serves as the name. */
export function getDrawerEmailLine(user: DrawerUser, displayName: string): string | null {
  return nonEmptyText(user.email) && user.email !== displayName ? user.email : null;
}

/** The stored user, read again each time the drawer opens; the last good read stays shown. */
export function useDrawerUser(isDrawerOpen: boolean): DrawerUser {
  const [user, setUser] = useState<DrawerUser>({});
  useEffect(() => {
    if (!isDrawerOpen) return;
    // A read that ends after the drawer closed still updates the card for the next opening.
    keyValueStore
      .getItem(USER_KEY)
      .then((stored) => {
        if (stored === null) return;
        try {
          const parsed: unknown = JSON.parse(stored);
          if (parsed !== null && typeof parsed === "object") setUser(parsed as DrawerUser);
        } catch (error) {
          logger.error("Failed to load drawer user:", error instanceof Error ? error.message : error);
        }
      })
      .catch(() => {});
  }, [isDrawerOpen]);
  return user;
}
