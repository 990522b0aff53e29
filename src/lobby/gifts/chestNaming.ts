import type { GameDrawListBean } from '../../api/records';

const IMAGES = 'asset/images/';

type Kind = 'Gold' | 'Silver' | 'Platinum';

/** A name holding "Gold" is Gold even when it holds "Silver" too; the test is case-sensitive. */
function kindOf(productName: string | null | undefined): Kind {
  const name = productName ?? '';
  if (name.includes('Gold')) return 'Gold';
  if (name.includes('Silver')) return 'Silver';
  return 'Platinum';
}

/** The chest button's text. */
export function makeBoxName(productName: string | null | undefined): string {
  return kindOf(productName);
}

/** The carousel picture's file name under asset/images/. */
export function makeBoximageName(productName: string | null | undefined): string {
  return { Gold: 'jin.png', Silver: 'yin.png', Platinum: 'baijin.png' }[kindOf(productName)];
}

/** The box-opening animation of a chest. */
export function makegifName(productName: string | null | undefined): string {
  const file = { Gold: 'huangjin.gif', Silver: 'baiyin.gif', Platinum: 'baijin.gif' }[kindOf(productName)];
  return IMAGES + file;
}

/** The box animation of the new-account gift, which comes from no chest. */
export const GIFT_BOX_ANIMATION = `${IMAGES}baiyin.gif`;

const GRADES = new Set(['S', 'A', 'B', 'C']);

/** The grade frame of an item: S, A, B or C exactly; anything else is D. */
export function gradePicture(grade: string | null | undefined): string {
  return `${IMAGES}${grade && GRADES.has(grade) ? grade : 'D'}.png`;
}

export function hasShine(grade: string | null | undefined): boolean {
  return grade === 'S';
}

/** Holds no chest: an absent count is none. */
export function holdsNone(chest: GameDrawListBean | undefined): boolean {
  return Number(chest?.Count ?? 0) <= 0;
}
