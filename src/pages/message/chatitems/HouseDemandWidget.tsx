import type { ChatBean } from '../../../model/message/ChatBean';
import styles from './chatCards.module.css';

/** A label and its value: "label: value", the label in bold. */
function LeftRightText({ label, value }: { label: string; value: string | null | undefined }) {
  return (
    <div className={styles.demandLine}>
      <b>{label}: </b>
      {value ?? ''}
    </div>
  );
}

/** The user's house demand (kind 14), drawn inside a bubble without padding. */
export function HouseDemandWidget({ message }: { message: ChatBean }) {
  const d = message.houseDemand;
  return (
    <div className={styles.demand} data-testid="house-demand">
      <div className={styles.demandTitle}>我的购房需求</div>
      <div className={styles.demandBody}>
        <div className={styles.demandLeft}>
          <LeftRightText label="房屋类型" value={d ? (d.houseType === 0 ? '新房' : '二手房') : ''} />
          <LeftRightText label="意向区域" value={d?.area} />
        </div>
        <div className={styles.demandRight}>
          <LeftRightText label="首付预算" value={d?.budget} />
          <LeftRightText label="意向户型" value={d?.roomType} />
        </div>
      </div>
    </div>
  );
}
