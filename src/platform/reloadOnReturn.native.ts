import type { UseReloadOnReturn } from "./reloadOnReturnTypes";

// The phone reloads its screens on focus and on a pull; coming back to the app adds nothing.
export const useReloadOnReturn: UseReloadOnReturn = () => {};
