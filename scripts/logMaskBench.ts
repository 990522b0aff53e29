/**
 * How long the HTTP log's credential mask takes on texts that a proxy, a CDN or the service may
 * answer: the whole text masked (`maskCredentials`), and the error path of the log, which prints
 * and so masks only the first `BODY_LOG_LIMIT` characters. Prints the median of a few runs in ms.
 *
 *   npx tsx scripts/logMaskBench.ts [runs]
 */
import { TransportError, type HttpRequest } from '../src/api/HttpClient';
import { BODY_LOG_LIMIT, HttpLogInterceptor, maskCredentials } from '../src/api/HttpLogInterceptor';
import { INPUTS } from '../src/test/logMaskInputs';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

function time(work: () => void, runs: number): number {
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  return median(times);
}

const request: HttpRequest = { method: 'POST', path: '/api/Login', url: 'https://h/api/Login', fields: [] };

function main(): void {
  const runs = Number(process.argv[2] ?? 5);
  const log = new HttpLogInterceptor(() => undefined);
  console.log(`median of ${runs} runs; the log prints and masks at most ${BODY_LOG_LIMIT} characters`);
  console.log(`${'input'.padEnd(62)} ${'whole text'.padStart(12)} ${'log error'.padStart(12)}`);
  for (const [name, make] of INPUTS) {
    const text = make();
    const reply = { request, status: 500, statusText: '', contentType: 'text/html', data: text };
    const whole = time(() => maskCredentials(text), runs);
    const error = time(
      () => log.onError(new TransportError('badResponse', 'status 500', request, reply)),
      runs,
    );
    console.log(`${name.padEnd(62)} ${whole.toFixed(1).padStart(9)} ms ${error.toFixed(1).padStart(9)} ms`);
  }
}

if (process.argv[1]?.endsWith('logMaskBench.ts')) main();
