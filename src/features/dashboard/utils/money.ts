/** "₱" and the absolute amount with two decimals and comma groups; anything not a finite number is 0. */
export function formatMoney(amount: unknown): string {
  const value = typeof amount === "number" && Number.isFinite(amount) ? Math.abs(amount) : 0;
  // Grouped by hand: the phone's Intl data need not include the Philippine English conventions.
  const [whole, cents] = value.toFixed(2).split(".");
  return `₱${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ",")}.${cents}`;
}
