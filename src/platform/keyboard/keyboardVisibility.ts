/**
 * Whether the on-screen keyboard is up for one input. A browser tells nothing of the keyboard itself: it
 * is up while the input has the focus, and goes down when the input loses it, or when the visual viewport,
 * having shrunk for the keyboard, grows back while the input keeps the focus (the keyboard closed by its
 * own key). Returns the function that stops listening.
 */
export function watchKeyboard(input: HTMLElement, onChange: (visible: boolean) => void): () => void {
  let visible = false;
  let shrunk = false;
  const set = (next: boolean) => {
    if (next === visible) return;
    visible = next;
    onChange(next);
  };
  const onFocus = () => {
    shrunk = false;
    set(true);
  };
  const onBlur = () => set(false);
  const viewport = typeof window !== 'undefined' ? window.visualViewport : null;
  const onResize = () => {
    if (!viewport || document.activeElement !== input) return;
    const small = viewport.height < window.innerHeight * 0.85;
    if (small) shrunk = true;
    else if (shrunk) {
      shrunk = false;
      set(false);
    }
  };
  input.addEventListener('focus', onFocus);
  input.addEventListener('blur', onBlur);
  viewport?.addEventListener('resize', onResize);
  return () => {
    input.removeEventListener('focus', onFocus);
    input.removeEventListener('blur', onBlur);
    viewport?.removeEventListener('resize', onResize);
  };
}
