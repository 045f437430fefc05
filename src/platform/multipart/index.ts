import type { MultipartService } from './types';

// React Native's FormData reads a file part from its address when the form
// is sent; the part is given as the address, the name and the type.
export const appendFile: MultipartService['appendFile'] = async (form, field, { uri, name, mimeType }) => {
  form.append(field, { uri, name, type: mimeType } as unknown as Blob);
};
