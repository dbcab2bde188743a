// The load client, in a process of its own so that it never shares an event loop with the server it
// measures. Reads one job as JSON from its argument, warms up, measures and prints the result as JSON.
import autocannon from 'autocannon';

import { type OrderTemplate, sealedOrderBody } from './sealedOrder';

export interface LoadJob {
  url: string;
  connections: number;
  warmupSeconds: number;
  seconds: number;
  headers: Record<string, string>;
  /** the same body for every request */
  body?: string;
  /** an order record sealed anew for each request with a checkout key of its own */
  order?: OrderTemplate;
}

export interface LoadResult {
  requestsPerSecond: number;
  p50: number;
  p99: number;
  requests: number;
  failures: number;
}

let counter = 0;
function nextBody(job: LoadJob): string {
  if (!job.order) return job.body ?? '';
  counter++;
  // A checkout key of the app's form: seconds since 1970 with three decimals, unique in this run.
  return sealedOrderBody(job.order, ((Date.now() + counter * 7) / 1000).toFixed(3));
}

async function run(job: LoadJob, seconds: number): Promise<autocannon.Result> {
  return autocannon({
    url: job.url,
    connections: job.connections,
    duration: seconds,
    requests: [
      {
        method: 'POST',
        headers: job.headers,
        setupRequest: (request) => ({ ...request, body: nextBody(job) }),
      },
    ],
  });
}

const job = JSON.parse(process.argv[2] ?? '{}') as LoadJob;
await run(job, job.warmupSeconds);
const result = await run(job, job.seconds);
const answer: LoadResult = {
  requestsPerSecond: result.requests.total / result.duration,
  p50: result.latency.p50,
  p99: result.latency.p99,
  requests: result.requests.total,
  failures: result.errors + result.timeouts + result.non2xx,
};
console.log(JSON.stringify(answer));
