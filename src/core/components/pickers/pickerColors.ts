/** The colours a picker panel is drawn in; each sheet hands its own. */
export type PickerColors = {
  surface: string;
  border: string;
  text: string;
  textSub: string;
  /** The fill behind the stepper buttons and the AM/PM switch. */
  field: string;
  accent: string;
};
