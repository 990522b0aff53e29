import type { TestProject } from 'vitest/node';
import { startService } from '../../dev-service/service';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Origin of the local service that the unit tests talk to. */
    serviceUrl: string;
  }
}

/** One local service on a free port for the whole unit-test run. */
export default async function setup(project: TestProject) {
  const service = await startService({ port: 0 });
  project.provide('serviceUrl', service.url);
  return () => service.close();
}
