import { e2ePorts, e2eWebDir } from './ports';
import { exportWeb, settingsFor, startStack } from '../scripts/lib/stack';

export default async function globalSetup() {
  const buildSettings = settingsFor(e2ePorts);
  if (process.env.E2E_SKIP_BUILD !== '1') {
    await exportWeb(e2eWebDir, buildSettings);
  }
  const stack = await startStack(e2ePorts, e2eWebDir, { buildSettings });
  // The test workers start after this and read it in ports.ts.
  process.env.E2E_QPAY_PORT = new URL(stack.sandbox.qpayUrl).port;
  return async () => {
    await stack.close();
  };
}
