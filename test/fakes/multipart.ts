import type { MultipartService } from '@/platform/multipart/types';

// A test reads the part back as a File whose text names the address it came from.
export const appendFile: MultipartService['appendFile'] = async (form, field, { uri, name, mimeType }) => {
  form.append(field, new Blob([`content of ${uri}`], { type: mimeType }), name);
};
