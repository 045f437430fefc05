import type { ChosenDocument, DocumentPickerService } from '@/platform/documentPicker/types';

/** Drives the fake picker: `document` is the next choice, null for a cancel, or an Error to fail with. */
export const documentPickerFake = {
  document: null as ChosenDocument | null | Error,
  requestedTypes: [] as (readonly string[])[],
  reset() {
    this.document = null;
    this.requestedTypes = [];
  },
};

export const pickDocument: DocumentPickerService['pickDocument'] = async (types) => {
  documentPickerFake.requestedTypes.push(types);
  if (documentPickerFake.document instanceof Error) throw documentPickerFake.document;
  return documentPickerFake.document;
};
