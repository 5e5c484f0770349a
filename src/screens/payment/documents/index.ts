// The invoice and the receipt load together, apart from the first screen: they bring the web
// view and the PDF viewer (pdf.js itself follows when a receipt is first drawn).
export { InvoiceScreen } from './InvoiceScreen';
export { ReceiptScreen } from './ReceiptScreen';
