import type { NewHouseItemModel } from '../../model/focus/NewHouseItemModel';
import styles from './focusItems.module.css';

/** The one-line heading of a building whose house types are followed: its name and location. */
export function NewBuildTypeItem({ model }: { model: NewHouseItemModel }) {
  return (
    <div className={styles.typeItem} data-testid="build-type-item">
      <span className={styles.title}>{model.buildName ?? ''}</span>
      <span className={styles.location}>{`${model.buildLocation ?? ''} `}</span>
    </div>
  );
}
