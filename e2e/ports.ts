import path from 'node:path';

import { root, type StackPorts } from '../scripts/lib/stack';

// Apart from `npm start`'s ports, so the tests can run beside a running app.
export const e2ePorts: StackPorts = {
  apiPort: Number(process.env.E2E_API_PORT ?? 28090),
  notificationPort: Number(process.env.E2E_NOTIFICATION_PORT ?? 28443),
  webPort: Number(process.env.E2E_WEB_PORT ?? 28080),
  // Any free port unless given: the global setup hands the one it got to the tests.
  qpayPort: Number(process.env.E2E_QPAY_PORT ?? 0),
};

export const e2eWebDir = process.env.E2E_WEB_DIR ?? path.join(root, 'dist', 'e2e-web');
export const appUrl = `http://127.0.0.1:${e2ePorts.webPort}/`;
export const apiOrigin = `http://127.0.0.1:${e2ePorts.apiPort}`;
export const qpayOrigin = `https://127.0.0.1:${e2ePorts.qpayPort}`;
