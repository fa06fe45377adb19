/** A calendar day as "YYYY-MM-DD" in local time; compared as text, "" for no date. */
export type DateKey = string;

/** The six calendar kinds; an item's kind is stored in its task's `subject`. */
export type CalendarCategory = "Assignment" | "Exam" | "Class" | "Meeting" | "Personal" | "Focus Session";

/** The agenda's category filter: every kind, or one of them. */
export type CategoryFilter = "All" | CalendarCategory;

export type CalendarViewMode = "month" | "week" | "day";

export type CalendarPriority = "High" | "Medium" | "Low";

export type CalendarChecklistItem = {
  id: string;
  text: string;
  completed: boolean;
};

/** A task field that, when the task carries it, wins over the one the calendar writes by default. */
export type CalendarTaskField = "date" | "time" | "category";

/** One calendar item: the calendar's read view of a backend task. */
export type CalendarEvent = {
  id: string;
  title: string;
  description: string;
  category: CalendarCategory;
  subject?: string;
  /** "" when the task carries no usable date. */
  date: DateKey;
  /** 24-hour "HH:MM", or "" for an untimed item. */
  time: string;
  /** Minutes; 0 when the task gives none. */
  duration: number;
  /** As the task carries it; other values count like "Low" in the rules. */
  priority: string;
  isAllDay: boolean;
  hasReminder: boolean;
  reminderTime: string;
  isRecurring: boolean;
  recurrenceRule: string;
  progress: number;
  /**
   * A single item's done state. In the stored series of a repeating item it is always false; each
   * occurrence the views draw carries its own, read from `completedDates`.
   */
  completed: boolean;
  /** The days of a repeating item's done occurrences, in day order; [] for a single item. */
  completedDates: DateKey[];
  checklist: CalendarChecklistItem[];
  /**
   * Which of `date`, `time` and `category` the task carries (a note's scheduled review does). The
   * item is read from those before `dueDate`, `dueTime` and `subject`, so its edit writes them too.
   * Absent when the task carries none of them.
   */
  taskFields?: readonly CalendarTaskField[];
};

export type WorkloadLevel = "LOW" | "MEDIUM" | "HIGH" | "VERY HIGH";

export type DayWorkload = {
  pendingCount: number;
  deadlineCount: number;
  overdueCount: number;
  weight: number;
  level: WorkloadLevel;
  color: string;
};

/** One day of a week: its items in list order and their workload. */
export type WeekDay = { key: DateKey; items: CalendarEvent[]; workload: DayWorkload };

export type WeekWorkload = { days: WeekDay[]; total: number; level: WorkloadLevel };

export type DeadlineRisk = "NONE" | "OVERDUE" | "AT RISK" | "SAFE";

export type PriorityColors = { text: string; bg: string; dot: string };

/** The backend's judgement of the student's overall workload. */
export type AcademicPressureStatus = {
  level: string;
  label: string;
  score: number;
  [field: string]: unknown;
};

/** The colour inputs the calendar screen hands every calendar component. */
export type CalendarColors = {
  cardTheme: string;
  borderTheme: string;
  textTheme: string;
  textSubTheme: string;
  bgTheme: string;
  primaryAccent: string;
};

/** The quick-add form as the save reads it. */
export type EventDraft = {
  title: string;
  category: CalendarCategory;
  priority: CalendarPriority;
  date: DateKey;
  time: string;
  duration: string;
  isAllDay: boolean;
  hasReminder: boolean;
  reminderTime: string;
  isRecurring: boolean;
  recurrenceRule: string;
  description: string;
  checklistText: string;
  checklistItems: string[];
};
