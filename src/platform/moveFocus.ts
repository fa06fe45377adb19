/**
 * Moves the keyboard focus, once the list has drawn its change, to the element with `targetId`; when
 * there is none, to the first heading inside the element with `fallbackWithinId`. For a control that
 * disappears under the focus (a ticked task leaving its list), which would drop it to the page.
 */
export function moveFocusSoon(targetId: string | null, fallbackWithinId: string): void {
  if (typeof window === "undefined") return;
  const move = () => {
    const target = targetId ? document.getElementById(targetId) : null;
    if (target) {
      target.focus({ preventScroll: false });
      return;
    }
    const heading = document.getElementById(fallbackWithinId)?.querySelector<HTMLElement>('[role="heading"]');
    if (!heading) return;
    if (!heading.hasAttribute("tabindex")) heading.setAttribute("tabindex", "-1");
    heading.focus();
  };
  window.requestAnimationFrame(() => window.requestAnimationFrame(move));
}
