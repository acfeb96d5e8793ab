import type { ReactNode } from 'react';
import { XmNetworkImage } from '../XmNetworkImage';
import marks from '../build/pictureMarks.module.css';
import styles from './focusItems.module.css';

/** The rounded picture block of an item row, with its marks; the default photo while it loads or when it fails. */
export function ItemPicture({ path, children }: { path: string | null | undefined; children?: ReactNode }) {
  return (
    <div className={`${marks.box} ${styles.picture}`} data-testid="marked-picture">
      <XmNetworkImage url={path ?? ''} fit="fill" width="100%" height="100%" />
      {children}
    </div>
  );
}
