// What the session needs to keep its simulation on the device and to read it back.
import type { SimulationRecords } from '@/models/simulation-record';
import type { SimulatorStats } from '@/models/simulator';
import { simulatorFetchFailed } from '@/network/simulator-network';

import type { StatusReading } from './resume-decision';

export type SessionRecords = Pick<SimulationRecords, 'read' | 'save' | 'clear'>;

/**
 * The statistics of a stored simulation. An answer that is no statistics (a refusal such as an
 * unknown key) says the service does not know it; a request that failed on the way says nothing.
 */
export async function readStatus(
  getStatus: (key: string) => Promise<SimulatorStats>,
  key: string,
): Promise<StatusReading> {
  try {
    return { kind: 'stats', stats: await getStatus(key) };
  } catch (error) {
    return error instanceof Error && error.message === simulatorFetchFailed ? { kind: 'unknown' } : { kind: 'unreachable' };
  }
}
