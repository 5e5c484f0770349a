/**
 * Staff entries come with markup: every "<", non-">" characters and the ">" after them are
 * dropped; what lies between stays, entities as they are. The result is drawn as text.
 */
export const withoutTags = (content: string | undefined): string =>
  content?.replace(/<[^>]+>/g, '') ?? '';

/** An attachment's name: what follows its last "/", or the whole address when it has none. */
export const fileName = (address: string): string => address.slice(address.lastIndexOf('/') + 1);

/** Only web addresses are opened; `javascript:`, `file:` and the like never are. */
export const isOpenable = (address: string): boolean => /^https?:\/\/[^/?#\\\s]/i.test(address);

const attribute = (text: string) =>
  text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');

/**
 * The recording player's page: one audio element with one source. The address is an escaped
 * attribute value, and the page's policy lets no script run should anything slip through.
 */
export const recordingPage = (cdr: string): string =>
  '<!doctype html><html><head><meta charset="utf-8">' +
  '<meta http-equiv="Content-Security-Policy" content="default-src \'none\'; media-src http: https:; style-src \'unsafe-inline\'">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1">' +
  '<style>html,body{margin:0;background:transparent}</style></head><body>' +
  `<audio controls style="width: 100%"><source src="${attribute(cdr)}" type="audio/wav"></audio>` +
  '</body></html>';
