import { R } from '../../../../constant/r';
import { assetSrc } from '../../../../widgets/assetSrc';
import styles from './SupportFacilityWidget.module.css';

interface Facility {
  name: string;
  present: string;
  absent: string;
}

/** The ten facilities a community can have, in their two rows of five. */
export const FACILITIES: readonly (readonly Facility[])[] = [
  [
    { name: '游泳池', present: R.assetsImageIconSwimingpool, absent: R.assetsImageIconSwimingpoolGrey },
    { name: '小区花园', present: R.assetsImageIconGarden, absent: R.assetsImageIconGardenGrey },
    { name: '运动场地', present: R.assetsImageIconPlayground, absent: R.assetsImageIconPlaygroundGrey },
    { name: '康乐设施', present: R.assetsImageIconFacility, absent: R.assetsImageIconFacilityGrey },
    { name: '会所', present: R.assetsImageIconMember, absent: R.assetsImageIconMemberGrey },
  ],
  [
    { name: '健身房', present: R.assetsImageIconJianshenfang, absent: R.assetsImageIconJianshenfangGrey },
    { name: '大堂', present: R.assetsImageIconDatan, absent: R.assetsImageIconDatanGrey },
    { name: '活动中心', present: R.assetsImageIconHuodong, absent: R.assetsImageIconHuodongGrey },
    { name: '水系', present: R.assetsImageIconShuixi, absent: R.assetsImageIconShuixiGrey },
    { name: '儿童游乐', present: R.assetsImageIconChildplay, absent: R.assetsImageIconChildplayGrey },
  ],
];

/** The detail's "facilities" text as the grid takes it: split at every ",", untrimmed; none gives none. */
export function facilityNames(facilities: string | null | undefined): string[] {
  return facilities == null ? [] : facilities.split(',');
}

/** One facility icon, 96 × 94 units. */
export function FacilityWidgetItem({ asset }: { asset: string }) {
  return <img className={styles.icon} src={assetSrc(asset)} alt="" data-testid="facility-icon" />;
}

/**
 * "配套设施": the ten facilities, each in colour when the community names it exactly (no trimming, no
 * partial match), in grey otherwise.
 */
export function SupportFacilityWidget({ facilities }: { facilities: readonly string[] }) {
  const has = new Set(facilities);
  return (
    <div className={styles.grid} data-testid="support-facility">
      <div className={styles.title}>配套设施</div>
      {FACILITIES.map((row, i) => (
        <div key={i} className={styles.row}>
          {row.map((f) => (
            <FacilityWidgetItem key={f.name} asset={has.has(f.name) ? f.present : f.absent} />
          ))}
        </div>
      ))}
    </div>
  );
}
