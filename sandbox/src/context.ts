import type { IncomingHttpHeaders } from 'node:http';

import type { ParsedBody } from './http/body';
import type { ServerName } from './journal';
import type { PushRelay } from './notification/relay';
import type { SandboxState } from './state';

/** What every handler gets to see of one request. */
export type RequestContext = {
  server: ServerName;
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: ParsedBody;
  state: SandboxState;
  /** The web build's push relay: it stands beside the state, which a reset clears. */
  relay: PushRelay;
  /** The last value of a text field, as the company's server reads a repeated name. */
  field(name: string): string | undefined;
};

export function fieldReader(fields: [string, string][]) {
  return (name: string): string | undefined => {
    for (let i = fields.length - 1; i >= 0; i--) if (fields[i][0] === name) return fields[i][1];
    return undefined;
  };
}
