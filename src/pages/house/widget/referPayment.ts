import type { House } from '../../../model/house/House';

/** x written with exactly n decimals (half away from zero on the value the double holds) and read back. */
export function fixed(x: number, n: number): number {
  return Number(x.toFixed(n));
}

/** The loan the estimate knows: 30 years of monthly payments at 4.9 % a year, on 95 % of the price. */
const LOAN_MONTHS = 360;
const APPRAISAL_SHARE = 0.95;
/** Loan ratio of a first and of a second home. */
const FIRST_HOME_RATIO = 0.7;
const SECOND_HOME_RATIO = 0.5;
const TRANSFER_FEE = 80;
const STAMP_FEE = 2.5;
/** A first home up to this area (m²) pays the lower deed tax. */
const SMALL_HOME_AREA = 90;

/**
 * The reference payment of a listing: the net down payment, the taxes and fees of the transfer, the total
 * down payment and the monthly payment under equal instalments and equal principal. Amounts in 万 for the
 * price and down payments, in yuan for the monthly payments and the taxes.
 */
export class ReferPaymentCalculator {
  readonly typeList = ['首套', '二套'] as const;
  selectIndex = 0;
  loanRatio = FIRST_HOME_RATIO;
  /** 0 until the estimate has started. */
  loanMonths = 0;
  readonly yearRate = 0.049;
  loanAmount = 0;
  houseCount = 1;
  totalPrice = 0;
  pgPrice = 0;
  totalPayment = 0;
  netPayment = 0;
  taxTotal = 0;
  interestMonthPay = 0;
  principalMonthPay = 0;
  monthDecrease = 0;
  taxSum = 0;
  transferFee = 0;
  stampFee = 0;
  vat = 0;
  vatSurcharge = 0;
  deedTax = 0;
  incomeTax = 0;

  /** The listing the figures belong to. */
  private house: House | null = null;

  get started(): boolean {
    return this.loanMonths > 0;
  }

  /**
   * The card is drawn with this listing. A listing that replaces the one the figures were made from (the
   * detail's own after the list card's few fields) is estimated again, with the home count kept. True when
   * the figures changed.
   */
  takeHouse(house: House | null): boolean {
    if (house === this.house) return false;
    this.house = house;
    if (house?.totalPrice == null) return false;
    this.initCalcluteDate();
    this.doCalclute();
    return true;
  }

  /** Chip i: a first home (70 %) for the first, a second home (50 %) for any other. */
  choose(index: number): void {
    const first = index === 0;
    this.houseCount = first ? 1 : 2;
    this.loanRatio = first ? FIRST_HOME_RATIO : SECOND_HOME_RATIO;
    this.selectIndex = index;
    // A chip before the listing's price arrived still starts the estimate: no month count of 0.
    if (!this.started) this.initCalcluteDate();
    this.doCalclute();
  }

  /** The appraised price in yuan. */
  private getPgTotalPrice(): number {
    return this.totalPrice * 10000 * APPRAISAL_SHARE;
  }

  private initCalcluteDate(): void {
    this.totalPrice = this.house?.totalPrice ?? 0;
    this.loanMonths = LOAN_MONTHS;
    const loan = this.getPgTotalPrice() * this.loanRatio;
    this.loanAmount = loan < 0.01 ? 0 : loan;
  }

  doCalclute(): void {
    const house = this.house;
    this.pgPrice = fixed(this.totalPrice * APPRAISAL_SHARE, 1);
    this.loanAmount = this.getPgTotalPrice() * this.loanRatio;
    this.netPayment = fixed((this.totalPrice * 10000 - this.getPgTotalPrice() * this.loanRatio) / 10000, 2);
    const l = this.loanAmount;
    const n = this.loanMonths;
    const r = this.yearRate / 12;
    const q = Math.pow(1 + r, n);
    this.interestMonthPay = fixed((l * r * q) / (q - 1), 2);
    this.principalMonthPay = fixed(l / n + l * r, 2);
    this.monthDecrease = fixed((l / n) * r, 2);

    const fiveYears = house?.houseLife != null && house.houseLife.includes('满五年');
    const residential = house?.houseUse == null || house.houseUse.includes('住宅');
    const p = this.getPgTotalPrice();
    this.transferFee = TRANSFER_FEE;
    this.stampFee = STAMP_FEE;
    this.vat = fiveYears ? 0 : fixed((p / 1.05) * 0.05, 1);
    this.vatSurcharge = fixed(this.vat * 0.06, 1);
    // A first home without an area pays the lower rate.
    const area = house?.buildArea ?? 0;
    const deedRate = this.houseCount > 1 ? 0.03 : area > SMALL_HOME_AREA ? 0.015 : 0.01;
    this.deedTax = fixed((p - this.vat) * deedRate, 1);
    this.incomeTax =
      this.houseCount === 1 && fiveYears ? 0 : fixed((p - this.vat) * (residential ? 0.01 : 0.015), 1);
    this.taxSum =
      this.transferFee + this.stampFee + this.vat + this.vatSurcharge + this.deedTax + this.incomeTax;
    this.taxTotal = fixed(this.taxSum / 10000, 2);
    this.totalPayment = fixed(this.netPayment + this.taxTotal, 2);
  }
}
