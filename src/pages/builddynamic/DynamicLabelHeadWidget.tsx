import type { DynamicHeadModel } from '../../model/builddynamic/BuildDynamicModel';
import { InkWell } from '../../widgets/InkWell';
import styles from './BuildDynamicPage.module.css';

/** The news labels in one scrolling row; a tap on another label selects it and runs `onTap` with its title. */
export function DynamicLabelHeadWidget({
  labels,
  onTap,
}: {
  labels: readonly DynamicHeadModel[];
  onTap: (title: string) => void;
}) {
  const tap = (label: DynamicHeadModel) => {
    if (label.selected) return;
    for (const l of labels) l.selected = false;
    label.selected = true;
    onTap(label.title);
  };
  return (
    <div className={styles.labels} data-testid="news-labels">
      {labels.map((l, i) => (
        <InkWell
          key={i}
          onTap={() => tap(l)}
          className={l.selected ? `${styles.label} ${styles.labelSelected}` : styles.label}
        >
          {l.title}
        </InkWell>
      ))}
    </div>
  );
}
