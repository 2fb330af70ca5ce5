import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Account } from './data/accounts';
import type { State } from './state';

export interface Ctx {
  /** The current state (replaced on reset: always read it through this). */
  state(): State;
  /** Base address of this server as the client reaches it (pictures, uploads). */
  baseUrl(req: FastifyRequest): string;
  /**
   * Base address of the site pages (agreements, chat, payment): another origin than the app's. Every
   * route under "/site/" answers there only; build the addresses of such pages with it.
   */
  siteUrl(req: FastifyRequest): string;
  /** The signed-in account of the request's "Authorization" token, if any. */
  account(req: FastifyRequest): Account | undefined;
  /**
   * The account, or answers the platform's sign-out code (1001) and gives undefined. Every endpoint
   * that needs a signed-in store calls it first: `const acc = ctx.requireAccount(req, reply); if (!acc) return reply;`
   * (a stale token is answered the same way before any route runs).
   */
  requireAccount(req: FastifyRequest, reply: FastifyReply): Account | undefined;
}

/** One feature of the stand-in: its routes and the sample data it puts back on reset. */
export interface Feature {
  name: string;
  reset?(state: State): void;
  routes(app: FastifyInstance, ctx: Ctx): void;
}
