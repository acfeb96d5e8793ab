/** The parts of the window that the status bar and the home indicator cover, in CSS pixels. */
export interface SafeAreaInsets {
  top: number;
  bottom: number;
}

/**
 * The window's safe-area insets as the shell reports them to the page (the web view runs edge to edge
 * with "viewport-fit=cover", so they are the status bar and the bottom bar); 0 where there are none, as
 * in a desktop browser. Read through a hidden probe, since the values live only in CSS.
 */
export function safeAreaInsets(): SafeAreaInsets {
  if (typeof document === 'undefined' || !document.body) return { top: 0, bottom: 0 };
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;left:0;top:0;visibility:hidden;pointer-events:none;' +
    'padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)';
  document.body.appendChild(probe);
  try {
    const style = getComputedStyle(probe);
    return { top: parseFloat(style.paddingTop) || 0, bottom: parseFloat(style.paddingBottom) || 0 };
  } finally {
    probe.remove();
  }
}
