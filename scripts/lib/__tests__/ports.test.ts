/** @jest-environment node */
import net from 'node:net';

import { assertPortsFree } from '../ports';

/**
 * Holds the servers that still listen. takenPort adds to it, freePort takes its own server off
 * again, and afterEach closes whatever is left, so a failed expectation leaves no port held.
 */
const servers: net.Server[] = [];

/** A port that a server of this test holds. */
async function takenPort(): Promise<number> {
  const server = net.createServer();
  servers.push(server);
  // Port 0 lets the system pick an unused port. The wait matters: address() returns null until the
  // server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return (server.address() as net.AddressInfo).port;
}

/** A port that was free a moment ago. */
async function freePort(): Promise<number> {
  const port = await takenPort();
  // pop() must return the server that takenPort has just pushed, so calls to these two helpers may
  // not overlap. Waiting for close means the port is released before it is returned.
  await new Promise((resolve) => servers.pop()!.close(resolve));
  return port;
}

afterEach(async () => {
  // splice(0) empties the list while handing over its servers, so none is closed twice after a
  // later test.
  await Promise.all(servers.splice(0).map((s) => new Promise((resolve) => s.close(resolve))));
});

describe('assertPortsFree', () => {
  it('passes free ports, and 0 (any free port) unchecked', async () => {
    await expect(
      assertPortsFree({ WEB_PORT: await freePort(), SANDBOX_QPAY_PORT: 0 }, 'npm start'),
    ).resolves.toBeUndefined();
  });

  it('names every taken port with its variable and an example of the command beside it', async () => {
    // The awaits in the array run in order: the first server is listening before freePort pushes
    // and pops its own, so the API port stays held.
    const [api, web] = [await takenPort(), await freePort()];
    const notification = await takenPort();
    // The catch turns the rejection into a value to inspect. Were the ports accepted, error would
    // be undefined and the next expectation would fail.
    const error = await assertPortsFree(
      { WEB_PORT: web, SANDBOX_API_PORT: api, SANDBOX_NOTIFICATION_PORT: notification },
      'npm start',
    ).catch((e: Error) => e);
    expect(error).toBeInstanceOf(Error);
    const message = (error as Error).message;
    expect(message).toContain(
      `in use on 127.0.0.1: ${api} (SANDBOX_API_PORT), ${notification} (SANDBOX_NOTIFICATION_PORT).`,
    );
    expect(message).toContain(
      `SANDBOX_API_PORT=${api + 1000} SANDBOX_NOTIFICATION_PORT=${notification + 1000} npm start`,
    );
    expect(message).not.toContain('WEB_PORT');
  });

  it.each([
    [{ WEB_PORT: 9090, SANDBOX_API_PORT: 9090 }, 'WEB_PORT and SANDBOX_API_PORT are both 9090'],
    [{ SANDBOX_API_PORT: Number('90x') }, 'SANDBOX_API_PORT must be a port number, got "NaN"'],
    [{ SANDBOX_QPAY_PORT: 70000 }, 'SANDBOX_QPAY_PORT must be a port number'],
  ])('refuses %j before listening anywhere', async (ports, message) => {
    await expect(assertPortsFree(ports, 'npm start')).rejects.toThrow(message);
  });
});
