import { EpgBean } from './EpgBean';
import { flag, integer, listOf, record, text } from './record';

/** One row (category) of the Store tab. */
export class EpgCategoryListBean extends record('EpgCategoryListBean', {
  CategoryName: text,
  CategoryType: text,
  HasMore: flag,
  RowNum: integer,
  IsQuickStartPopUp: flag,
  EpgList: listOf(EpgBean),
}) {}
