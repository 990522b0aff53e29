import { any, record, text } from './record';

/** The user's linked accounts. */
export class AccountInfoBean extends record('AccountInfoBean', {
  Account_Phone: text,
  Account_Email: any,
  Account_Weixin: any,
  Account_QQ: any,
}) {}
