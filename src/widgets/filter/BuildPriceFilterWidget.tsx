import { useReducer } from 'react';
import type { SearchConditionModel, SelectableConditionEntry } from '../../model/search/SearchConditionModel';
import { ToastUtil } from '../../util/ToastUtil';
import { ChangeNotifier, useChangeNotifier } from '../../util/ChangeNotifier';
import { FilterBottomBtn } from './FilterBottomBtn';
import { FilterGridGroup } from './FilterGrid';
import {
  clearEntries,
  markByIds,
  priceFilterResult,
  toggleEntry,
  type PriceFilterResult,
} from './filterPanels';
import styles from './filterPanel.module.css';

/**
 * What the price panel keeps while its host keeps it: the two typed bounds and whether a field was tapped
 * last. The host holds it so that it can clear the fields (reset of all filters) and drop the keyboard.
 */
export class BuildPriceFilterWidgetState extends ChangeNotifier {
  lowText = '';
  highText = '';
  /** A field was tapped after the last cell tap: the typed range, not the grid, is the choice. */
  fieldTapped = false;
  /** The two fields while shown. */
  readonly fields: { low: HTMLInputElement | null; high: HTMLInputElement | null } = {
    low: null,
    high: null,
  };

  setText(which: 'low' | 'high', text: string): void {
    if (which === 'low') this.lowText = text;
    else this.highText = text;
    this.notifyListeners();
  }

  /** The keyboard goes away; the grid counts again at the next build. */
  unFocus(): void {
    this.fieldTapped = false;
    this.fields.high?.blur();
    this.fields.low?.blur();
  }

  clearTfd(): void {
    this.lowText = '';
    this.highText = '';
    this.notifyListeners();
  }
}

/** What "确定" makes of the chosen ranges and the typed bounds, or the text with which it refuses them. */
export type PriceFilterRule = (
  entries: readonly SelectableConditionEntry[] | null | undefined,
  lowText: string,
  highText: string,
) => PriceFilterResult | { refusal: string };

export interface BuildPriceFilterWidgetProps {
  conditionModel: SearchConditionModel;
  /** The host's chosen range ids, a copy that the panel edits in place. */
  chosenIds: number[];
  state: BuildPriceFilterWidgetState;
  callBack: (result: PriceFilterResult) => void;
  /** The ranges of the grid; the unit-price ranges of the vocabulary when not given. */
  entries?: readonly SelectableConditionEntry[] | null;
  heading?: string;
  /** Hints of the low and the high field. */
  hints?: readonly [string, string];
  rule?: PriceFilterRule;
}

/**
 * The "价格" panel: a grid of price ranges and a typed low/high range; the two exclude each other. A host
 * gives its own ranges, texts and rule (unit prices of new houses by default); a refusal keeps it open.
 */
export function BuildPriceFilterWidget({
  conditionModel,
  chosenIds,
  state,
  callBack,
  entries: given,
  heading = '单价(元/㎡)',
  hints = ['最低单价', '最高单价'],
  rule = priceFilterResult,
}: BuildPriceFilterWidgetProps) {
  useChangeNotifier(state);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const entries = given === undefined ? conditionModel.priceConditionDtos : given;
  if (state.fieldTapped) chosenIds.length = 0;
  markByIds(entries, chosenIds);

  const onTapField = () => {
    if (state.fieldTapped && chosenIds.length === 0) return;
    chosenIds.length = 0;
    state.fieldTapped = true;
    rebuild();
  };
  const field = (which: 'low' | 'high', hint: string) => (
    <input
      ref={(el) => {
        state.fields[which] = el;
      }}
      className={styles.priceField}
      value={which === 'low' ? state.lowText : state.highText}
      placeholder={hint}
      inputMode="decimal"
      onFocus={onTapField}
      onClick={onTapField}
      onChange={(e) => state.setText(which, e.target.value)}
      data-testid={`price-${which}`}
    />
  );

  return (
    <div className={styles.panel} data-testid="price-panel">
      <div className={styles.options}>
        <FilterGridGroup
          title={heading}
          entries={entries}
          onTap={(entry) => {
            state.fieldTapped = false;
            state.lowText = state.highText = '';
            toggleEntry(entry, chosenIds);
            rebuild();
          }}
        />
        <div className={styles.priceRange}>
          {field('low', hints[0])}
          <span className={styles.rangeTo}>至</span>
          {field('high', hints[1])}
        </div>
      </div>
      <FilterBottomBtn
        reset={() => {
          clearEntries(entries, chosenIds);
          state.clearTfd();
          rebuild();
        }}
        confirm={() => {
          const result = rule(entries, state.lowText, state.highText);
          if ('refusal' in result) {
            ToastUtil.show(result.refusal);
            return;
          }
          state.fieldTapped = false;
          state.unFocus();
          callBack(result);
        }}
      />
    </div>
  );
}
