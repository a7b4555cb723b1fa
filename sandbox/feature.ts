import type { FastifyInstance } from 'fastify';
import type { Server as SocketServer } from 'socket.io';
import type { SandboxState } from './state';

export interface SandboxContext {
  readonly app: FastifyInstance;
  readonly io: SocketServer;
  readonly state: SandboxState;
}

/** One feature of the stand-in platform: its seeded state and its routes. */
export interface SandboxFeature {
  readonly name: string;
  seed?(state: SandboxState): unknown;
  register(ctx: SandboxContext): void;
}
