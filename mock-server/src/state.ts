// In-memory state of the stand-in server; `reset` puts the sample data back.
import { sampleAccounts, type Account } from './data/accounts';

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, unknown>;
  body: unknown;
  at: number;
}

export interface Fault {
  path: string;
  method?: string;
  /** Milliseconds before the answer. */
  delay?: number;
  /** Answer with this status instead of the real one. */
  status?: number;
  /** Answer with this raw body (not necessarily JSON). */
  body?: string;
  /** Add a sign-out "code" to the real JSON answer. */
  code?: number;
  /** How many requests it applies to (default: until cleared). */
  times?: number;
}

export interface State {
  accounts: Account[];
  /** token -> account id */
  tokens: Map<string, string>;
  smsCodes: Map<string, string>;
  uploads: Map<string, { mime: string; data: Buffer }>;
  requests: RecordedRequest[];
  faults: Fault[];
  /** Free room for the features' own data (products, carts, ...), keyed by feature. */
  features: Record<string, unknown>;
}

export function freshState(): State {
  return {
    accounts: sampleAccounts(),
    tokens: new Map(),
    smsCodes: new Map(),
    uploads: new Map(),
    requests: [],
    faults: [],
    features: {},
  };
}
