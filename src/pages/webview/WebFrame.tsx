import { useEffect, useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import styles from './WebFrame.module.css';

/** The address when it is an absolute http or https one; anything else (javascript:, data:, file:) is none. */
export function webAddress(url: string | null | undefined): URL | null {
  if (!url) return null;
  let address: URL;
  try {
    address = new URL(url.trim());
  } catch {
    return null;
  }
  return address.protocol === 'http:' || address.protocol === 'https:' ? address : null;
}

/**
 * What the framed page may do. Scripts and forms run; it never reaches the app: a page of another site
 * keeps its own origin (its cookies and storage work), a page of the app's own origin runs as an opaque
 * one, so it cannot read the app's storage or take the frame's sandbox off. Media start only after a tap.
 */
export function sandboxOf(address: URL, appOrigin: string = globalThis.location?.origin ?? ''): string {
  const base = 'allow-scripts allow-forms';
  return address.origin === appOrigin ? base : `${base} allow-same-origin`;
}

export interface WebFrameProps {
  url: string | null | undefined;
  title?: string | null;
}

/** Longest a spinner covers a page that never finishes loading; then the frame shows what it has. */
export const WEB_SPINNER_MAX_MS = 15_000;

/** A full-size web view of one address, with a spinner until the page has loaded. */
export function WebFrame({ url, title }: WebFrameProps) {
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const [gaveUpOn, setGaveUpOn] = useState<string | null>(null);
  const address = webAddress(url);
  const href = address?.href ?? null;
  useEffect(() => {
    if (!href) return;
    const timer = setTimeout(() => setGaveUpOn(href), WEB_SPINNER_MAX_MS);
    return () => clearTimeout(timer);
  }, [href]);
  if (!address) {
    return (
      <div className={styles.message} data-testid="webview-refused">
        无法打开此链接
      </div>
    );
  }
  return (
    <div className={styles.frame}>
      <iframe
        className={styles.web}
        src={address.href}
        title={title ?? address.host}
        sandbox={sandboxOf(address)}
        allow=""
        onLoad={() => setLoadedUrl(address.href)}
        data-testid="webview"
      />
      {loadedUrl !== address.href && gaveUpOn !== address.href && (
        <div className={styles.loading}>
          <SpinLoading color="primary" />
        </div>
      )}
      {/* The framed page keeps every touch to itself: this strip lets a swipe from the left edge go back. */}
      <div className={styles.edge} data-testid="webview-edge" />
    </div>
  );
}
