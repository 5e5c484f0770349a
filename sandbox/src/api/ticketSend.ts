// "tickets/upload-file/" and "tickets/send/": a new service call with at most one image. The
// image comes first, on its own; its reference then goes with the call. Uploaded images are
// kept in memory and served under "tickets/uploads/".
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

type StoredImage = { type: string; data: Buffer; filename: string };

// Reset makes new customer records, so their uploads go with them.
const uploads = new WeakMap<Customer, Map<string, StoredImage>>();
let nextUpload = 1;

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

/** What the upload is refused for, if anything. */
function refusal(files: UploadedFile[]): string | undefined {
  const images = files.filter((file) => file.field === 'image');
  if (images.length !== 1 || files.length !== 1 || images[0].size === 0)
    return ticketSendTexts.noImage;
  const [image] = images;
  if (!IMAGE_TYPES.includes(image.type.toLowerCase())) return ticketSendTexts.notImage;
  if (image.size > MAX_IMAGE_BYTES) return ticketSendTexts.tooLarge;
  return undefined;
}

const uploadAddress = (ctx: RequestContext, reference: string) =>
  `http://${ctx.headers.host ?? '127.0.0.1'}/api/tickets/uploads/${reference}`;

export const ticketSendRoutes: ApiRoute[] = [
  customerRoute('tickets/upload-file/', (ctx, customer) => {
    const refused = refusal(ctx.body.files);
    if (refused) return json({ result: false, message: refused });
    const [image] = ctx.body.files;
    const type = image.type.toLowerCase();
    // The reference names the customer, so the file address needs no session.
    const reference = `${customer.code}-${nextUpload++}.${extensions[type]}`;
    uploadsOf(customer).set(reference, { type, data: image.data, filename: image.filename });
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
    if (attachment !== undefined && !uploadsOf(customer).has(attachment))
      return json({ result: false, message: ticketSendTexts.unknownAttachment });
    addTicket(customer, {
      content,
      ...(attachment !== undefined && { attachment: uploadAddress(ctx, attachment) }),
    });
    return json({ result: true, message: ticketSendTexts.sent });
  }),
];

/** GET tickets/uploads/<reference>: an uploaded image, as a file server gives it. */
export const ticketUploadFileRoutes: Route<RequestContext>[] = [
  {
    method: 'GET',
    path: 'tickets/uploads/:reference',
    handler: (ctx, params) => {
      const code = params.reference.split('-')[0];
      const customer = ctx.state.customers.get(code);
      const image = customer && uploadsOf(customer).get(params.reference);
      if (!image) return json({ message: ticketSendTexts.unknownAttachment }, 404);
      return {
        status: 200,
        body: image.data,
        contentType: image.type,
        headers: { 'Cache-Control': 'no-store' },
      };
    },
  },
];

/** The images a customer has uploaded, by reference (for tests). */
export const uploadedImages = (customer: Customer): ReadonlyMap<string, StoredImage> =>
  uploadsOf(customer);
