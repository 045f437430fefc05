import type { DocumentType, OnboardingDocument, PickedFile } from '@/app/controllers/useOnboardingController';
import { t } from '@/foundation/i18n/t';
import { isolate } from '@/foundation/text/isolate';
import type { IconName } from '@/foundation/theme/Icon';

type DocumentTypeRow = { value: DocumentType; label: string; icon: IconName; required: boolean };

/** The document types in the order of their chips; the first three are the required ones. */
export const DOCUMENT_TYPES: readonly DocumentTypeRow[] = [
  { value: 'license', label: 'رخصة القيادة', icon: 'idCard', required: true },
  { value: 'id_photo', label: 'الهوية الوطنية', icon: 'idCard', required: true },
  { value: 'vehicle_reg', label: 'استمارة المركبة', icon: 'file', required: true },
  { value: 'insurance', label: 'التأمين (اختياري)', icon: 'shield', required: false },
  { value: 'public_license', label: 'رخصة عمومي (للبضائع)', icon: 'truck', required: false },
];

export const REQUIRED_COUNT = DOCUMENT_TYPES.filter((row) => row.required).length;

/** A listed type's label; a type the app does not know shows as the server wrote it. */
export function documentTypeLabel(type: string): string {
  const row = DOCUMENT_TYPES.find((candidate) => candidate.value === type);
  return row ? t(row.label) : type;
}

/**
 * How many of the required types have an approved document. Each type counts
 * once, so a list that still holds an earlier approved document of a type
 * never reads more than the target.
 */
export function approvedCount(documents: readonly OnboardingDocument[]): number {
  const required = new Set<string>(DOCUMENT_TYPES.filter((row) => row.required).map((row) => row.value));
  return new Set(documents.filter((document) => document.status === 'approved' && required.has(document.document_type)).map((document) => document.document_type)).size;
}

/** The picked file's line: its name and, when the picker gave one, its size in whole kilobytes rounded up. */
export function pickedFileLine(file: Pick<PickedFile, 'name' | 'size'>): string {
  return file.size === undefined
    ? t('✓ {name}', { name: isolate(file.name) })
    : t('✓ {name}  ({kb} KB)', { name: isolate(file.name), kb: String(Math.ceil(file.size / 1024)) });
}
