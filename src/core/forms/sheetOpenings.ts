/**
 * Counts the openings of an add-and-edit sheet. A save closes the sheet at once and may fail later;
 * what it carried goes back into the sheet only while the user has not opened it since (for another
 * item, or a new one): a sheet opened since is theirs and stays as it is.
 */
export function createSheetOpenings() {
  let openings = 0;
  return {
    opened(): void {
      openings += 1;
    },
    /** Taken as a save closes the sheet: answers whether the sheet has not been opened since. */
    notOpenedSinceCheck(): () => boolean {
      const at = openings;
      return () => openings === at;
    },
  };
}

export type SheetOpenings = ReturnType<typeof createSheetOpenings>;
