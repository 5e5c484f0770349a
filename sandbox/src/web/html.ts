// The web site's page frame and text escaping, shared by its pages.
export const page = (title: string, body: string) => `<!doctype html>
<html lang="mn">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
body { font-family: system-ui, sans-serif; margin: 0; padding: 24px; color: #1f2937; }
h1 { font-size: 22px; margin: 0 0 12px; color: #0b5394; }
</style>
</head>
<body>
${body}
</body>
</html>
`;

export const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
