// "tickets/upload-file/" and "tickets/send/": a new service call with at most one image. The
// image comes first, on its own; its reference then goes with the call. Uploaded images are
// kept in memory: the session that uploaded one may read it back (POST "tickets/uploads/"),
// and once it goes with a call it has an unguessable address under "tickets/attachments/",
// the one the call's detail lists and a phone opens with the system.
import { randomBytes } from 'node:crypto';

import type { RequestContext } from '../context';
import type { Customer } from '../data';
import type { UploadedFile } from '../http/body';
import { json } from '../http/reply';
import type { Route } from '../router';
import { customerRoute, type ApiRoute } from './customerRoute';
import { addTicket } from './tickets';

export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;
export const IMAGE_TYPES = ['image/png', 'image/jpeg', 'image/heic'];
/** The customer API's call type codes. */
export const TICKET_TYPE_IDS = ['3', '12', '29', '166', '140'];

export const ticketSendTexts = {
  sent: 'Таны дуудлагыг хүлээн авлаа.',
  incomplete: 'Дуудлагын төрөл болон агуулгаа оруулна уу.',
  unknownType: 'Дуудлагын төрөл буруу байна.',
  unknownAttachment: 'Хавсаргасан файл олдсонгүй.',
  noImage: 'Зураг хавсаргана уу.',
  notImage: 'Зөвхөн PNG, JPEG, HEIC зураг хавсаргана уу.',
  tooLarge: 'Зургийн хэмжээ 5 MB-аас хэтэрсэн байна.',
} as const;

type StoredImage = { type: string; data: Buffer; filename: string; session: string };

// Reset makes new customer records, so their uploads go with them.
const uploads = new WeakMap<Customer, Map<string, StoredImage>>();
/** The images sent with a call, by their address's name; gone with a reset too. */
const attachments = new WeakMap<Customer, Map<string, StoredImage>>();

const unguessable = () => randomBytes(16).toString('base64url');

function uploadsOf(customer: Customer) {
  let stored = uploads.get(customer);
  if (!stored) uploads.set(customer, (stored = new Map()));
  return stored;
}

const extensions: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/heic': 'heic',
};

// HEIF brands of a still image or a sequence, as an iPhone writes them.
const HEIC_BRANDS = new Set(['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx', 'mif1', 'msf1']);

/** The image's type as its first bytes say: PNG, JPEG or HEIC, or nothing. */
export function sniffImage(data: Buffer): string | undefined {
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png';
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff)
    return 'image/jpeg';
  if (data.subarray(4, 8).toString('latin1') === 'ftyp') {
    if (HEIC_BRANDS.has(data.subarray(8, 12).toString('latin1'))) return 'image/heic';
  }
  return undefined;
}

/** What the upload is refused for, if anything. */
function refusal(files: UploadedFile[]): string | undefined {
  const images = files.filter((file) => file.field === 'image');
  if (images.length !== 1 || files.length !== 1 || images[0].size === 0)
    return ticketSendTexts.noImage;
  const [image] = images;
  if (!IMAGE_TYPES.includes(image.type.toLowerCase())) return ticketSendTexts.notImage;
  if (image.size > MAX_IMAGE_BYTES) return ticketSendTexts.tooLarge;
  // The declared type is the client's word: the bytes must be one of the three too.
  if (!sniffImage(image.data)) return ticketSendTexts.notImage;
  return undefined;
}

function attachmentsOf(customer: Customer) {
  let stored = attachments.get(customer);
  if (!stored) attachments.set(customer, (stored = new Map()));
  return stored;
}

const attachmentAddress = (ctx: RequestContext, name: string) =>
  `http://${ctx.headers.host ?? '127.0.0.1'}/api/tickets/attachments/${name}`;

/** An image as a file server gives it: its sniffed type, never guessed again by the browser. */
const imageReply = (image: StoredImage) => ({
  status: 200,
  body: image.data,
  contentType: image.type,
  headers: { 'Cache-Control': 'no-store', 'X-Content-Type-Options': 'nosniff' },
});

export const ticketSendRoutes: ApiRoute[] = [
  customerRoute('tickets/upload-file/', (ctx, customer) => {
    const refused = refusal(ctx.body.files);
    if (refused) return json({ result: false, message: refused });
    const [image] = ctx.body.files;
    const type = sniffImage(image.data) ?? image.type.toLowerCase();
    // Nothing in the reference names the customer or counts uploads: it cannot be guessed.
    const reference = `${unguessable()}.${extensions[type]}`;
    uploadsOf(customer).set(reference, {
      type,
      data: image.data,
      filename: image.filename,
      session: ctx.field('HTTP_USER_TOKEN') ?? '',
    });
    return json({ result: true, message: reference });
  }),
  customerRoute('tickets/send/', (ctx, customer) => {
    const typeId = ctx.field('type_id') ?? '';
    const content = ctx.field('content') ?? '';
    const attachment = ctx.field('attachment');
    // A text of blanks is a text: only an empty one is missing.
    if (!typeId || !content) return json({ result: false, message: ticketSendTexts.incomplete });
    if (!TICKET_TYPE_IDS.includes(typeId))
      return json({ result: false, message: ticketSendTexts.unknownType });
    const image = attachment === undefined ? undefined : uploadsOf(customer).get(attachment);
    if (attachment !== undefined && !image)
      return json({ result: false, message: ticketSendTexts.unknownAttachment });
    let address: string | undefined;
    if (image) {
      const name = `${unguessable()}.${extensions[image.type]}`;
      attachmentsOf(customer).set(name, image);
      address = attachmentAddress(ctx, name);
    }
    addTicket(customer, { content, ...(address !== undefined && { attachment: address }) });
    return json({ result: true, message: ticketSendTexts.sent });
  }),
];

/**
 * POST tickets/uploads/<reference>: an uploaded image, to the session that uploaded it only.
 * GET tickets/attachments/<name>: the image of a sent call, under its unguessable address.
 */
export const ticketUploadFileRoutes: Route<RequestContext>[] = [
  customerRoute('tickets/uploads/:reference', (ctx, customer, params) => {
    const image = uploadsOf(customer).get(params.reference);
    if (!image || image.session !== ctx.field('HTTP_USER_TOKEN'))
      return json({ message: ticketSendTexts.unknownAttachment }, 404);
    return imageReply(image);
  }),
  {
    method: 'GET',
    path: 'tickets/attachments/:name',
    handler: (ctx, params) => {
      for (const customer of ctx.state.customers.values()) {
        const image = attachmentsOf(customer).get(params.name);
        if (image) return imageReply(image);
      }
      return json({ message: ticketSendTexts.unknownAttachment }, 404);
    },
  },
];

/** The images a customer has uploaded, by reference (for tests). */
export const uploadedImages = (customer: Customer): ReadonlyMap<string, StoredImage> =>
  uploadsOf(customer);
