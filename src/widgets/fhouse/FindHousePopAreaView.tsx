/*
 * Shows the area filter in a modal bottom sheet with up to three columns of choices. The columns
 * are drawn from the model's drafts and each tap is handed to the model by its index, so the view
 * holds no choice of its own. Confirming commits the draft, closes the sheet and then tells the
 * page.
 */
import { R } from '../../constant/r';
import type { AppNavigator, AppRoute } from '../../routers/navigator';
import { useChangeNotifier } from '../../util/ChangeNotifier';
import { assetSrc } from '../assetSrc';
import { closeDialogRoute } from '../dialog/useDialogRequest';
import { HouseHomeFilterOperationView } from '../filter/FilterBottomBtn';
import { BottomSheet } from '../style/BottomSheet';
import type { FindHousePopAreaModel } from './popArea';
import styles from './FindHouseViews.module.css';

/**
 * Drops false and missing names, so a class can be written as a condition: `x.selected &&
 * styles.leftOn`.
 */
const cx = (...names: (string | false | null | undefined)[]) => names.filter(Boolean).join(' ');

export interface PopAreaViewProps {
  model: FindHousePopAreaModel;
  route: AppRoute;
  /** After "确定" has closed the sheet and committed the choice. */
  onTapConfirm: () => void;
  /** Besides clearing the sheet, on "重置". */
  onResetTap?: () => void;
}

/** The area sheet: kind of place, district or line, streets or stations, over the reset/confirm bar. */
export function FindHousePopAreaView({ model, route, onTapConfirm, onResetTap }: PopAreaViewProps) {
  // The taps below change the model and not React state; this subscription is what redraws the
  // columns after them.
  useChangeNotifier(model);
  // The centre and right columns exist only while their drafts have entries. An entry without an
  // id takes its index as key.
  return (
    <div className={styles.popArea} data-testid="area-sheet">
      <div className={styles.columns}>
        <div className={styles.leftColumn}>
          {model.draftLeft.map((x, i) => (
            <button
              key={x.id ?? i}
              type="button"
              className={cx(styles.leftEntry, x.selected && styles.leftOn)}
              aria-pressed={x.selected}
              onClick={() => model.tapLeft(i)}
            >
              {x.name}
            </button>
          ))}
        </div>
        {model.draftCenter.length > 0 && (
          <div className={styles.centerColumn} data-testid="area-center">
            {model.draftCenter.map((x, i) => (
              <button
                key={x.id ?? i}
                type="button"
                className={cx(styles.entry, x.selected && styles.entryOn)}
                aria-pressed={x.selected}
                onClick={() => model.tapCenter(i)}
              >
                {x.name}
              </button>
            ))}
          </div>
        )}
        {model.draftRight.length > 0 && (
          <div className={styles.rightColumn} data-testid="area-right">
            {model.draftRight.map((x, i) => (
              <button
                key={x.id ?? i}
                type="button"
                className={cx(styles.entry, styles.rightEntry, x.selected && styles.entryOn)}
                aria-pressed={x.selected}
                onClick={() => model.tapRight(i)}
              >
                <span className={styles.entryText}>{x.name}</span>
                <img
                  className={styles.check}
                  src={assetSrc(x.selected ? R.assetsImageIcCheckOn : R.assetsImageIcCheck)}
                  alt=""
                />
              </button>
            ))}
          </div>
        )}
      </div>
      <HouseHomeFilterOperationView
        onTapReset={() => {
          // The page's callback comes first, so it runs before the draft is cleared. Nothing here
          // closes the sheet or commits the cleared draft; that takes a confirm.
          onResetTap?.();
          model.resetDraft();
        }}
        onTapConfirm={() => {
          // Commits before closing, so whoever awaits the sheet or gets `onTapConfirm` finds the
          // new choice in the model.
          model.confirm();
          closeDialogRoute(route);
          onTapConfirm();
        }}
      />
    </div>
  );
}

/** Opens the area sheet on the committed choice; completes when it closes. */
export async function showPopArea(
  navigator: AppNavigator,
  model: FindHousePopAreaModel,
  props: Omit<PopAreaViewProps, 'model' | 'route'>,
): Promise<void> {
  // Comes before the sheet is shown because the first render already reads the drafts.
  model.open();
  await navigator.showModalBottomSheet({
    name: 'find_house_area_pop',
    barrierDismissible: true,
    // The same route goes to the frame and to the view, so a confirm closes this very sheet.
    // Leaving it any other way calls neither `confirm` nor `onTapConfirm`.
    builder: (route) => (
      <BottomSheet route={route} className={styles.sheet}>
        <FindHousePopAreaView model={model} route={route} {...props} />
      </BottomSheet>
    ),
  });
}
