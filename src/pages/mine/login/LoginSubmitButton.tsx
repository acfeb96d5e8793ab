import { useSyncExternalStore, type ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import type { OneAtATime } from './loginRequests';
import styles from './LoginSubmitButton.module.css';

export interface LoginSubmitButtonProps {
  /** The guard the tap runs through; while it runs the button is disabled and shows a spinner. */
  guard: OneAtATime;
  onTap: () => void;
  className?: string;
  children: ReactNode;
}

/** The sending button of a login form: disabled, with a spinner beside its label, while its request runs. */
export function LoginSubmitButton({ guard, onTap, className, children }: LoginSubmitButtonProps) {
  const busy = useSyncExternalStore(guard.subscribe, guard.isBusy);
  return (
    <button
      type="button"
      className={`${styles.button} ${className ?? ''}`}
      disabled={busy}
      aria-busy={busy}
      onClick={onTap}
    >
      {busy && <SpinLoading className={styles.spinner} color="currentColor" aria-hidden />}
      {children}
    </button>
  );
}
