import { flag, integer, record } from './record';

/** The new-mark state of one catalogue tag. */
export class NewTagsListBean extends record('NewTagsListBean', {
  Type: integer,
  IsNewTag: flag,
}) {}
