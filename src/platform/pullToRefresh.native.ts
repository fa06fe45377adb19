/** The phone's scroll views refresh on a pull. */
export const canPullToRefresh = true;
