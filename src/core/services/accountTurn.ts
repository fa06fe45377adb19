// Which account a reply belongs to. Every sign-in of another account and every sign-out starts a new
// turn; a reply may change what this device holds (lists on screen, stored copies, the activity log)
// only in the turn its request went out in. Otherwise a late reply of one account would land in the
// next one's screens, even when the same account has signed in again meanwhile.

let turn = 0;

/** Starts a new turn: the signed-in account changed or signed out. */
export function nextAccountTurn(): void {
  turn += 1;
}

export function currentAccountTurn(): number {
  return turn;
}

/**
 * Taken when a request goes out: answers whether the account that made it is still the one signed
 * in, so that its reply may be written.
 */
export function sameAccountCheck(): () => boolean {
  const at = turn;
  return () => turn === at;
}
