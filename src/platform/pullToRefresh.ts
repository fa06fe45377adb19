/** The browser draws no pull-to-refresh control: screens offer a button to try again instead. */
export const canPullToRefresh = false;
