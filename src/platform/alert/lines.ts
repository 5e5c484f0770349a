/**
 * An alert's text as it is drawn: blanks that open a line are left out, so every line starts
 * flush (a message may carry them after its line break, which would show as an indent).
 */
export const flushLines = (text: string): string => text.replace(/\n[^\S\n]+/g, '\n');
