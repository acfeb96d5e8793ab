/*
 * Wraps the state class, which holds the page's logic, into the component exported by name and as
 * default.
 */
import { definePage } from '../../base/BasePage';
import { NewCommunityDetailPageState } from './NewCommunityDetailPageState';

/** "/newCommunityDetailPage": one community (小区). */
export const NewCommunityDetailPage = definePage('NewCommunityDetailPage', NewCommunityDetailPageState);
export default NewCommunityDetailPage;
