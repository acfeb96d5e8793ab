import { useImperativeHandle, useState, type Ref } from 'react';
import type { TypesItem } from '../../model/build/TypesItem';
import { useRoute } from '../../routers/RouteContext';
import { ROUTE_PATHS, Routes } from '../../routers/routers';
import { TitleBox } from '../advisor/advisorSections';
import { TypeListItem } from './TypeListItem';

/** What the host page reaches through the list's ref. */
export interface RoomTypeListState {
  /** Shows this list instead. */
  setList(list: readonly TypesItem[] | null): void;
}

export interface RoomTypeListProps {
  /** A new list given by the host replaces the one shown. */
  list: readonly TypesItem[] | null | undefined;
  ref?: Ref<RoomTypeListState>;
}

/** "本栋户型": the house types of one block, each opening its own page; nothing without any. */
export function RoomTypeList({ list, ref }: RoomTypeListProps) {
  const context = useRoute()?.navigator ?? null;
  const [shown, setShown] = useState({ given: list, list });
  // A new list from the host wins over one set through the ref.
  const current = shown.given === list ? shown.list : list;
  if (shown.given !== list) setShown({ given: list, list });
  useImperativeHandle(ref, () => ({ setList: (next) => setShown({ given: list, list: next }) }), [list]);

  if (!current || current.length === 0) return null;
  return (
    <div data-testid="room-type-list">
      <TitleBox title="本栋户型" />
      {current.map((item, i) => (
        <TypeListItem
          key={item.htid ?? `i${i}`}
          item={item}
          // The hearts start empty here: the block's list does not ask which are followed.
          isFollowed={false}
          isLast={i === current.length - 1}
          onTap={() =>
            void Routes.navigateTo(context, ROUTE_PATHS.typeDetailPage, {
              params: { bid: String(item.bid), htid: String(item.htid) },
            })
          }
        />
      ))}
    </div>
  );
}
