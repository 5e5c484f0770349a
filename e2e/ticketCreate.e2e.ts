/*
 * Drives the form for a new call in a browser, with emphasis on its attached photo. Picking a file
 * uploads it at once, and sending the form later passes only a reference to that upload. The tests
 * therefore check both requests in the sandbox's journal and, where a photo was sent, read the
 * stored image back through that reference. They take the first journal entry of a path as their
 * own, which holds because the sandbox is reset before each test.
 */
import type { Page } from '@playwright/test';

import { expect, sandbox, test, visible } from './fixtures';
import { apiOrigin } from './ports';
import { ticketSendTexts } from '../sandbox/src/api/ticketSend';
import { demoCustomer, seedCustomers } from '../sandbox/src/data';

const demo = seedCustomers().find((c) => c.code === demoCustomer.code)!;

// A 1x1 red PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

async function start(page: Page) {
  // Init scripts run in every frame before the page's own scripts. The comparison with
  // `window.top` keeps this to the app's page, since reading localStorage throws in a sandboxed
  // frame that has no origin of its own.
  await page.addInitScript(() => {
    if (window === window.top) window.localStorage.setItem('kavroAlreadyLaunched', 'true');
  });
  await page.goto('/');
  await page.getByTestId('login-code').fill(demo.code);
  await page.getByTestId('login-pin').fill(demo.pin);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('payment-balance')).toBeVisible();
}

