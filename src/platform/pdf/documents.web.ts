/**
 * The browser keeps no receipt file of the app's: the viewer draws from memory, and a saved
 * receipt is the customer's own download.
 */
export async function removeDocuments(): Promise<void> {}
