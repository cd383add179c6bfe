// Starts one local back end on a free port for the node test project; tests read its address
// with inject('devserverUrl').
import type { TestProject } from 'vitest/node';
import { startDevServer } from './server';

declare module 'vitest' {
  export interface ProvidedContext {
    devserverUrl: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const server = await startDevServer({ port: 0 });
  project.provide('devserverUrl', server.url);
  return () => server.stop();
}
