import { KeyedHorTabView } from './KeyedHorTabView';

/** What the strip reads of a house-type class. */
export interface HouseTypeClassLike {
  room?: number | null;
  roomName?: string | null;
  count?: number | null;
}

export interface HorTabViewProps<T extends HouseTypeClassLike> {
  list?: readonly T[] | null;
  /** On a tap: the room selected before it, and the tapped item's position. */
  onTapTab?: (selectedRoom: number, index: number) => void;
}

/** House-type classes as chips, "name(count)", with a pointer under the selected room. */
export function HorTabView<T extends HouseTypeClassLike>({ list, onTapTab }: HorTabViewProps<T>) {
  return (
    <KeyedHorTabView
      list={list}
      keyOf={(item) => item.room ?? 0}
      labelOf={(item) => `${item.roomName ?? ''}(${item.count ?? 0})`}
      emptyKey={0}
      onTapTab={onTapTab}
    />
  );
}
