/** Local midnight that begins the day of `moment`, moved by `days` whole calendar days (0: its own day). */
export function startOfDay(moment: Date | number, days = 0): Date {
  const date = new Date(moment);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}
