import { createContext } from 'react';

/** What the pictures in a virtualised list's rows are told by it (see `InListRows`). */
export interface RowPictures {
  /** The list has moved since it was first drawn. */
  moved: boolean;
  /** Shows a picture arrived in a row, when the list will (see `showArrived`). */
  show(show: () => void): void;
}

/**
 * Set around the rows of a virtualised list. Such a list draws only rows near the screen and builds those
 * ahead while it stands still, so that a scroll finds them ready; a lazy picture in them would still be
 * fetched, decoded and painted during the scroll that brings it near, one change of the page per row. So
 * a lazy picture (`Img`) drawn there once the list has moved loads at once, with its row. Before the
 * list first moves it stays lazy: at the start, the pictures of rows screens ahead would take the network
 * from those the screen shows.
 */
export const InListRows = createContext<RowPictures | null>(null);
