import { AddFavor } from '../../common/AddFavor';
import { CustomizeToast } from '../../util/CustomizeToast';
import { doubleText } from '../../util/doubleText';
import { StringUtil } from '../../util/string_util';
import type { DialogContext } from '../dialog/dialogContext';
import type { ChangeFollowFunc } from '../follow/useFollowState';
import styles from './houseTypeParts.module.css';

/** What the house-type rows and cards read of a house type (the list record and the detail's alike). */
export interface HouseTypeFields {
  bid: number | null;
  htid: number | null;
  showName: string | null;
  maxArea: number | null;
  towardName: string | null;
  totalPrice: string | null;
  saleStatusName: string | null;
  status: number | null;
  statusName: string | null;
}

/** How one view writes a house type's area: with an area, with an area of 0, and without one (null: left out). */
interface AreaForm {
  withArea: (area: string) => string;
  /** Null writes 0 as a number like any other area. */
  zero: string | null;
  none: string | null;
}

const AREA_FORMS = {
  listRow: { withArea: (a) => `建面：${a}㎡`, zero: '建面：待补充', none: null },
  detailCard: { withArea: (a) => `建面${a}㎡`, zero: null, none: '建面待补充' },
  typeCard: { withArea: (a) => `建面 ${a}㎡`, zero: '建面: 待补充', none: '建面: 待补充' },
} as const satisfies Record<string, AreaForm>;

/** The area in the view's form, then " | " and the orientation when there is one. */
function areaLine(form: AreaForm, maxArea: number | null, towardName: string | null): string {
  const area =
    maxArea == null
      ? form.none
      : maxArea === 0 && form.zero != null
        ? form.zero
        : form.withArea(doubleText(maxArea));
  if (area == null) return StringUtil.isEmpty(towardName);
  return StringUtil.isVoid(towardName) ? area : `${area} | ${towardName}`;
}

/** The list row's area line: "建面：89.0㎡ | 南"; an area of 0 reads "建面：待补充", no area leaves it out. */
export function typeListAreaText(maxArea: number | null, towardName: string | null): string {
  return areaLine(AREA_FORMS.listRow, maxArea, towardName);
}

/** The detail card's area line: "建面89.0㎡ | 南"; no area reads "建面待补充" (an area of 0 prints as 0.0). */
export function buildTypeAreaText(maxArea: number | null, towardName: string | null): string {
  return areaLine(AREA_FORMS.detailCard, maxArea, towardName);
}

/** The house-type page's card: "建面 89.5㎡ | 南"; no area, or 0, reads "建面: 待补充". */
export function typeCardAreaText(maxArea: number | null, towardName: string | null): string {
  return areaLine(AREA_FORMS.typeCard, maxArea, towardName);
}

/**
 * The sale-status tag (whenever the name is sent) and the status tag (a name and a status other than 0),
 * which reads `statusText` where the view writes a fixed word.
 */
export function HouseTypeTags({
  type,
  statusText,
}: {
  type: Pick<HouseTypeFields, 'saleStatusName' | 'status' | 'statusName'>;
  statusText?: string;
}) {
  return (
    <>
      {type.saleStatusName != null && (
        <span className={`${styles.tag} ${styles.sale}`} data-testid="type-sale-tag">
          {StringUtil.isEmpty(type.saleStatusName)}
        </span>
      )}
      {type.statusName != null && type.status !== 0 && (
        <span className={`${styles.tag} ${styles.status}`} data-testid="type-status-tag">
          {statusText ?? StringUtil.isEmpty(type.statusName)}
        </span>
      )}
    </>
  );
}

/** The feature chips of a house type, in a row that scrolls sideways; nothing without features. */
export function FeatureChips({ features, round = false }: { features: readonly string[]; round?: boolean }) {
  if (features.length === 0) return null;
  return (
    <div className={styles.features}>
      {features.map((f, i) => (
        <span key={i} className={round ? `${styles.feature} ${styles.round}` : styles.feature}>
          {f}
        </span>
      ))}
    </div>
  );
}

/**
 * The heart of a house type: unfollows a followed one, follows another (with the follow toast); both ask for
 * a login first. A refusal, a failure or a declined login keeps the heart as it was.
 */
export function roomTypeFollow(
  context: DialogContext,
  type: Pick<HouseTypeFields, 'bid' | 'htid'>,
): ChangeFollowFunc {
  return async (followed) => {
    const { bid, htid } = type;
    if (htid == null) return followed;
    if (followed) return (await new AddFavor().deleteFavorRoomType(context, htid)) ? false : followed;
    if (bid == null || !(await new AddFavor().addFavorRoomType(context, bid, htid))) return followed;
    CustomizeToast.showRoomTypeToast(context);
    return true;
  };
}
