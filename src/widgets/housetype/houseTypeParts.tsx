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

/** The list row's area line: "建面：89.0㎡ | 南"; an area of 0 reads "建面：待补充", no area leaves it out. */
export function typeListAreaText(maxArea: number | null, towardName: string | null): string {
  if (maxArea == null) return StringUtil.isEmpty(towardName);
  const area = `建面：${maxArea === 0 ? '待补充' : `${doubleText(maxArea)}㎡`}`;
  return StringUtil.isVoid(towardName) ? area : `${area} | ${towardName}`;
}

/** The detail card's area line: "建面89.0㎡ | 南"; no area reads "建面待补充" (an area of 0 prints as 0.0). */
export function buildTypeAreaText(maxArea: number | null, towardName: string | null): string {
  const area = maxArea == null ? '建面待补充' : `建面${doubleText(maxArea)}㎡`;
  return StringUtil.isVoid(towardName) ? area : `${area} | ${towardName}`;
}

/** The sale-status tag (whenever the name is sent) and the status tag (a name and a status other than 0). */
export function HouseTypeTags({
  type,
}: {
  type: Pick<HouseTypeFields, 'saleStatusName' | 'status' | 'statusName'>;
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
          {StringUtil.isEmpty(type.statusName)}
        </span>
      )}
    </>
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
