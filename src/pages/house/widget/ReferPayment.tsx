/*
 * Shows the estimated down payment of a listing and, on request, a sheet with the parts it is made
 * of. The figures live in one mutable ReferPaymentCalculator that stays with the mounted card.
 * Each render first hands it the current listing and then reads the results, and a tapped chip
 * changes it and asks for another render. The sheet does not read the calculator itself but gets a
 * copy of its fields at the moment of the tap.
 */
import { useReducer, useState } from 'react';
import { UserModelManager } from '../../../common/UserModelManager';
import { R } from '../../../constant/r';
import type { House } from '../../../model/house/House';
import { useRoute } from '../../../routers/RouteContext';
import { doubleText } from '../../../util/doubleText';
import { assetSrc } from '../../../widgets/assetSrc';
import type { DialogContext } from '../../../widgets/dialog/dialogContext';
import { SHENZHEN_CITY_ID } from './houseInfoRules';
import { SheetClose, openHouseSheet } from './houseSheet';
import { ReferPaymentCalculator } from './referPayment';
import styles from './ReferPayment.module.css';

export const PAYMENT_NOTE =
  '首付总计由“净首付”“税费”和“服务费”3项资金构成。 不同的城市、经纪公司收取的服务费有差异。建议您咨询置业管家获取准确信息。本次计算仅作为购房参考，不能作为最终的购房依据。';

/**
 * Narrows the calculator to the numbers the sheet prints, so a plain object with these fields is
 * enough and the sheet cannot call the calculator's methods.
 */
type Snapshot = Pick<
  ReferPaymentCalculator,
  | 'netPayment'
  | 'totalPrice'
  | 'pgPrice'
  | 'loanRatio'
  | 'transferFee'
  | 'stampFee'
  | 'vat'
  | 'vatSurcharge'
  | 'deedTax'
  | 'incomeTax'
>;

function Cell({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.cell}>
      <span className={styles.cellLabel}>{label}</span>
      <span className={styles.cellValue}>{value}</span>
    </div>
  );
}

/** The sheet that explains the net down payment and lists every fee and tax, as the figures were then. */
function showCaltureDilog(context: DialogContext, f: Snapshot): void {
  // The first row spells out the formula in 万: a price of 300, a valuation of 285 and a loan share
  // of 0.7 give 300 - 285 * 0.7 = 100.5. The fees and taxes below are in 元. Rounding the share
  // after multiplying by 100 keeps floating-point remainders out of the percentage.
  void openHouseSheet(context, 'refer_payment_sheet', (route) => (
    <div className={styles.sheet} data-testid="payment-sheet">
      <SheetClose route={route} />
      <div className={styles.heading}>
        <span className={styles.headingBig}>净首付</span>
        <span className={styles.headingSmall}>商业贷款计算公司</span>
      </div>
      <div className={styles.formula}>
        <Cell label="净首付" value={`${doubleText(f.netPayment)}万`} />
        <span className={styles.sign}>=</span>
        <Cell label="成交价" value={`${doubleText(f.totalPrice)}万`} />
        <span className={styles.sign}>-</span>
        <Cell label="评估价" value={`${doubleText(f.pgPrice)}万`} />
        <span className={styles.sign}>*</span>
        <Cell label="贷款比例" value={`${Math.round(f.loanRatio * 100)}%`} />
      </div>
      <div className={styles.sheetDivider} />
      <span className={styles.headingBig}>税费合计</span>
      <div className={styles.taxes}>
        <Cell label="转移登记费" value={`${Math.round(f.transferFee)}元`} />
        <Cell label="贴花费" value={`${doubleText(f.stampFee)}元`} />
        <Cell label="增值税" value={`${doubleText(f.vat)}元`} />
        <Cell label="增值税附加" value={`${doubleText(f.vatSurcharge)}元`} />
        <Cell label="契税" value={`${doubleText(f.deedTax)}元`} />
        <Cell label="个税" value={`${doubleText(f.incomeTax)}元`} />
      </div>
    </div>
  ));
}

export interface ReferPaymentProps {
  /** The listing shown; the estimate follows when the host replaces it. */
  house: House | null;
  /** "咨询管家". */
  onConsult?: (() => void) | null;
}

