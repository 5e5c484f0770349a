// Checks the ports a command will listen on before it spends time on a build.
import net from 'node:net';

import type { StackPorts } from './stack';

/** Each port by the variable that sets it; 0 means any free port and is not checked. */
export type NamedPorts = Record<string, number>;

/** The ports given, by the variables that set them (README, Ports). */
export function byVariable(ports: Partial<StackPorts>): NamedPorts {
  const names: [keyof StackPorts, string][] = [
    ['webPort', 'WEB_PORT'],
    ['apiPort', 'SANDBOX_API_PORT'],
    ['notificationPort', 'SANDBOX_NOTIFICATION_PORT'],
    ['qpayPort', 'SANDBOX_QPAY_PORT'],
  ];
  return Object.fromEntries(
    names.flatMap(([key, name]) => (ports[key] === undefined ? [] : [[name, ports[key]]])),
  );
}

/**
 * Stops with one message that names every port already taken on the host (or given twice),
 * with an example of the command on other ports.
 */
export async function assertPortsFree(
  ports: NamedPorts,
  command: string,
  host = '127.0.0.1',
): Promise<void> {
  const named = Object.entries(ports).filter(([, port]) => port !== 0);
  for (const [name, port] of named) {
    if (!Number.isInteger(port) || port < 0 || port > 65535) {
      throw new Error(`${name} must be a port number, got "${port}"`);
    }
  }
  const twice = named.filter(([, port], i) => named.findIndex(([, p]) => p === port) !== i);
  if (twice.length > 0) {
    const [name, port] = twice[0];
    const first = named.find(([, p]) => p === port)![0];
    throw new Error(`${first} and ${name} are both ${port}: give each its own port.`);
  }
  const taken: [string, number][] = [];
  for (const [name, port] of named) {
    if (!(await isFree(port, host))) taken.push([name, port]);
  }
  if (taken.length === 0) return;
  const list = taken.map(([name, port]) => `${port} (${name})`).join(', ');
  const example = taken.map(([name, port]) => `${name}=${port + 1000}`).join(' ');
  throw new Error(
    `Already in use on ${host}: ${list}.\n` +
      `Stop what holds ${taken.length === 1 ? 'it' : 'them'} (\`ss -ltnp | grep <port>\` names it) ` +
      `or choose other ports, for example:\n  ${example} ${command}`,
  );
}

function isFree(port: number, host: string): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => {
      if (error.code === 'EADDRINUSE') resolve(false);
      else reject(error);
    });
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}
