/*
 * Fixed texts and icons of the onboarding slides, in the order they are shown. The list, the dots
 * and the last-slide check work from this array, so adding or moving an entry changes them
 * together.
 */
import type { OnboardingSlide } from "../types";

/**
 * Each `id` must be unique, as it is the React key in both the list and the dots. `iconFamily` has
 * to name the set that holds `icon`. The screen test expects four dots and this first badge.
 */
export const ONBOARDING_SLIDES: readonly OnboardingSlide[] = [
  {
    id: "1",
    badge: "AI Study Assistant",
    title: "Meet Your Personal",
    highlight: "TavIk Companion",
    description:
      "Interact with an offline-first AI assistant that answers questions about your daily schedule, upcoming assignments, and study habits.",
    icon: "graduation-cap",
    iconFamily: "FontAwesome5",
  },
  {
    id: "2",
    badge: "Academic Management",
    title: "Organize Tasks &",
    highlight: "Never Miss Deadlines",
    description:
      "Prioritize coursework, track class timetables, and monitor academic pressure with intelligent countdowns and status indicators.",
    icon: "check-square",
    iconFamily: "Feather",
  },
  {
    id: "3",
    badge: "Smart Student Wallet",
    title: "Track Allowance &",
    highlight: "Daily Expenses",
    description:
      "Manage daily student budgets, monitor category breakdowns, and maintain financial wellness effortlessly throughout the semester.",
    icon: "credit-card",
    iconFamily: "Feather",
  },
  {
    id: "4",
    badge: "Focus & Productivity",
    title: "Deep Study Sessions &",
    highlight: "Offline Notes",
    description:
      "Activate focus stopwatches, create organized notes, and measure your academic growth with detailed productivity analytics.",
    icon: "zap",
    iconFamily: "Feather",
  },
];
