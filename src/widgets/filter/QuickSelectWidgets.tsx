import { useReducer, useRef } from 'react';
import type { SearchConditionModel, SelectableConditionEntry } from '../../model/search/SearchConditionModel';
import {
  markTopBuildChips,
  markTopHouseChips,
  tapTopBuildChip,
  tapTopHouseChip,
  type TopBuildChipState,
  type TopBuildQuickResult,
  type TopQuickResult,
} from './quickChips';
import styles from './QuickSelectWidgets.module.css';

function ChipRow<T extends SelectableConditionEntry>({
  chips,
  onTap,
  roomy,
}: {
  chips: readonly T[];
  onTap: (chip: T) => void;
  /** The second-hand row keeps 20 above and below each chip (the new-house row 30 and 10). */
  roomy?: boolean;
}) {
  return (
    <div className={styles.row} data-testid="quick-chips">
      <div className={styles.scroller}>
        {chips.map((chip, i) => (
          <button
            key={`${chip.id}-${i}`}
            type="button"
            className={`${styles.chip} ${roomy ? styles.roomy : ''} ${chip.selected ? styles.chosen : ''}`}
            aria-pressed={chip.selected}
            onClick={() => onTap(chip)}
          >
            {chip.name}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The id lists are fresh copies of the host's, edited in place; the flags are the host's. */
export interface TopBuildQuickSelectWidgetProps extends TopBuildChipState {
  model: SearchConditionModel;
  callBack: (result: TopBuildQuickResult) => void;
}

/**
 * The new-house quick chips under the filter tabs: flags (video, discounts, free ride) and ids of opening
 * times, sale statuses and property types. Every tap reports the row's whole state.
 */
export function TopBuildQuickSelectWidget(props: TopBuildQuickSelectWidgetProps) {
  const { model, callBack } = props;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const own = useRef<{ props: TopBuildQuickSelectWidgetProps; state: TopBuildChipState } | null>(null);
  const chips = model.topBuildConditionDtos;
  if (!chips || chips.length === 0) return null;
  // A tap overwrites the row's own flags; a new build of the host starts from the host's values again.
  if (own.current?.props !== props) own.current = { props, state: { ...props } };
  const state = own.current.state;
  markTopBuildChips(chips, state);
  return (
    <ChipRow
      chips={chips}
      onTap={(chip) => {
        callBack(tapTopBuildChip(chip, state));
        rebuild();
      }}
    />
  );
}

export interface TopQuickSelectWidgetProps {
  model: SearchConditionModel;
  /** The host's copy of the chosen chip ids, edited in place. */
  topCondition: number[];
  callBack: (result: TopQuickResult) => void;
}

/** The second-hand quick chips; the host applies their ids itself. */
export function TopQuickSelectWidget({ model, topCondition, callBack }: TopQuickSelectWidgetProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const chips = model.topHouseConditionDtos;
  if (!chips || chips.length === 0) return null;
  const names = markTopHouseChips(chips, topCondition);
  return (
    <ChipRow
      chips={chips}
      roomy
      onTap={(chip) => {
        callBack(tapTopHouseChip(chip, topCondition, names));
        rebuild();
      }}
    />
  );
}
