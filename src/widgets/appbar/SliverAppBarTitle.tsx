import { useImperativeHandle, useState, type Ref } from 'react';
import styles from './appbar.module.css';

export interface SliverAppBarTitleState {
  /** Shows or hides the title (its room stays). */
  updaateStatus(visible: boolean): void;
}

/** A title that appears once a collapsing header has scrolled away; the page switches it through the ref. */
export function SliverAppBarTitle({ title, ref }: { title: string; ref?: Ref<SliverAppBarTitleState> }) {
  const [visible, setVisible] = useState(false);
  useImperativeHandle(ref, () => ({ updaateStatus: setVisible }), []);
  return (
    <span className={styles.sliverTitle} style={{ color: visible ? '#29211d' : 'transparent' }}>
      {title}
    </span>
  );
}
