import type { FileRecord, FormFile } from './types';

export type { FileRecord } from './types';

export const formFile = {
  // React Native's FormData streams the file from its uri itself.
  async append(form: FormData, field: string, file: FileRecord) {
    form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
  },
} satisfies FormFile;
