// The dashboard payload of GET /dashboard and the records its cards read. The backend is not
// trusted to send every field in its kind, so each field is `unknown`-safe where the cards read it.

/** One task of the backend's task resource, prepared for the dashboard. */
export type FocusTask = {
  id: string;
  title: string;
  /** "YYYY-MM-DD", may be absent or empty. */
  dueDate?: string;
  /** 24-hour "HH:MM", or empty. */
  dueTime?: string;
  /** A ready text of the time left, shown as sent. */
  countdown?: string;
  priority?: string;
  completed?: boolean;
  subject?: string;
  /** "Daily" or "Weekly" for a repeating task, whose row is its occurrence on `dueDate`; else empty or "None". */
  repeat?: string;
  /** A repeating task's done days, as the backend holds them when it sent the row. */
  completedDates?: string[];
};

export type Deadline = {
  id: string | number;
  assignment: string;
  countdown?: string;
  priority?: string;
  /** Per cent done, 0 to 100. */
  completion?: number;
};

export type SubjectProgressEntry = {
  name: string;
  completion?: number;
};

export type TimelineItemType = "class" | "task" | "event" | "reminder";

export type TimelineItem = {
  /** 24-hour "HH:MM"; other texts are shown unchanged. */
  time: string;
  type: TimelineItemType | string;
  title: string;
};

export type DashboardPayload = {
  focusTasks: FocusTask[];
  deadlines: Deadline[];
  subjects: SubjectProgressEntry[];
  timelineItems: TimelineItem[];
};

/** The three colours `getPriorityColor` picks from. */
export type PriorityColors = {
  errorRed: string;
  warningOrange: string;
  successGreen: string;
};

/** Colour inputs of the cards named the way the smart-reminder, recommendation and activity cards take them. */
export type CardTextColors = {
  primaryBrown?: string;
  textColor?: string;
  secondaryText?: string;
  cardColor?: string;
  borderColor?: string;
};

/** Colour inputs of the payload, money, focus and pressure cards. */
export type CardPalette = {
  cardBg: string;
  borderCol: string;
  textPrimary: string;
  textSecondary: string;
  primaryBrown: string;
};

/** The reminder the smart-reminder card shows. */
export type SmartReminderNotice = {
  icon: "alert-circle" | "clock" | "flag";
  title: string;
  message: string;
  detail: string;
};

/** The reply of GET /smart-reminders, or the service's own no-reminder form. */
export type SmartReminderResult = {
  hasReminder: boolean;
  reminderText: string | null;
  type: string;
  [field: string]: unknown;
};

/** The backend's workload judgement read by the academic pressure card. */
export type AcademicPressureStatus = {
  level: string;
  label?: string;
  score?: number;
};
