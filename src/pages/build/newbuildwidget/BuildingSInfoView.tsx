/*
 * Shows how many of the building's blocks are on sale, coming soon and sold out, with a banner
 * that opens the page of the blocks. The three numbers are read from the store's detail on each
 * render and drawn by one small column component; nothing is kept here.
 */
import { observer } from 'mobx-react-lite';
import { R } from '../../../constant/r';
import { ROUTE_PATHS, Routes } from '../../../routers/routers';
import { assetSrc } from '../../../widgets/assetSrc';
import { ModelTitleView } from '../../../widgets/detail/ModelTitleView';
import type { DetailSectionProps } from './detailSection';
import styles from './BuildingSInfoView.module.css';

/**
 * Tells an unknown count from a count of zero: null or undefined gives "待补充", while 0 is drawn as
 * "0栋". A plain truthiness test would turn a real zero into an unknown. The grey look applies to
 * known counts only.
 */
function Count({ count, label, grey = false }: { count: number | null; label: string; grey?: boolean }) {
  return (
    <div className={styles.column} data-testid="block-count">
      {count == null ? (
        <span className={styles.unknown}>待补充</span>
      ) : (
        <span className={grey ? `${styles.count} ${styles.grey}` : styles.count}>
          <span className={styles.number}>{count}</span>栋
        </span>
      )}
      <span className={styles.label}>{label}</span>
    </div>
  );
}

/** "楼栋信息": the building's blocks on sale, for sale soon and sold out, and the way to the site plan. */
export const BuildingSInfoView = observer(function BuildingSInfoView({ store, context }: DetailSectionProps) {
  // May be absent while the detail has no sale numbers. Each column then receives null through the
  // optional access below and shows its unknown text.
  const sale = store.buildDetailModel.saleNumsMap;
  const routToBuildingInfo = () =>
    void Routes.navigateTo(context, ROUTE_PATHS.buildingInfoPage, { params: store.subPageParams('mobile') });
  return (
    <div className={styles.card} data-testid="buildings-info">
      <ModelTitleView title="楼栋信息" />
      <div className={styles.counts}>
        <Count count={sale?.selling ?? null} label="在售" />
        <Count count={sale?.forSale ?? null} label="待售" />
        <Count count={sale?.sold ?? null} label="售罄" grey />
      </div>
      <div className={styles.banner}>
        <span className={styles.bannerTitle}>小区楼栋详情</span>
        <button type="button" className={styles.see} onClick={routToBuildingInfo}>
          立即查看
          <img className={styles.arrow} src={assetSrc(R.assetsImageArrowRightWhite)} alt="" />
        </button>
      </div>
    </div>
  );
});
