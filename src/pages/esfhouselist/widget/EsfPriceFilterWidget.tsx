import type { SearchConditionModel } from '../../../model/search/SearchConditionModel';
import {
  BuildPriceFilterWidget,
  type BuildPriceFilterWidgetState,
} from '../../../widgets/filter/BuildPriceFilterWidget';
import { totalPriceFilterResult, type PriceFilterResult } from '../../../widgets/filter/filterPanels';

export interface EsfPriceFilterWidgetProps {
  conditionModel: SearchConditionModel;
  /** A copy of the list's chosen total-price ids, edited in place. */
  priceIds: number[];
  state: BuildPriceFilterWidgetState;
  callBack: (result: PriceFilterResult) => void;
}

/** The second-hand "价格" panel: the shared price panel over total prices in 万, refusing a low bound above the high. */
export function EsfPriceFilterWidget({
  conditionModel,
  priceIds,
  state,
  callBack,
}: EsfPriceFilterWidgetProps) {
  return (
    <BuildPriceFilterWidget
      conditionModel={conditionModel}
      entries={conditionModel.houseTotalPriceConditionDtos}
      heading="总价(元/套)"
      hints={['最低总价', '最高总价']}
      rule={totalPriceFilterResult}
      chosenIds={priceIds}
      state={state}
      callBack={callBack}
    />
  );
}
