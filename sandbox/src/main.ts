// `npm run sandbox`: the two back ends on their own, for running the app by hand.
import { demoCustomer } from './data';
import { startSandbox } from './server';

/**
 * Unset and empty both give the fallback. Number() reads the whole text, so "80a" becomes NaN and
 * is refused, where parseInt would return 80. Port 0 passes the range check.
 */
function portFrom(name: string, raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw === '') return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${name} must be a port number, got "${raw}"`);
  }
  return port;
}

/**
 * Also reads the two session limits. Unset gives undefined, not 0, so startSandbox can tell "not
 * given" from an explicit 0.
 */
function latencyFrom(name: string, raw: string | undefined): number | undefined {
  if (raw === undefined || raw === '') return undefined;
  const ms = Number(raw);
  if (!Number.isInteger(ms) || ms < 0) throw new Error(`${name} must be whole milliseconds`);
  return ms;
}

const webOrigins = (webPort: number) =>
  [webPort, 8081].flatMap((port) => [`http://127.0.0.1:${port}`, `http://localhost:${port}`]);

async function main() {
  // The variables are read while this argument is built, so a bad one throws before startSandbox
  // is called and no server has to be closed.
  const sandbox = await startSandbox({
    apiPort: portFrom('SANDBOX_API_PORT', process.env.SANDBOX_API_PORT, 8090),
    notificationPort: portFrom(
      'SANDBOX_NOTIFICATION_PORT',
      process.env.SANDBOX_NOTIFICATION_PORT,
      8443,
    ),
    qpayPort: portFrom('SANDBOX_QPAY_PORT', process.env.SANDBOX_QPAY_PORT, 8444),
    latencyMs: latencyFrom('SANDBOX_LATENCY_MS', process.env.SANDBOX_LATENCY_MS),
    sessionLimits: {
      idleMs: latencyFrom('SANDBOX_SESSION_IDLE_MS', process.env.SANDBOX_SESSION_IDLE_MS),
      absoluteMs: latencyFrom('SANDBOX_SESSION_MAX_MS', process.env.SANDBOX_SESSION_MAX_MS),
    },
    // Exactly the web app's origins: `npm start`'s page and Expo's dev server.
    allowedOrigins: webOrigins(portFrom('WEB_PORT', process.env.WEB_PORT, 8080)),
  });
  console.log(`Customer API:      ${sandbox.apiUrl}`);
  console.log(`Web site:          ${sandbox.webUrl}`);
  console.log(`Notification API:  ${sandbox.notificationUrl}`);
  console.log(`QPay stand-in:     ${sandbox.qpayUrl} (open it once to accept its certificate)`);
  // A published demo account, not a secret.
  console.log(`Demo customer:     code ${demoCustomer.code}, password ${demoCustomer.pin}`);
  console.log('Press Ctrl+C to stop.');

  // Both signals share this flag, so a second Ctrl+C during shutdown does not call close() again.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    // Exits explicitly on either outcome; a failed close shows as exit code 1.
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Errors from portFrom and latencyFrom land here too; only the message is printed, without a
// stack.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
