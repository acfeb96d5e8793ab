import { useEffect, useRef } from 'react';
import { nextInit } from '../../common/nextInit';
import { Routes } from '../../routers/routers';
import { Log } from '../../support/logger/Log';
import { PrivacyDialog } from './PrivacyDialog';
import styles from './PrivacyPage.module.css';

/** What the privacy page does: show the consent dialog once, and after consent hand over to the container. */
export class PrivacyState {
  initDialog(): void {
    void new PrivacyDialog().show(null, { onClose: () => this.onClose() });
  }

  /**
   * The consented start-up, then the container in place of this page: it replaces the page (and clears the
   * stack), so no back press or swipe can ever uncover the privacy page again.
   */
  async onClose(): Promise<void> {
    try {
      await nextInit();
    } catch (e) {
      Log.e('隐私政策', `start-up failed: ${e instanceof Error ? e.message : String(e)}`);
    }
    void Routes.navigateTo(null, Routes.root, { clearStack: true });
  }
}

/** The first screen without consent: empty, under the consent dialog. */
export function PrivacyPage() {
  const shown = useRef(false);
  useEffect(() => {
    // Once, after the first frame (React's development double effects included).
    if (shown.current) return;
    shown.current = true;
    new PrivacyState().initDialog();
  }, []);
  return <div className={styles.page} data-testid="privacy-page" />;
}

export default PrivacyPage;
