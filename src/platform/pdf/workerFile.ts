/**
 * The pdf.js worker's file at the root of the web build, named by its version: pdf.js refuses a
 * worker of another version, and a new version gets a new name past any cache.
 */
export const pdfWorkerFile = (version: string): string => `pdf.worker-${version}.min.mjs`;
