import type { ComponentProps } from "react";
import type Feather from "@expo/vector-icons/Feather";

import { BRAND_COLOR } from "@/core/theme/Colors";

import type { AlertButton } from "./AppAlert";

export type AlertKind = "error" | "delete" | "logout" | "success" | "warning" | "info" | "lock";

type Scheme = "light" | "dark";

// The dialog keeps its own danger red, a shade deeper than the theme's in light mode.
export const ALERT_DANGER_COLOR: Record<Scheme, string> = { light: "#DC2626", dark: "#EF4444" };

// Title words are matched anywhere, also inside longer words ("unlocked" holds "lock").
const LOGOUT_WORDS = /log ?out|sign ?out/;
const DELETE_WORDS = /delete|clear|remove|discard/;
const ERROR_WORDS = /fail|error|unable|cannot|invalid|missing|required|could ?n[\s\S]t|can[\s\S]t/;
const SUCCESS_WORDS = /success|saved|done|complete|added|updated|created|sent/;
const LOCK_WORDS = /lock|strict|focus/;

/** The icon kind of an alert, from the words of its title and whether it offers a destructive button. */
export function getAlertKind(title: string, buttons: readonly AlertButton[] | undefined): AlertKind {
  const text = title.toLowerCase();
  if (buttons?.some((button) => button.style === "destructive")) {
    if (LOGOUT_WORDS.test(text)) return "logout";
    if (DELETE_WORDS.test(text)) return "delete";
    return "warning";
  }
  if (ERROR_WORDS.test(text)) return "error";
  if (SUCCESS_WORDS.test(text)) return "success";
  if (LOCK_WORDS.test(text)) return "lock";
  return "info";
}

type FeatherGlyph = ComponentProps<typeof Feather>["name"];

// An iconColor of "danger" follows the scheme; the others are fixed.
type KindLook = { glyph: FeatherGlyph; iconColor: string; circle: Record<Scheme, string> };

const DANGER_CIRCLE = { light: "#FEE2E2", dark: "rgba(239, 68, 68, 0.16)" };
const BRAND_CIRCLE = { light: "#F5EBDD", dark: "rgba(169, 124, 80, 0.18)" };

const KIND_LOOKS: Record<AlertKind, KindLook> = {
  error: { glyph: "x-circle", iconColor: "danger", circle: DANGER_CIRCLE },
  delete: { glyph: "trash-2", iconColor: "danger", circle: DANGER_CIRCLE },
  logout: { glyph: "log-out", iconColor: "danger", circle: DANGER_CIRCLE },
  success: { glyph: "check", iconColor: "#22C55E", circle: { light: "#DCFCE7", dark: "rgba(34, 197, 94, 0.16)" } },
  warning: {
    glyph: "alert-triangle",
    iconColor: "#F59E0B",
    circle: { light: "#FEF3C7", dark: "rgba(245, 158, 11, 0.16)" },
  },
  info: { glyph: "info", iconColor: BRAND_COLOR, circle: BRAND_CIRCLE },
  lock: { glyph: "lock", iconColor: BRAND_COLOR, circle: BRAND_CIRCLE },
};

export type AlertKindStyle = { glyph: FeatherGlyph; iconColor: string; circleColor: string };

/** The glyph and colours a kind is drawn with in the given scheme. */
export function getAlertKindStyle(kind: AlertKind, scheme: Scheme): AlertKindStyle {
  const look = KIND_LOOKS[kind];
  return {
    glyph: look.glyph,
    iconColor: look.iconColor === "danger" ? ALERT_DANGER_COLOR[scheme] : look.iconColor,
    circleColor: look.circle[scheme],
  };
}
