import { useState } from 'react';
import { UserModelManager } from '../../common/UserModelManager';
import { InkWell } from '../InkWell';
import styles from './SwitchTabView.module.css';

export interface SwitchTabViewProps {
  /** 0 new houses, 1 second-hand houses; read once, when the view starts. */
  currentSelect?: 0 | 1;
  onTapTab?: (value: 0 | 1) => void;
}

/** The new-house / second-hand switch of the search header; "二手房" only where the city has second-hand houses. */
export function SwitchTabView({ currentSelect = 0, onTapTab }: SwitchTabViewProps) {
  const [selected, setSelected] = useState<0 | 1>(currentSelect);
  const haveEsf = UserModelManager.userModel.userConfigInfo?.haveEsf === true;

  const button = (label: string, value: 0 | 1) => (
    <InkWell
      key={value}
      className={`${styles.button} ${selected === value ? styles.selected : ''}`}
      onTap={() => {
        setSelected(value);
        onTapTab?.(value);
      }}
      testId={`switch-tab-${value}`}
    >
      <span className={styles.label}>{label}</span>
      {selected === value && <span className={styles.bar} />}
    </InkWell>
  );

  return (
    <div className={styles.row}>
      {haveEsf && button('二手房', 1)}
      {button('新房', 0)}
    </div>
  );
}
