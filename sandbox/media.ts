/** The posts' sound under /media/ (added with the player). */
import type { FastifyInstance } from 'fastify';
import type { SandboxState } from './state';
import type { FaultTable } from './faults';

export function registerMedia(_app: FastifyInstance, _state: () => SandboxState, _faults: FaultTable): void {}
