// The invoice and the receipt load together, apart from the first screen; the web view's
// frames and pdf.js follow when they are first drawn.
export { InvoiceScreen } from './InvoiceScreen';
export { ReceiptScreen } from './ReceiptScreen';
