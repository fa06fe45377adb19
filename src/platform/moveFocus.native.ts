/** On the phone TalkBack keeps its own place: nothing to move. */
export function moveFocusSoon(_targetId: string | null, _fallbackWithinId: string): void {}
