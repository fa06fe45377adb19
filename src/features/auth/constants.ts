// Fixed colours of the sign-in screens; they do not follow the light or dark mode.
export const AUTH_ERROR_RED = "#EF4444";
export const ON_BRAND_TEXT = "#FFFFFF";
export const GOOGLE_BLUE = "#4285F4";
