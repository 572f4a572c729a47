// The console's calls to the service: JSON bodies, the operator's session token as bearer.
// A call yields the parsed answer, or undefined when the service could not be reached.
import type { EndpointName, Endpoints, RequestOf } from '../../contract/records';

const TOKEN_KEY = 'rimzo-operator-token';

export function savedToken(): string | null {
  return sessionStorage.getItem(TOKEN_KEY);
}

export function saveToken(token: string | null): void {
  if (token) sessionStorage.setItem(TOKEN_KEY, token);
  else sessionStorage.removeItem(TOKEN_KEY);
}

export interface Reply<E extends EndpointName> {
  status: number;
  body: Endpoints[E]['answer'];
}

/** The request's fields, which may be left out only where the endpoint takes none required. */
export type CallFields<E extends EndpointName> =
  Record<string, never> extends RequestOf<E> ? [fields?: RequestOf<E>] : [fields: RequestOf<E>];

/** Calls `name` with the fields its request schema names (contract/schemas.ts). */
export async function call<E extends EndpointName>(
  name: E,
  ...[fields = {} as RequestOf<E>]: CallFields<E>
): Promise<Reply<E> | undefined> {
  const token = savedToken();
  try {
    const res = await fetch(`/api/${name}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify(fields),
    });
    const body = (await res.json()) as Endpoints[E]['answer'];
    if (!body || typeof body !== 'object' || !body.message) return undefined;
    return { status: res.status, body };
  } catch {
    return undefined;
  }
}
