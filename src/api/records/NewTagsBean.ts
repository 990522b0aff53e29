import { NewTagsListBean } from './NewTagsListBean';
import { listOf, record } from './record';

/** The new-mark states of the catalogue tags. */
export class NewTagsBean extends record('NewTagsBean', {
  TagList: listOf(NewTagsListBean),
}) {}
