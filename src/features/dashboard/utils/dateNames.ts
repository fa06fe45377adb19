// English (United States) day and month names, spelled here so every engine shows the same texts.
const MONTHS = [
  "January", "February", "March", "April", "May", "June",
  "July", "August", "September", "October", "November", "December",
];
const WEEKDAYS = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"];

export const monthName = (date: Date) => MONTHS[date.getMonth()];
export const shortMonthName = (date: Date) => MONTHS[date.getMonth()].slice(0, 3);
export const weekdayName = (date: Date) => WEEKDAYS[date.getDay()];
export const shortWeekdayName = (date: Date) => WEEKDAYS[date.getDay()].slice(0, 3);

/** "Wednesday, December 17". */
export function longDateText(date: Date): string {
  return `${weekdayName(date)}, ${monthName(date)} ${date.getDate()}`;
}

/** "Dec 3". */
export function shortDateText(date: Date): string {
  return `${shortMonthName(date)} ${date.getDate()}`;
}
