import { R } from '../../constant/r';
import type { BuildPriceVOsBean } from '../../model/house/BuildPriceVOsBean';
import type { AppRoute } from '../../routers/navigator';
import { StringUtil } from '../../util/string_util';
import { assetSrc } from '../assetSrc';
import { closeDialogRoute } from '../dialog/useDialogRequest';
import styles from './HousePriceSheetWidget.module.css';

/** A district row as the sheet shows it, with its place in the full list (from 0). */
export interface RankedRow {
  row: BuildPriceVOsBean;
  rank: number;
}

/**
 * The rows around the area: all of a list of two or fewer, else three in a row of the full list, centred
 * on the area, or the first three when the area is first or not listed, or the last three when it is last.
 * The ranks are the rows' places in the server's order; the rows themselves are not changed.
 */
export function regionalRows(
  rows: readonly BuildPriceVOsBean[] | null | undefined,
  areaId: number,
): RankedRow[] {
  const all = rows ?? [];
  const n = all.length;
  const at = (start: number, count: number) =>
    all.slice(start, start + count).map((row, i) => ({ row, rank: start + i }));
  if (n <= 2) return at(0, n);
  const i = all.findIndex((r) => r.cityId === areaId);
  if (i <= 0) return at(0, 3);
  if (i === n - 1) return at(n - 3, 3);
  return at(i - 1, 3);
}

const priceText = (price: number | null | undefined) => `${StringUtil.formatNumber(price ?? 0)}元/㎡`;

/** The ranked districts around the page's area, above the page's footer link. */
export function RegionalPricePage({
  rows,
  areaId,
}: {
  rows: readonly BuildPriceVOsBean[] | null | undefined;
  areaId: number;
}) {
  const shown = regionalRows(rows, areaId);
  if (shown.length === 0) return null;
  return (
    <div className={styles.sheet} data-testid="regional-price-sheet">
      {shown.map(({ row, rank }, i) => {
        const esf = row.esfAveragePrice != null && row.esfAveragePrice !== 0;
        return (
          <div
            key={`${rank}-${row.cityId}`}
            className={i === 2 ? styles.row : `${styles.row} ${styles.divided}`}
            data-testid="regional-price-row"
          >
            <span className={styles.name}>{row.cityName ?? ''}</span>
            <div className={styles.column}>
              <span className={styles.kind}>新房</span>
              <span className={styles.price}>{priceText(row.buildAveragePrice)}</span>
            </div>
            <div className={styles.column}>
              <span className={styles.kind}>{esf ? '二手房' : ''}</span>
              <span className={styles.price}>{esf ? priceText(row.esfAveragePrice) : ''}</span>
            </div>
            <span className={styles.badge} data-testid="regional-rank">
              {rank + 1}
            </span>
          </div>
        );
      })}
    </div>
  );
}

/** What the picker hands back: a district, or 0 with no name or index for "全部区域". */
export type DistrictPick = (
  districtId: number,
  pick: { disctrictIdName?: string; selectedIndex?: number },
) => unknown;

/** The district picker of a bottom sheet: "全部区域", the close icon and every district of the market reply. */
export function ReginonalPopWidget({
  route,
  rows,
  selectedIndex,
  onPick,
}: {
  route: AppRoute;
  rows: readonly BuildPriceVOsBean[] | null | undefined;
  selectedIndex: number | null | undefined;
  onPick: DistrictPick;
}) {
  return (
    <div className={styles.picker} data-testid="district-picker">
      <div className={styles.pickerHead}>
        <button
          type="button"
          className={styles.all}
          onClick={() => {
            closeDialogRoute(route);
            setTimeout(() => void onPick(0, {}), 0);
          }}
        >
          全部区域
        </button>
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          onClick={() => closeDialogRoute(route)}
        >
          <img src={assetSrc(R.assetsImageCloseIcon)} alt="" />
        </button>
      </div>
      <div className={styles.pickerList}>
        {(rows ?? []).map((row, i) => (
          <button
            key={`${i}-${row.cityId}`}
            type="button"
            className={styles.pickerRow}
            aria-pressed={selectedIndex != null && i === selectedIndex}
            onClick={() => {
              void onPick(row.cityId ?? 0, { disctrictIdName: row.cityName ?? '', selectedIndex: i });
              closeDialogRoute(route);
            }}
          >
            {row.cityName ?? ''}
          </button>
        ))}
      </div>
    </div>
  );
}
