import type { FileRecord, FormFile } from './types';

export type { FileRecord } from './types';

export const formFile = {
  // In a browser the picked file is a blob: or data: address; read it into a Blob part.
  async append(form: FormData, field: string, file: FileRecord) {
    const response = await fetch(file.uri);
    const blob = await response.blob();
    form.append(field, new Blob([blob], { type: file.type || blob.type }), file.name);
  },
} satisfies FormFile;
