import type { MultipartService } from './types';

// A browser form needs the content itself: the pickers hand out blob: or
// data: addresses of files the page already holds, read here without a
// network request.
export const appendFile: MultipartService['appendFile'] = async (form, field, { uri, name, mimeType }) => {
  const content = await (await fetch(uri)).blob();
  form.append(field, content.type === mimeType ? content : new Blob([content], { type: mimeType }), name);
};
