// `npm run sandbox:notify -- <code> "<title>" "<body>"`: sends a notification to a customer of
// the running sandbox, as the company would, and pushes it to the customer's web devices.
const usage = `Usage: npm run sandbox:notify -- <customer code> "<title>" "<body>" [groupId]

Stores a notification for the customer on the running sandbox and pushes it to the
customer's registered web devices. The sandbox port comes from SANDBOX_API_PORT (8090).
Example: npm run sandbox:notify -- 2045187 "Төлбөрийн сануулга" "Төлбөрөө төлнө үү."`;

type Sent = { groupId: string; stored: boolean; delivered: number; queued: number };

/**
 * Unset or empty falls back to 8090. Number() must yield a whole port, so "80.5", "abc" and
 * "65536" all throw, and main's catch turns that into a printed message and exit code 1.
 */
function portFrom(raw: string | undefined): number {
  if (raw === undefined || raw === '') return 8090;
  const port = Number(raw);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    throw new Error(`SANDBOX_API_PORT must be a port number, got "${raw}"`);
  }
  return port;
}

/**
 * The never return type lets the compiler treat code after a call as unreachable, which is why
 * main can use res after its catch block and code, title and body as non-empty strings. Exit code
 * 2 marks wrong arguments, 1 everything else.
 */
function fail(message: string, exitCode = 1): never {
  console.error(message);
  process.exit(exitCode);
}

async function main() {
  const args = process.argv.slice(2);
  if (args.includes('-h') || args.includes('--help')) {
    console.log(usage);
    return;
  }
  const [code, title, body, groupId] = args.map((arg) => arg.trim());
  if (args.length < 3 || args.length > 4 || !code || !title || !body) fail(usage, 2);
  // An omitted groupId is undefined and JSON.stringify leaves it out of the request; one given but
  // blank after trimming is refused.
  if (groupId === '') fail(usage, 2);

  const url = `http://127.0.0.1:${portFrom(process.env.SANDBOX_API_PORT)}/__sandbox/notify`;
  let res: Response;
  try {
    res = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ code, title, body, groupId }),
    });
  } catch {
    fail(`No sandbox answers at ${url}. Is \`npm run sandbox\` or \`npm start\` running?`);
  }
  // A body that is not JSON becomes an empty object, so the status check below still decides and
  // the error falls back to statusText.
  const answer = (await res.json().catch(() => ({}))) as Partial<Sent> & { message?: string };
  if (!res.ok) fail(`The sandbox refused (${res.status}): ${answer.message ?? res.statusText}`);

  const { groupId: id, stored, delivered = 0, queued = 0 } = answer;
  console.log(
    `${stored ? 'Stored' : 'Pushed again'} notification ${id} for customer ${code}: ` +
      `delivered to ${delivered} open web device(s), held for ${queued} more.`,
  );
}

main().catch((error: unknown) => fail(error instanceof Error ? error.message : String(error)));
