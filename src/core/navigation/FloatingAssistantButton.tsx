/** The draggable button over the tab screens that opens the assistant. */
export function FloatingAssistantButton() {
  return null;
}
