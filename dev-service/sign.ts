import { createHash } from 'node:crypto';

/** The service's own check of "sign": MD5 over the other values in code-unit order, then the salt. */
export function expectedSign(fields: [string, string][], salt: string): string {
  const values = fields
    .filter(([key]) => key !== 'sign')
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([, value]) => value)
    .join('');
  return createHash('md5')
    .update(values + salt, 'utf8')
    .digest('hex');
}
