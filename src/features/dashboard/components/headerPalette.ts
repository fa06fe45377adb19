/*
 * Holds a light and a dark set of header colours, drawn mostly from the shared theme, and picks
 * one by comparing the given text colour with the dark theme's.
 */
import { Colors } from "@/core/theme/Colors";

/** The header's own surfaces; the scheme is told by the text colour the header is given. */
export type HeaderPalette = {
  bar: string;
  bellButton: string;
  bellBorder: string;
  panel: string;
  row: string;
  tile: string;
  border: string;
  title: string;
  body: string;
};

const LIGHT: HeaderPalette = {
  bar: Colors.light.background,
  bellButton: Colors.light.surface,
  bellBorder: Colors.light.border,
  panel: "#FFFFFF",
  row: Colors.light.surface,
  tile: "#F3EDE6",
  border: Colors.light.border,
  title: Colors.light.text,
  body: Colors.light.secondaryText,
};

const DARK: HeaderPalette = {
  bar: Colors.dark.background,
  bellButton: Colors.dark.surface,
  bellBorder: Colors.dark.border,
  panel: "#1A1A1A",
  row: Colors.dark.surfaceStrong,
  tile: "#2A241E",
  border: Colors.dark.border,
  title: Colors.dark.text,
  body: Colors.dark.secondaryText,
};

/**
 * The match is on the exact string, so a custom colour or another spelling of the same one gives
 * the light set. Callers share the returned object and must not change it.
 */
export function headerPaletteFor(textPrimary: string): HeaderPalette {
  return textPrimary === Colors.dark.text ? DARK : LIGHT;
}
