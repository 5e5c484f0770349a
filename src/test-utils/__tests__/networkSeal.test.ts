/** @jest-environment node */
import http from 'node:http';
import net from 'node:net';
import tls from 'node:tls';

// What the test setup (jest.network.js) refused in this test; emptied here so that the
// refusals these tests make on purpose do not fail them.
declare const __networkAttempts: string[];
declare function allowTestServer(url: string): void;
const takeAttempts = () => __networkAttempts.splice(0);

/** The error a socket of `open` ends with, or undefined once it connected. */
function socketOutcome(open: () => net.Socket): Promise<Error | undefined> {
  return new Promise((resolve) => {
    const socket = open();
    socket.once('error', resolve);
    socket.once('connect', () => {
      socket.destroy();
      resolve(undefined);
    });
  });
}

function requestOutcome(url: string): Promise<Error | number> {
  return new Promise((resolve) => {
    http
      .get(url, (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      })
      .once('error', resolve);
  });
}

describe('the network seal', () => {
  it.each([
    ['the default sandbox', 'http://127.0.0.1:8090/api/pages/dashboard/', 'POST'],
    ['the notification server', 'http://127.0.0.1:8443/api/v1/messages?offset=0', 'GET'],
    ['a real host', 'https://example.com/', 'GET'],
  ])('refuses fetch to %s, naming the method and address', async (_label, url, method) => {
    await expect(fetch(url, { method })).rejects.toThrow(`${method} ${url}`);
    expect(takeAttempts()).toEqual([`${method} ${url}`]);
  });

  it.each([
    ['http.get', () => requestOutcome('http://127.0.0.1:8090/api/'), 'connect 127.0.0.1:8090'],
    [
      'net.connect',
      () => socketOutcome(() => net.connect(8443, '127.0.0.1')),
      'connect 127.0.0.1:8443',
    ],
    [
      'tls.connect',
      () => socketOutcome(() => tls.connect({ host: 'example.com', port: 443 })),
      'connect example.com:443',
    ],
  ])('refuses a socket opened by %s', async (_label, attempt, address) => {
    // An ordinary refused connection for the caller, with the address in its message.
    expect(await attempt()).toMatchObject({
      code: 'ECONNREFUSED',
      message: expect.stringContaining(address),
    });
    expect(takeAttempts()).toEqual([address]);
  });

  it("refuses React Native's XMLHttpRequest before it is sent", () => {
    const XHR = jest.requireActual('react-native/Libraries/Network/XMLHttpRequest').default;
    const request = new XHR();
    request.open('POST', 'http://127.0.0.1:8090/api/login/');
    expect(() => request.send('code=1')).toThrow('POST http://127.0.0.1:8090/api/login/');
    expect(takeAttempts()).toEqual(['POST http://127.0.0.1:8090/api/login/']);
  });

  it('lets a test reach a server it started itself, by fetch and by socket', async () => {
    const server = http.createServer((_req, res) => res.end('ok'));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as net.AddressInfo;
    try {
      const res = await fetch(`http://127.0.0.1:${port}/`);
      expect(await res.text()).toBe('ok');
      expect(await requestOutcome(`http://localhost:${port}/`)).toBe(200);
      expect(takeAttempts()).toEqual([]);
    } finally {
      await new Promise((resolve) => server.close(resolve));
    }
  });

  // The sandbox's document tests let in the server they run in a child process this way.
  it('lets in only loopback addresses of servers in other processes', () => {
    expect(() => allowTestServer('http://10.0.0.8:8090/api/')).toThrow('not a loopback address');
  });
});
