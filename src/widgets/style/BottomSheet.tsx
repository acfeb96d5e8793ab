import { useEffect, useRef, type ReactNode } from 'react';
import type { AppRoute } from '../../routers/navigator';
import { closeDialogRoute } from '../dialog/useDialogRequest';
import styles from './BottomSheet.module.css';

/** Share of the sheet's height a downward drag must pass to close it. */
const CLOSE_SHARE = 0.25;

/**
 * The frame of a modal bottom sheet: grey, top corners rounded, closed by dragging it down. A sheet of
 * another look passes its own class for the frame.
 */
export function BottomSheet({
  route,
  children,
  className,
}: {
  route: AppRoute;
  children?: ReactNode;
  className?: string;
}) {
  const ref = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const sheet = ref.current;
    if (!sheet) return;
    let startY: number | null = null;
    let dy = 0;
    const onStart = (e: TouchEvent) => {
      // Only a sheet scrolled to its top follows the finger down.
      startY = sheet.scrollTop <= 0 ? e.touches[0].clientY : null;
      dy = 0;
    };
    const onMove = (e: TouchEvent) => {
      if (startY == null) return;
      dy = e.touches[0].clientY - startY;
      if (dy <= 0) {
        sheet.style.transform = '';
        return;
      }
      if (e.cancelable) e.preventDefault();
      sheet.style.transition = 'none';
      sheet.style.transform = `translateY(${dy}px)`;
    };
    const onEnd = () => {
      if (startY == null) return;
      startY = null;
      sheet.style.transition = '';
      if (dy > sheet.offsetHeight * CLOSE_SHARE) closeDialogRoute(route);
      else sheet.style.transform = '';
    };
    sheet.addEventListener('touchstart', onStart, { passive: true });
    sheet.addEventListener('touchmove', onMove, { passive: false });
    sheet.addEventListener('touchend', onEnd);
    sheet.addEventListener('touchcancel', onEnd);
    return () => {
      sheet.removeEventListener('touchstart', onStart);
      sheet.removeEventListener('touchmove', onMove);
      sheet.removeEventListener('touchend', onEnd);
      sheet.removeEventListener('touchcancel', onEnd);
    };
  }, [route]);

  return (
    <div
      ref={ref}
      className={className ? `${styles.sheet} ${className}` : styles.sheet}
      data-testid="bottom-sheet"
      onClick={(e) => e.stopPropagation()}
    >
      {children}
    </div>
  );
}
