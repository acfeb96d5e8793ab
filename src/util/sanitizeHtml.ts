import DOMPurify from 'dompurify';

let hooked = false;

/**
 * Rich text from the backend made safe to show in the page: no scripts, event handlers, script
 * addresses, frames, style sheets, style or class attributes (they would restyle the app or lay a
 * full-screen layer over it, with its own or the component library's classes) or form controls. Pictures
 * load when they come near the screen.
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  if (!hooked) {
    hooked = true;
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'IMG') node.setAttribute('loading', 'lazy');
    });
  }
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'textarea', 'select', 'button'],
    FORBID_ATTR: ['style', 'class'],
    ALLOW_DATA_ATTR: false,
  });
}
