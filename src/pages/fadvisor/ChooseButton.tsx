/*
 * Draws the area button and the bottom sheet it opens. A tap runs showAreaPopup, which waits for
 * the districts and then shows PopAreaView with the list and selection of the button's current
 * type. PopAreaView copies both into its own PopAreaViewState, and taps change only those copies.
 * An applied choice goes back through changeFilter to the ChooseButtonState, and the sheet's route
 * is closed.
 */
import { useState } from 'react';
import { R } from '../../constant/r';
import type { QYFilterModel } from '../../model/advisor/QYFilterModel';
import { appNavigator } from '../../routers/appNavigator';
import type { AppNavigator, AppRoute } from '../../routers/navigator';
import { useRoute } from '../../routers/RouteContext';
import { useChangeNotifier } from '../../util/ChangeNotifier';
import { assetSrc } from '../../widgets/assetSrc';
import { closeDialogRoute } from '../../widgets/dialog/useDialogRequest';
import { InkWell } from '../../widgets/InkWell';
import { BottomSheet } from '../../widgets/style/BottomSheet';
import { PopAreaViewState, type AreaSelection, type ChooseButtonState } from './ChooseButtonState';
import styles from './ChooseButton.module.css';

/** One district or street of the pop-up; a street has a tick box. */
export function PopMenuItem({
  entry,
  isStreet,
  isXf,
  onTap,
}: {
  entry: QYFilterModel;
  isStreet: boolean;
  isXf: boolean;
  onTap: () => void;
}) {
  const className = [styles.item, isXf ? styles.centred : '', entry.isChecked ? styles.checked : ''].join(
    ' ',
  );
  // A tap changes isChecked in place on the same entry object, so the new tick appears when
  // PopAreaView renders again, not through a new entry.
  return (
    <InkWell onTap={onTap} className={className} testId={isStreet ? 'area-street' : 'area-district'}>
      <span className={styles.itemText} data-checked={entry.isChecked}>
        {entry.name}
      </span>
      {isStreet && (
        <img
          className={styles.tick}
          src={assetSrc(entry.isChecked ? R.assetsImageIcCheckOn : R.assetsImageIcCheck)}
          alt=""
        />
      )}
    </InkWell>
  );
}

export interface PopAreaViewProps {
  route: AppRoute;
  /**
   * With null, resetData copies nothing and the pop-up shows no districts.
   */
  list: readonly QYFilterModel[] | null;
  selectIds: AreaSelection;
  isXf: boolean;
  changeFilter: (selection: AreaSelection, list: QYFilterModel[]) => void;
}

/** "选择区域": the districts, and beside them the streets of the ticked one (second-hand only, with "确定"). */
export function PopAreaView({ route, list, selectIds, isXf, changeFilter }: PopAreaViewProps) {
  // The initializer runs on mount and not on later renders, so ticks survive a re-render, and a
  // list or selection passed in later is not picked up.
  const [state] = useState(() => {
    const s = new PopAreaViewState(isXf, changeFilter, () => closeDialogRoute(route));
    s.resetData(list, selectIds);
    return s;
  });
  // The state object stays the same while its fields change, so this subscription is what redraws
  // the columns after a tap.
  useChangeNotifier(state);
  // Null and an empty list are treated alike: the street column is left out. New-house districts
  // carry no streets, so they show one column.
  const streets = state.sqList ?? [];
  return (
    <div className={styles.pop} data-testid="area-pop">
      <div className={styles.header}>
        <span className={styles.title}>选择区域</span>
        {!isXf && (
          <button type="button" className={styles.done} onClick={() => state.confirm()}>
            确定
          </button>
        )}
      </div>
      <div className={styles.columns}>
        <div className={streets.length > 0 ? `${styles.districts} ${styles.withStreets}` : styles.districts}>
          {state.qyList.map((d) => (
            <PopMenuItem
              key={d.id}
              entry={d}
              isStreet={false}
              isXf={isXf}
              onTap={() => state.tap(d, false)}
            />
          ))}
        </div>
        {streets.length > 0 && (
          <div className={styles.streets}>
            {streets.map((s) => (
              <PopMenuItem key={s.id} entry={s} isStreet isXf={isXf} onTap={() => state.tap(s, true)} />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

/** Opens the pop-up over the button's current type. */
export async function showAreaPopup(navigator: AppNavigator, button: ChooseButtonState): Promise<void> {
  // The wait has to come first because PopAreaView reads its list once, on mount. The sheet opens
  // afterwards even if the load failed and areaList is still null.
  await button.ensureAreas();
  await navigator.showModalBottomSheet({
    name: 'advisor_area_pop',
    barrierDismissible: true,
    // The button is read when the builder runs, after the wait. changeAreaFilter can be passed
    // without binding because it is an arrow-function property.
    builder: (route) => (
      <BottomSheet route={route} className={styles.sheet}>
        <PopAreaView
          route={route}
          list={button.areaList}
          selectIds={button.selectIds}
          isXf={button.isXf}
          changeFilter={button.changeAreaFilter}
        />
      </BottomSheet>
    ),
  });
}

/** "区域筛选" at the right of the filter bar; its title does not follow the choice. */
export function ChooseButton({ state }: { state: ChooseButtonState }) {
  // Falls back to the app's navigator when the button is rendered outside a route.
  const navigator = useRoute()?.navigator ?? appNavigator();
  const [opening, setOpening] = useState(false);
  const open = () => {
    // Ignores further taps until showAreaPopup settles, so a tap during a slow district load does
    // not bring up a second sheet.
    if (opening) return;
    setOpening(true);
    // finally also runs after a failure; otherwise opening would stay true and the button would no
    // longer react.
    void showAreaPopup(navigator, state).finally(() => setOpening(false));
  };
  return (
    <InkWell onTap={open} className={styles.button} testId="area-button">
      <span className={styles.label}>
        区域筛选
        <img className={styles.arrow} src={assetSrc(R.assetsImageArrowDown)} alt="" />
      </span>
    </InkWell>
  );
}
