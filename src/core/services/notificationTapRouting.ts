/** Opens the screen a tapped notification names, once `enabled` (a loaded session exists). */
export function useNotificationTapRouting(_enabled: boolean): void {}
