// Unit and screen tests never reach the network: every way out of the process is refused here
// unless it goes to a server that this test process started itself (the sandbox's own tests).
// A refused attempt fails the test that made it, naming the address, even when the code under
// test catches the error (the API client turns a failed fetch into a failure result).
const dgram = require('node:dgram');
const net = require('node:net');

const SEAL = Symbol.for('kavro.networkSeal');
const LOOPBACK = new Set(['127.0.0.1', '::1', '[::1]', 'localhost', '::ffff:127.0.0.1']);
const HINT = 'answer it with installFakeApi() (src/test-utils/fakeApi) or a fake adapter';

/** Installed once per worker process: the core modules are shared by every test file it runs. */
function installSocketSeal() {
  const state = {
    /**
     * Ports that servers of this process listen on, or did: a client may still reconnect to a
     * server a test has closed, which then refuses it for real.
     */
    ownPorts: new Set(),
    /** Set by each test file's setup: the ports it may reach besides, and where refusals go. */
    file: { allowed: new Set(), report: () => {} },
  };

  const listen = net.Server.prototype.listen;
  net.Server.prototype.listen = function sealedListen(...args) {
    this.once('listening', () => {
      const address = this.address();
      if (!address || typeof address !== 'object') return;
      state.ownPorts.add(address.port);
    });
    return listen.apply(this, args);
  };

  const connect = net.Socket.prototype.connect;
  net.Socket.prototype.connect = function sealedConnect(...args) {
    const target = socketTarget(args);
    if (typeof target.path === 'string' || isOwn(state, target.host, target.port)) {
      return connect.apply(this, args);
    }
    const attempt = `connect ${target.host ?? 'localhost'}:${target.port}`;
    state.file.report(attempt);
    // Fail like a refused connection would, so callers see an ordinary socket error.
    process.nextTick(() => this.destroy(refusal(attempt)));
    return this;
  };

  for (const method of ['connect', 'send']) {
    dgram.Socket.prototype[method] = function sealedDatagram(...args) {
      const attempt = `udp ${method} ${args.filter((a) => typeof a !== 'function').join(' ')}`;
      state.file.report(attempt);
      throw refusal(attempt);
    };
  }

  net[SEAL] = state;
  return state;
}

/** Host, port or pipe path of any of the forms `socket.connect` accepts. */
function socketTarget(args) {
  // net.connect and the HTTP agents hand the socket their normalised [options, callback].
  const first = Array.isArray(args[0]) ? args[0][0] : args[0];
  if (first && typeof first === 'object') {
    return { host: first.host, port: first.port, path: first.path };
  }
  if (typeof first === 'string' && !/^\d+$/.test(first)) return { path: first };
  return { port: first, host: typeof args[1] === 'string' ? args[1] : undefined };
}

function isOwn(state, host, port) {
  const number = Number(port);
  return (
    LOOPBACK.has(host ?? 'localhost') &&
    (state.ownPorts.has(number) || state.file.allowed.has(number))
  );
}

function refusal(attempt) {
  const error = new Error(`A test tried to reach the network: ${attempt}; ${HINT}`);
  error.code = 'ECONNREFUSED';
  return error;
}

const state = net[SEAL] ?? installSocketSeal();

const attempts = [];
const allowed = new Set();
globalThis.__networkAttempts = attempts;
state.file = { allowed, report: (attempt) => attempts.push(attempt) };

/** For a test that runs a server in a child process: lets this test file reach its address. */
globalThis.allowTestServer = (url) => {
  const { hostname, port } = new URL(url);
  if (!LOOPBACK.has(hostname)) throw new Error(`not a loopback address: ${url}`);
  allowed.add(Number(port));
};

// fetch is refused before it reaches a socket, with its method and whole address.
const realFetch = globalThis.fetch;
globalThis.fetch = function sealedFetch(input, init) {
  const url = new URL(typeof input === 'string' || input instanceof URL ? input : input.url);
  const method =
    init?.method ??
    (typeof Request !== 'undefined' && input instanceof Request ? input.method : 'GET');
  if (
    url.protocol === 'data:' ||
    url.protocol === 'blob:' ||
    isOwn(state, url.hostname, url.port)
  ) {
    return realFetch(input, init);
  }
  const attempt = `${method} ${url.href}`;
  attempts.push(attempt);
  return Promise.reject(refusal(attempt));
};

// React Native's XMLHttpRequest (and the fetch built on it) ends in the Networking module.
const nativeModules = require('react-native/Libraries/BatchedBridge/NativeModules').default;
nativeModules.Networking.sendRequest = (...args) => {
  const query =
    args[0] && typeof args[0] === 'object' ? args[0] : { method: args[0], url: args[2] };
  const attempt = `${query.method} ${query.url}`;
  attempts.push(attempt);
  throw refusal(attempt);
};
