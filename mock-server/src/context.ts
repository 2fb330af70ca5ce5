import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Account } from './data/accounts';
import type { State } from './state';

export interface Ctx {
  /** The current state (replaced on reset: always read it through this). */
  state(): State;
  /** Base address of this server as the client reaches it (pictures, uploads). */
  baseUrl(req: FastifyRequest): string;
  /** The signed-in account of the request's "Authorization" token, if any. */
  account(req: FastifyRequest): Account | undefined;
  /** The account, or answers the envelope's sign-in failure and gives undefined. */
  requireAccount(req: FastifyRequest, reply: FastifyReply): Account | undefined;
}

/** One feature of the stand-in: its routes and the sample data it puts back on reset. */
export interface Feature {
  name: string;
  reset?(state: State): void;
  routes(app: FastifyInstance, ctx: Ctx): void;
}
