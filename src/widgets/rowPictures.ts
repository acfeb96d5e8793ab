import { createContext } from 'react';

/**
 * Set around the rows of a virtualised list. Such a list draws only rows near the screen and builds those
 * ahead while it stands still, so that a scroll finds them ready; a lazy picture in them would still be
 * fetched, decoded and painted during the scroll that brings it near, one change of the page per row. In
 * there a lazy picture (`Img`) loads at once, with its row.
 */
export const InListRows = createContext(false);
