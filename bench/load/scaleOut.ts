// Orders per second as the server scales out: one instance on SQLite beside 1, 2 and 4 instances on one
// PostgreSQL database behind a load balancer, each measured in turn within every run so that all meet the
// same machine.
import { attempt } from '../measuredRuns';
import type { ApiServer } from '../system';
import type { LoadResult } from './loadClient';
import { load, LOAD_WORKERS, menuText, ORDER_CONNECTIONS, orderingOn, phone, RUN_SECONDS } from './serverFigures';

export const CLUSTER_SIZES = [1, 2, 4] as const;
export type ClusterSize = (typeof CLUSTER_SIZES)[number];

export interface ScaleOutRuns {
  sqlite: (LoadResult | null)[];
  postgres: Record<ClusterSize, (LoadResult | null)[]>;
}

export async function measureScaleOut(
  sqlite: ApiServer,
  /** a size missing here did not start: each of its runs counts as failed */
  clusters: Partial<Record<ClusterSize, ApiServer>>,
  runs: number,
  log: (line: string) => void,
): Promise<ScaleOutRuns> {
  const menu = JSON.parse(await menuText(sqlite)) as Record<string, unknown>;
  const result: ScaleOutRuns = { sqlite: [], postgres: { 1: [], 2: [], 4: [] } };
  const measure = async (what: string, target: ApiServer) =>
    attempt(
      what,
      async () => {
        const { customer, order } = await orderingOn(sqlite, target, menu);
        return load({
          ...RUN_SECONDS,
          connections: ORDER_CONNECTIONS,
          workers: LOAD_WORKERS.orders,
          order,
          url: `${target.url}customer/save_order`,
          headers: { ...phone, authorization: `Bearer ${customer.token}` },
        });
      },
      log,
    );
  for (let run = 0; run < runs; run++) {
    const nth = `run ${run + 1}`;
    result.sqlite.push(await measure(`orders on SQLite, ${nth}`, sqlite));
    for (const size of CLUSTER_SIZES) {
      const cluster = clusters[size];
      const what = `orders on PostgreSQL, ${size} instances, ${nth}`;
      result.postgres[size].push(cluster ? await measure(what, cluster) : null);
    }
    log(`scale-out run ${run + 1} of ${runs} done`);
  }
  return result;
}
