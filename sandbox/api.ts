/** What an endpoint of the sandbox sees and answers. */
import type { SandboxState, SandboxUser } from './state';

export interface ApiAnswer {
  code: number;
  msg?: string;
  result?: unknown;
}

export interface ApiRequest {
  method: 'GET' | 'POST';
  path: string;
  /** The query and the body's fields, as texts. */
  fields: Record<string, string>;
  /** The address the request came from. */
  address: string;
  /** The body as sent (JSON values keep their types). */
  body: Record<string, unknown>;
  state: SandboxState;
  /** The user whose `sid` came with the request, or null. */
  user(): SandboxUser | null;
  /** The user of the request's `sid`; answers code 1 "请先登录" without a valid one. */
  requireUser(): SandboxUser;
  /** Like requireUser, and the user must be an administrator. */
  requireAdmin(): SandboxUser;
}

export type Endpoint = (request: ApiRequest) => ApiAnswer | Promise<ApiAnswer>;

/** Endpoints by "METHOD path", the path as the client appends it to the base address. */
export type EndpointTable = Map<string, Endpoint>;

export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export const ok = (result?: unknown, msg = 'ok'): ApiAnswer => (result === undefined ? { code: 0, msg } : { code: 0, msg, result });
export const refuse = (msg: string): ApiAnswer => ({ code: 1, msg });
