import { useState } from 'react';
import { DatePickerView } from 'antd-mobile';
import type { AppRoute } from '../../routers/navigator';
import { appNavigator } from '../../routers/appNavigator';
import { closeDialogRoute } from '../../widgets/dialog/useDialogRequest';
import styles from './DatePicker.module.css';

export interface DatePickerOptions {
  /** The date the wheels start on. */
  current: Date;
  /** The earliest and the latest date that can be picked. */
  min: Date;
  max: Date;
  /** The language of the wheels and the buttons; only Chinese is offered. */
  locale?: 'zh';
}

/** The platform's date picker: the chosen date, or null when it was cancelled. */
export interface DatePicker {
  pick(options: DatePickerOptions): Promise<Date | null>;
}

const UNITS: Record<string, string> = { year: '年', month: '月', day: '日' };

function PickerSheet({ route, options }: { route: AppRoute; options: DatePickerOptions }) {
  const [value, setValue] = useState(options.current);
  return (
    <div className={styles.sheet} data-testid="date-picker" onClick={(e) => e.stopPropagation()}>
      <div className={styles.bar}>
        <button type="button" className={styles.cancel} onClick={() => closeDialogRoute(route, null)}>
          取消
        </button>
        <button type="button" className={styles.confirm} onClick={() => closeDialogRoute(route, value)}>
          确定
        </button>
      </div>
      <DatePickerView
        value={value}
        min={options.min}
        max={options.max}
        precision="day"
        onChange={setValue}
        renderLabel={(type, data) => `${data}${UNITS[type] ?? ''}`}
      />
    </div>
  );
}

/** A bottom sheet of the app's navigator with three wheels (year, month, day) and 取消 / 确定. */
export class SheetDatePicker implements DatePicker {
  async pick(options: DatePickerOptions): Promise<Date | null> {
    const picked = await appNavigator().showModalBottomSheet<Date | null>({
      barrierDismissible: true,
      builder: (route) => <PickerSheet route={route} options={options} />,
    });
    return picked instanceof Date ? picked : null;
  }
}

let picker: DatePicker = new SheetDatePicker();

export function datePicker(): DatePicker {
  return picker;
}

/** Tests put a scripted picker in place; null restores the sheet. */
export function setDatePicker(next: DatePicker | null): void {
  picker = next ?? new SheetDatePicker();
}
