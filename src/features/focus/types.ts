/** The five timer modes: three focus modes, whose finished sessions are recorded, and two breaks. */
export type FocusMode = "pomodoro" | "deepWork" | "custom" | "shortBreak" | "longBreak";

export type BreakMode = "shortBreak" | "longBreak";

/** The task chosen for a session. */
export type FocusTaskRef = {
  id: string;
  title: string;
  /** May be empty. */
  subject: string;
};

/** A setup as the setup sheet and the duration picker hand it to the timer. */
export type FocusSessionConfig = {
  mode: FocusMode;
  customMinutes: number;
  subject: string;
  task: FocusTaskRef | null;
  isStrict: boolean;
};

/** A finished focus session, as the completion dialog shows it. */
export type SessionCompletion = {
  durationMinutes: number;
  /** Never blank: "General Study" stands for none. */
  subject: string;
  taskTitle?: string;
  isStrict: boolean;
  suggestedBreak: BreakMode;
};

export type FocusStats = {
  todayMinutes: number;
  todaySessions: number;
  streakDays: number;
  /** At most two decimals. */
  totalHours: number;
};

/** One finished focus session; fields the backend adds beyond these are kept as they came. */
export type FocusSessionRecord = {
  /** The backend's id, or "local-…" for a session kept only on this phone. */
  id: string;
  subject: string;
  taskTitle?: string;
  /** Whole minutes, above 0. */
  durationMinutes: number;
  mode: FocusMode;
  isStrict: boolean;
  /** ISO 8601. */
  completedAt: string;
  [field: string]: unknown;
};

/** What a session save sends and records. */
export type FocusSessionInput = {
  subject: string;
  taskTitle?: string;
  durationMinutes: number;
  mode: FocusMode;
  isStrict: boolean;
};

export type FocusHistoryResult = {
  /** Newest first, valid and normalised, without the user's hidden sessions. */
  records: FocusSessionRecord[];
  /** True when the list is the backend's answer, false when it is the phone's cache. */
  fromServer: boolean;
};

export type TimerStatus = "idle" | "running" | "paused";

/** What a countdown is set up with: the timer's own record and its stored state both hold it. */
export type TimerSetup = {
  mode: FocusMode;
  customMinutes: number;
  subject: string;
  task: FocusTaskRef | null;
  isStrict: boolean;
  lastFocusMode: FocusMode;
};

/** The timer's stored state; `userId` names its owner, so one account never resumes another's. */
export type PersistedTimerState = TimerSetup & {
  status: TimerStatus;
  endsAt: number | null;
  remaining: number | null;
  userId: string;
};

/** The ten colours the focus screen builds from the theme and hands to every focus component. */
export type FocusPalette = {
  primary: string;
  onPrimary: string;
  background: string;
  card: string;
  cardStrong: string;
  border: string;
  text: string;
  subtext: string;
  danger: string;
  success: string;
};
