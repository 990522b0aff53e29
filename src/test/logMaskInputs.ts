/**
 * Texts that a proxy, a CDN or the service may answer, for timing the HTTP log's credential mask:
 * the ones that made an earlier, pattern-based mask take seconds to minutes, ones that strain a
 * one-pass scan, and an ordinary reply.
 */
export const MB = 1_000_000;

/** An HTTP 500 page in front of a login form: a password field and a long list of options. */
export function errorPage(size: number): string {
  const head =
    '<html><body><h1>500 Internal Server Error</h1><form method="post">' +
    '<input type="password" name="Password" value="hunter2"><select name="GameId">';
  let options = '';
  for (let n = 0; head.length + options.length < size - 30; n++)
    options += `<option value="${n}">${n}</option>`;
  return `${head}${options}</select></form></body></html>`;
}

/** A catalogue-like reply of ordinary JSON. */
export function jsonReply(size: number): string {
  const games: string[] = [];
  let length = 0;
  for (let n = 0; length < size; n++) {
    const game = `{"GameId":"${n}","GameName":"Game ${n}","Pic":"https://cdn.example.com/${n}.png","Tags":[1,2,3],"Score":4.5}`;
    games.push(game);
    length += game.length + 1;
  }
  return `{"Code":0,"Result":0,"Data":[${games.join(',')}]}`;
}

/** The inputs of the measurement: first those that the pattern-based mask took seconds on. */
export const INPUTS: readonly (readonly [string, () => string])[] = [
  ['1 MB HTML 500 page, password field, many value= attributes', () => errorPage(MB)],
  ['40 KB of value="a"', () => 'value="a"'.repeat(40_000 / 9)],
  ['100 KB of backslashes', () => '\\'.repeat(100_000)],
  ['1 MB of backslashes before a key', () => `${'\\'.repeat(MB)}"Password":"x"`],
  ['1 MB of quotes', () => `"'`.repeat(MB / 2)],
  ['1 MB of "<" and "://"', () => '<a://'.repeat(MB / 5)],
  ['1 MB bare value of blanks and commas', () => `Password=${' ,'.repeat(MB / 2)}`],
  ['1 MB of short pairs', () => 'a=b '.repeat(MB / 4)],
  ['1 MB of %-escapes', () => 'Pass%77ord%3D%26'.repeat(MB / 16)],
  [
    '1 MB of form fields named "Password" on one line',
    () => '<input name="Password" value="x">'.repeat(MB / 33),
  ],
  ['1 MB ordinary JSON reply', () => jsonReply(MB)],
];