/** The uploaded image as the session that sent it reads it back. */
const readUpload = (sent: { fields: [string, string][] }) => {
  // Both the reference and the session token are taken from the sent call, so this works only for
  // a call that carried an attachment; without one the address would end in "undefined".
  const fields = Object.fromEntries(sent.fields);
  return fetch(`${apiOrigin}/api/tickets/uploads/${fields.attachment}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ HTTP_USER_TOKEN: fields.HTTP_USER_TOKEN }).toString(),
  });
};

/**
 * Takes the path without its prefix: 'tickets/send/' matches '/api/tickets/send/'. The server is
 * compared too, because the journal also holds the notification server's requests.
 */
const apiRequests = async (path: string) =>
  (await sandbox.requests()).filter((r) => r.server === 'api' && r.path === `/api/${path}`);

async function openForm(page: Page) {
  // This is a full page load, so the session made in `start` has to survive it. Anything put on
  // `window` before this call is lost.
  await page.goto('/home/ticket');
  await visible(page, 'ticket-create').click();
  await expect(visible(page, 'screen-TicketCreate')).toBeVisible();
}

/** Picks the image through the library choice, which opens the browser's file chooser. */
async function pickImage(page: Page, name: string, mimeType = 'image/png', buffer = PNG) {
  await visible(page, 'ticket-file').click();
  const dialog = page.getByRole('alert');
  await expect(dialog.getByRole('heading')).toHaveText('Хавсаргах файл сонгох');
  // Given an array, this checks the number of buttons and their order as well as their texts.
  await expect(dialog.getByRole('button')).toHaveText([
    'Хаах',
    'Зурагын сангаас сонгох',
    'Зураг авах',
  ]);
  // The wait has to begin before the click, or the chooser could open unnoticed. It is awaited
  // only afterwards, since nothing would open the chooser otherwise.
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: 'Зурагын сангаас сонгох' }).click();
  await (await chooser).setFiles({ name, mimeType, buffer });
}

test.beforeEach(async () => {
  await sandbox.reset();
});

test('a new call with a picked photo: one multipart part image, then the call, then it is listed', async ({
  page,
}) => {
  await start(page);
  await openForm(page);
  await pickImage(page, 'meter-photo.png');
  await expect(visible(page, 'ticket-file-name')).toHaveText('meter-photo.png');

  // Nothing has been sent yet, so this upload was caused by the pick alone. The file name on
  // screen shows that its answer has come, which makes the journal ready to read.
  const [uploadEntry] = await apiRequests('tickets/upload-file/');
  expect(uploadEntry.contentType).toBe('multipart/form-data');
  // One file part, after the common fields, and nothing else.
  expect(uploadEntry.files).toEqual([
    {
      field: 'image',
      filename: 'meter-photo.png',
      type: 'image/png',
      size: PNG.length,
      position: uploadEntry.fields.length,
    },
  ]);
  // Sorted because only the set of names matters here; capitals sort before small letters, so
  // `device_id` comes last. These four fields are also why the file's `position` above works out
  // as 4.
  expect(uploadEntry.fields.map(([name]) => name).sort()).toEqual([
    'HTTP_CLIENT_APP',
    'HTTP_CLIENT_OS',
    'HTTP_USER_TOKEN',
    'device_id',
  ]);
  const sentCalls = async () => apiRequests('tickets/send/');
  expect(await sentCalls()).toHaveLength(0);

  await visible(page, 'ticket-type-4').click();
  await visible(page, 'ticket-content').fill('Тоолуурын дэлгэц харагдахгүй байна.');
  await visible(page, 'ticket-send').click();

  const alertCard = page.getByRole('alert');
  await expect(alertCard.getByRole('heading')).toHaveText('Амжилттай');
  await expect(page.getByTestId('alert-message')).toHaveText(ticketSendTexts.sent);
  const [sendEntry] = await sentCalls();
  const fields = Object.fromEntries(sendEntry.fields);
  // The number in the button's test id is not the value sent: `ticket-type-4` goes out as type
  // '140'.
  expect(fields).toMatchObject({
    type_id: '140',
    content: 'Тоолуурын дэлгэц харагдахгүй байна.',
  });
  // The sandbox kept the very bytes: the reference sent with the call serves them back.
  const stored = await readUpload(sendEntry);
  expect(stored.headers.get('content-type')).toContain('image/png');
  expect(Buffer.from(await stored.arrayBuffer())).toEqual(PNG);

  await page.getByTestId('alert-close').click();
  await expect(visible(page, 'screen-Ticket')).toBeVisible();
  // The fixed number 101 relies on the sandbox starting from the same state each time.
  await expect(visible(page, 'ticket-101')).toContainText('Тоолуурын дэлгэц харагдахгүй байна.');
});

test('a photo larger than 2000 px goes as one JPEG part of at most 2000 px', async ({ page }) => {
  await start(page);
  // A noisy 3000 x 1500 PNG, drawn by the browser.
  const big = Buffer.from(
    await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 3000;
      canvas.height = 1500;
      const context = canvas.getContext('2d')!;
      // The remainders wrap the rectangles round the canvas so that they spread over all of it:
      // for i = 31, x is 3007 % 3000 = 7 and y is 1643 % 1500 = 143.
      for (let i = 0; i < 400; i += 1) {
        context.fillStyle = `hsl(${i * 37}, 80%, 50%)`;
        context.fillRect((i * 97) % 3000, (i * 53) % 1500, 120, 90);
      }
      // Only plain data can leave the page, so the image travels as base64; the part before the
      // comma is the data URL's header.
      return canvas.toDataURL('image/png').split(',')[1];
    }),
    'base64',
  );
  await openForm(page);
  await pickImage(page, 'тоолуур.png', 'image/png', big);
  // The changed ending shows that the form displays the name of the converted file, not of the
  // picked one.
  await expect(visible(page, 'ticket-file-name')).toHaveText('тоолуур.jpg');

  const [upload] = await apiRequests('tickets/upload-file/');
  // Size and position are left open, as the JPEG's length depends on the browser's encoder. The
  // array still demands exactly one file.
  expect(upload.files).toEqual([
    expect.objectContaining({ field: 'image', filename: 'тоолуур.jpg', type: 'image/jpeg' }),
  ]);

  await visible(page, 'ticket-type-4').click();
  await visible(page, 'ticket-content').fill('Тоолуурын зураг');
  await visible(page, 'ticket-send').click();
  await expect(page.getByRole('alert').getByRole('heading')).toHaveText('Амжилттай');
  const [sent] = await apiRequests('tickets/send/');
  const stored = await readUpload(sent);
  // What the sandbox kept is a JPEG 2000 px wide, half as high.
  const bytes = [...Buffer.from(await stored.arrayBuffer())];
  expect(bytes.slice(0, 3)).toEqual([0xff, 0xd8, 0xff]);
  // The image is decoded by the browser, so the sides are those of the real picture: 3000 is
  // reduced to 2000, and 1500 × 2/3 gives 1000.
  const sides = await page.evaluate(async (data) => {
    const image = await createImageBitmap(new Blob([new Uint8Array(data)], { type: 'image/jpeg' }));
    return [image.width, image.height];
  }, bytes);
  expect(sides).toEqual([2000, 1000]);
});

test('a refused upload keeps no attachment; a refused send keeps the form', async ({ page }) => {
  await start(page);
  await openForm(page);
  // The sandbox takes PNG, JPEG and HEIC only.
  await pickImage(page, 'animation.gif', 'image/gif');
  await expect(page.getByTestId('alert-message')).toHaveText(ticketSendTexts.notImage);
  await page.getByTestId('alert-close').click();
  await expect(page.getByTestId('ticket-file-name')).toHaveCount(0);

  await visible(page, 'ticket-type-0').click();
  await visible(page, 'ticket-content').fill('Гэрэл тасарсан');
  // The refusal comes with status 200 and `result: false`, so the form has to read the body to
  // notice it.
  await sandbox.stage({
    path: 'tickets/send/',
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify({ result: false, message: 'Түр хүлээнэ үү.' }),
  });
  await visible(page, 'ticket-send').click();
  await expect(page.getByRole('alert').getByRole('heading')).toHaveText('Анхааруулга');
  await expect(page.getByTestId('alert-message')).toHaveText('Түр хүлээнэ үү.');
  await page.getByTestId('alert-close').click();
  await expect(visible(page, 'ticket-content')).toHaveValue('Гэрэл тасарсан');
  const [sent] = await apiRequests('tickets/send/');
  // The field is absent altogether, not sent empty, after the refused upload.
  expect(Object.fromEntries(sent.fields)).not.toHaveProperty('attachment');
});

test('with a slow upload, every one of twelve picks keeps the send button busy and no name shown until its answer', async ({
  page,
}) => {
  // Twelve uploads slowed by 1.5 s each take 18 s before any other work is counted.
  test.setTimeout(180_000);
  await start(page);
  await openForm(page);
  await visible(page, 'ticket-type-0').click();
  await visible(page, 'ticket-content').fill('Гэрэл тасарсан');
  // Every state the form takes, with the moments the picked file arrives and the upload answers.
  await page.evaluate(() => {
    const w = window as unknown as { formLog: string[] };
    w.formLog = [];
    // Listening in the capture phase puts 'picked' in the log before the form's own handlers
    // deeper in the page can react.
    document.addEventListener(
      'change',
      (event) => {
        if ((event.target as HTMLInputElement).type === 'file') w.formLog.push('picked');
      },
      true,
    );
    const fetchOf = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const answer = fetchOf(input, init);
      if (String(input).includes('tickets/upload-file/')) {
        // Attached before the app receives the promise, so 'answered' is logged ahead of any
        // change the app makes because of the answer.
        void answer.then(() => w.formLog.push('answered'));
      }
      return answer;
    };
    let last = '';
    const note = () => {
      const buttons = [...document.querySelectorAll('[data-testid="ticket-send"]')];
      // More than one screen can be in the document at once; an element inside a hidden one has no
      // `offsetParent`, so this finds the button in view.
      const button = buttons.find((b) => (b as HTMLElement).offsetParent !== null);
      const name = document.querySelector('[data-testid="ticket-file-name"]')?.textContent ?? '';
      const state = `busy=${button?.getAttribute('aria-disabled') === 'true'} name=${name}`;
      // Only changes are logged, so the many mutations that leave button and name alone add
      // nothing.
      if (state !== last) w.formLog.push((last = state));
    };
    new MutationObserver(note).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
  });
  // Slowed only now, so that sign-in and opening the form stay quick. The delay stretches the time
  // between pick and answer, which is what the test observes.
  await fetch(`${apiOrigin}/__sandbox/latency`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ms: 1500 }),
  });
  const log = () => page.evaluate(() => (window as unknown as { formLog: string[] }).formLog);

  // The names run photo-0, photo-1, photo-1, photo-3, photo-4, photo-4 and so on.
  for (let i = 0; i < 12; i++) {
    // Every third pick is the same photo as the one before, as a customer trying again would.
    const name = i % 3 === 2 ? `photo-${i - 1}.png` : `photo-${i}.png`;
    // The log keeps growing over all picks, so each round looks only at what was added after this
    // point.
    const from = (await log()).length;
    await pickImage(page, name);
    await expect(visible(page, 'ticket-file-name')).toHaveText(name, { timeout: 10_000 });
    await expect(visible(page, 'ticket-send')).not.toHaveAttribute('aria-disabled', 'true');
    const states = (await log()).slice(from);
    const picked = states.indexOf('picked');
    const answered = states.indexOf('answered');
    expect(picked, `pick ${i}: ${states.join(' | ')}`).toBeGreaterThanOrEqual(0);
    // A missing 'answered' gives -1 and fails here too, as `picked` is at least 0 by now.
    expect(answered, `pick ${i}: ${states.join(' | ')}`).toBeGreaterThan(picked);
    // From the file's arrival to the upload's answer: busy, and no name standing for it.
    for (const state of states.slice(picked + 1, answered)) {
      expect(state, `pick ${i}: ${states.join(' | ')}`).toBe('busy=true name=');
    }
  }
  const uploads = await apiRequests('tickets/upload-file/');
  // Picking the same photo again counts as well: each pick uploads anew.
  expect(uploads).toHaveLength(12);

  await visible(page, 'ticket-send').click();
  await expect(page.getByRole('alert').getByRole('heading')).toHaveText('Амжилттай');
  const [sent] = await apiRequests('tickets/send/');
  // The reference sent is the last upload's: the sandbox serves its bytes back under it.
  const attachment = Object.fromEntries(sent.fields).attachment;
  expect(attachment).toBeTruthy();
  const stored = await readUpload(sent);
  expect(stored.ok).toBe(true);
});
