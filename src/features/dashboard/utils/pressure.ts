import { Colors } from "@/core/theme/Colors";

/** The colour of a workload level; LOW follows the scheme the text colour tells, anything unknown is red. */
export function pressureLevelColor(level: string, colors: { errorRed: string; primaryBrown: string; textPrimary: string }): string {
  if (level === "HIGH") return colors.errorRed;
  if (level === "MEDIUM") return colors.primaryBrown;
  if (level === "LOW") return colors.textPrimary === Colors.dark.text ? Colors.dark.success : Colors.light.success;
  return colors.errorRed;
}