/**
 * The "参考首付" card: the total down payment of the listing, its two monthly payments, the sum of net
 * down payment and taxes with their explanation sheet, and the consult button. In Shenzhen (the user's
 * city) a first or a second home can be chosen.
 */
export function ReferPayment({ house, onConsult }: ReferPaymentProps) {
  const context = useRoute()?.navigator ?? null;
  // The initialiser function runs at mount, so later renders keep the same calculator and with it
  // the chosen chip. No setter is taken, since the object is changed in place.
  const [calc] = useState(() => new ReferPaymentCalculator());
  // React cannot see changes inside the calculator. Raising this counter is what brings the new
  // figures to the screen.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // This has to come before any figure is read below. It may run on each render because the same
  // record handed in again changes nothing, so the redraw after a chip tap does not undo the
  // choice.
  calc.takeHouse(house);
  // The city comes from the user's settings, not from house.cityId, so the chips can appear for a
  // listing elsewhere and be absent for one in Shenzhen. It is read at render time, without a
  // subscription.
  const showChips = UserModelManager.cityInfo.cityId === SHENZHEN_CITY_ID;
  // The spread makes a shallow copy, so an open sheet keeps its numbers when the calculator moves
  // on to another listing. It copies own fields only: a figure turned into a getter on the class
  // would be missing from the sheet.
  const explain = () => showCaltureDilog(context, { ...calc });
  // Both icons open the same sheet; the label serves only the accessible name.
  const infoIcon = (label: string) => (
    <button type="button" className={styles.info} aria-label={`${label}说明`} onClick={explain}>
      <img src={assetSrc(R.assetsImageIconHouseCalture)} alt="" />
    </button>
  );
  // The sum row adds up in 万: a net payment of 100.5 and taxes of 2.86 make 103.36. The taxes are
  // counted in 元 elsewhere, so 28582.5元 appears here as 2.86万.
  return (
    <div className={styles.card} data-testid="refer-payment">
      {showChips && (
        <div className={styles.chips} role="tablist">
          {calc.typeList.map((t, i) => (
            <button
              key={t}
              type="button"
              role="tab"
              aria-selected={i === calc.selectIndex}
              className={i === calc.selectIndex ? `${styles.chip} ${styles.chosen}` : styles.chip}
              onClick={() => {
                // The choice must be made before the redraw, as the next render reads the index,
                // the figures and the selected style from the calculator.
                calc.choose(i);
                redraw();
              }}
            >
              {t}
            </button>
          ))}
        </div>
      )}
      <span className={styles.caption}>首付总计(不含服务费)</span>
      <div className={styles.headline}>
        <span className={styles.total} data-testid="payment-total">
          约<b>{doubleText(calc.totalPayment)}</b>万
        </span>
        <div className={styles.monthly}>
          <span>{`月供(等额本息)：${doubleText(calc.interestMonthPay)}`}</span>
          <span>{`月供(等额本金)：${doubleText(calc.principalMonthPay)}`}</span>
          <span className={styles.grey}>{`以后每月递减${doubleText(calc.monthDecrease)}元`}</span>
        </div>
      </div>
      <div className={styles.panel}>
        <div className={styles.sum}>
          <div className={styles.sumCell}>
            <span className={styles.cellLabel}>总付款</span>
            <b>{`${doubleText(calc.totalPayment)}万`}</b>
          </div>
          <span className={styles.sign}>=</span>
          <div className={styles.sumCell}>
            <span className={styles.cellLabel}>
              净首付
              {infoIcon('净首付')}
            </span>
            <b>{`${doubleText(calc.netPayment)}万`}</b>
          </div>
          <span className={styles.sign}>+</span>
          <div className={styles.sumCell}>
            <span className={styles.cellLabel}>
              税费合计
              {infoIcon('税费合计')}
            </span>
            <b>{`约${doubleText(calc.taxTotal)}万`}</b>
          </div>
        </div>
        <div className={styles.consultRow}>
          <span className={styles.grey}>请根据实际情况权衡首付和税费</span>
          <button type="button" className={styles.consult} onClick={() => onConsult?.()}>
            咨询管家
          </button>
        </div>
      </div>
      <p className={styles.note}>{PAYMENT_NOTE}</p>
    </div>
  );
}
