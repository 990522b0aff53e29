import { record, text } from './record';

/** A short picture reference: avatars, card pictures, banners, queue backgrounds. */
export class UserIconBean extends record('UserIconBean', {
  Url: text,
  MD5: text,
}) {}
