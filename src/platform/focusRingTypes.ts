/** Makes the keyboard focus visible on every control; safe to call more than once. */
export type ShowFocusRing = () => void;
