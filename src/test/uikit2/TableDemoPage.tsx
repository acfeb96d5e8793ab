/*
 * Fills a table with sticky headers from builder callbacks that turn a column and row index into a
 * title or cell. Content cells show their own position counted from 1, column first, so column 2
 * and row 5 read 3-6.
 */
import { CellDimensions, StickyHeadersTable } from '../../widgets/sticktable/table_sticky_headers';
import base from '../uikit/demo.module.css';
import styles from './demo2.module.css';

const BUILDINGS = [
  '深业华府',
  '华润城',
  '前海天境',
  '湾上六座',
  '中洲湾',
  '汉京九榕台',
  '招商臻邸',
  '龙光玖誉',
];
/**
 * Used three times over for 30 rows; repeats carry a number. Row 13 is ROWS[3] with 2 after it,
 * 户型2, while the first ten stay bare.
 */
const ROWS = ['均价', '总价', '面积', '户型', '楼层', '朝向', '装修', '交付', '物业费', '车位比'];

/**
 * With 8 columns and 30 rows this makes 96 + 8 * 110 = 976 across and 56 + 30 * 48 = 1496 down.
 */
const dims = new CellDimensions({ cellWidth: 110, cellHeight: 48, legendWidth: 96, legendHeight: 56 });

/** A comparison table of buildings, larger than the screen both ways. */
export function TableDemoPage() {
  return (
    <div className={base.page} data-testid="table-demo">
      <div className={base.bar}>楼盘对比</div>
      <div className={base.body}>
        <StickyHeadersTable
          columnsLength={BUILDINGS.length}
          rowsLength={ROWS.length * 3}
          columnsTitleBuilder={(j) => <span className={styles.head}>{BUILDINGS[j]}</span>}
          rowsTitleBuilder={(i) => (
            <span className={styles.head}>
              {ROWS[i % ROWS.length]}
              {i >= ROWS.length ? Math.floor(i / ROWS.length) + 1 : ''}
            </span>
          )}
          contentCellBuilder={(j, i) => (
            <span className={styles.cell}>
              {j + 1}-{i + 1}
            </span>
          )}
          legendCell={<span className={styles.head}>项目</span>}
          cellDimensions={dims}
        />
      </div>
    </div>
  );
}
