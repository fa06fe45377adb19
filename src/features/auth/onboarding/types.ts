/** One onboarding slide; `highlight` is the heading's second line, drawn in the primary colour. */
export type OnboardingSlide = {
  id: string;
  badge: string;
  title: string;
  highlight: string;
  description: string;
  icon: string;
  iconFamily: "FontAwesome5" | "Feather";
};
