import { useCallback, useState } from 'react';

import { apiRequest } from '@/foundation/api/apiRequest';
import { getErrorMessage } from '@/foundation/api/errorWording';
import { AppError } from '@/foundation/api/errors';
import { keepHeldRecords } from '@/foundation/api/keepHeldRecords';
import { rawRequest } from '@/foundation/api/rawRequest';
import { finiteOf, isRecord, itemsOf, textOf } from '@/foundation/api/readList';
import { t } from '@/foundation/i18n/t';
import { useInFlight } from '@/foundation/useInFlight';
import { useSteady } from '@/foundation/useSteady';
import { pickDocument } from '@/platform/documentPicker';
import { requestCameraPermission, takePhoto } from '@/platform/imagePicker';
import { appendFile } from '@/platform/multipart';

import type { ControllerRole } from '../roles';

import { useAccountScope } from './useAccountScope';

export type DocumentType = 'license' | 'id_photo' | 'vehicle_reg' | 'insurance' | 'public_license';

export type DocumentStatus = 'pending' | 'approved' | 'rejected';

/** One uploaded document as the server lists it. */
export type OnboardingDocument = {
  id: string | number;
  document_type: DocumentType;
  status: DocumentStatus;
  rejection_reason?: string | null;
  uploaded_at: string;
};

/** The file chosen for the next upload. */
export type PickedFile = {
  uri: string;
  /** The plain file name sent with the upload. */
  name: string;
  mimeType: string;
  /** Bytes, when the camera or the picker says. */
  size?: number;
};

export type OnboardingAction = 'loadDocuments' | 'pickFile' | 'submitDocument';

export type OnboardingController = {
  documentType: DocumentType;
  setDocumentType(type: DocumentType): void;
  /** Newest upload first. */
  documents: OnboardingDocument[];
  pickedFile: PickedFile | null;
  loadDocuments(): Promise<void>;
  pickFromCamera(): Promise<void>;
  pickFromDevice(): Promise<void>;
  clearPickedFile(): void;
  submitDocument(): Promise<void>;
  loadingAction: OnboardingAction | null;
  message: string | null;
  error: string | null;
};

/** The largest file the server takes. */
export const MAX_DOCUMENT_BYTES = 10 * 1024 * 1024;
const PHOTO_QUALITY = 0.7;
const PICKABLE_TYPES = ['image/*', 'application/pdf'] as const;

const FALLBACK = 'تعذر تنفيذ طلب المستندات.';
// Raised untranslated; the wording translates them when they are shown.
const CAMERA_REFUSED = 'نحتاج إذن الكاميرا لتصوير المستند.';
const UPLOAD_FAILED = 'فشل رفع الملف ({status})';

/**
 * The last part of a name that a picker may hand out with folders in it; the
 * server is told a file name, never a place on the phone.
 */
function plainFileName(name: string, fallback: string): string {
  const last = name.split(/[\\/]/).pop()?.trim() ?? '';
  return last || fallback;
}

async function readAnswer(response: Response): Promise<Record<string, unknown>> {
  try {
    const parsed: unknown = JSON.parse(await response.text());
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * A document the list can show: without an id, a text type and a text status
 * it could be neither told apart nor drawn; the reason and the upload time are
 * text or left empty.
 */
function documentOf(value: unknown): OnboardingDocument | null {
  if (!isRecord(value)) return null;
  const { id } = value;
  const type = textOf(value.document_type);
  const status = textOf(value.status);
  if ((typeof id !== 'string' && finiteOf(id) === undefined) || type === undefined || status === undefined) return null;
  return {
    ...value,
    id: id as OnboardingDocument['id'],
    document_type: type as DocumentType,
    status: status as DocumentStatus,
    rejection_reason: textOf(value.rejection_reason) ?? null,
    uploaded_at: textOf(value.uploaded_at) ?? '',
  };
}

function documentsOf(answer: unknown): OnboardingDocument[] {
  return itemsOf(answer).flatMap((item) => documentOf(item) ?? []);
}

/** Tells work that awaited something whether its account is still the one signed in. */
type Live = () => boolean;

/** The captain's documents for the operator's review: listing, picking and uploading them. */
export function useOnboardingController(token: string, apiBase: string, role: ControllerRole, userId: string): OnboardingController {
  const [documentType, setDocumentType] = useState<DocumentType>('license');
  const [documents, setDocuments] = useState<OnboardingDocument[]>([]);
  const [pickedFile, setPickedFile] = useState<PickedFile | null>(null);
  const [loadingAction, setLoadingAction] = useState<OnboardingAction | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const once = useInFlight();

  // A file picked by one captain must never be uploaded with the next one's
  // token, and neither may see the other's documents.
  const { account, isCurrent } = useAccountScope(token, userId, () => {
    setDocumentType('license');
    setDocuments([]);
    setPickedFile(null);
    setLoadingAction(null);
    setMessage(null);
    setError(null);
  });

  const guardedAction = useCallback(
    async (name: OnboardingAction, work: (live: Live) => Promise<void>) => {
      if (role !== 'driver') {
        setError(t('هذه الشاشة مخصصة للسائق فقط.'));
        return;
      }
      if (!token.trim()) {
        setError(t('نفذ تسجيل الدخول أولًا للحصول على access token.'));
        return;
      }
      const live = () => isCurrent(account);
      // Keyed by account too: an upload still running for the captain who
      // signed out holds no button of the next one.
      await once(`${name}:${account}`, async () => {
        setLoadingAction(name);
        setError(null);
        setMessage(null);
        try {
          await work(live);
        } catch (failure) {
          if (live()) setError(getErrorMessage(failure, FALLBACK));
        } finally {
          if (live()) setLoadingAction(null);
        }
      });
    },
    [account, isCurrent, once, role, token],
  );

  const fetchDocuments = useCallback(
    async () =>
      documentsOf(await apiRequest<unknown>(`${apiBase}/v1/onboarding/documents`, { headers: { Authorization: `Bearer ${token}` } })),
    [apiBase, token],
  );

  const loadDocuments = useCallback(
    () =>
      guardedAction('loadDocuments', async (live) => {
        const list = await fetchDocuments();
        if (live()) setDocuments((held) => keepHeldRecords(held, list));
      }),
    [fetchDocuments, guardedAction],
  );

  const pickFromCamera = useCallback(
    () =>
      guardedAction('pickFile', async (live) => {
        if ((await requestCameraPermission()) !== 'granted') throw new Error(CAMERA_REFUSED);
        const photo = await takePhoto({ quality: PHOTO_QUALITY });
        if (!photo || !live()) return;
        const fallbackName = `document-${Date.now()}.jpg`;
        setPickedFile({
          uri: photo.uri,
          name: plainFileName(photo.fileName ?? '', fallbackName),
          mimeType: photo.mimeType || 'image/jpeg',
          size: photo.fileSize ?? undefined,
        });
      }),
    [guardedAction],
  );

  const pickFromDevice = useCallback(
    () =>
      guardedAction('pickFile', async (live) => {
        const chosen = await pickDocument(PICKABLE_TYPES);
        if (!chosen || !live()) return;
        setPickedFile({
          uri: chosen.uri,
          name: plainFileName(chosen.name, `document-${Date.now()}`),
          mimeType: chosen.mimeType || 'application/octet-stream',
          size: chosen.size ?? undefined,
        });
      }),
    [guardedAction],
  );

  const clearPickedFile = useCallback(() => setPickedFile(null), []);

  const submitDocument = useCallback(async () => {
    if (!pickedFile) {
      setError(t('صوّر المستند أو اختر ملفًا من جهازك أولًا.'));
      return;
    }
    if (pickedFile.size !== undefined && pickedFile.size > MAX_DOCUMENT_BYTES) {
      setError(t('حجم الملف يجب ألا يتجاوز 10 ميغابايت.'));
      return;
    }
    await guardedAction('submitDocument', async (live) => {
      const form = new FormData();
      form.append('document_type', documentType);
      await appendFile(form, 'file', pickedFile);
      if (!live()) return;
      const response = await rawRequest(`${apiBase}/v1/onboarding/documents/upload`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}` },
        body: form,
      });
      const answer = await readAnswer(response);
      if (!live()) return;
      if (!response.ok) {
        const refusal = answer.error;
        throw typeof refusal === 'string' && refusal ? new Error(refusal) : new AppError(UPLOAD_FAILED, { status: response.status });
      }
      const uploaded = documentOf(answer);
      if (uploaded) {
        setDocuments((list) => [uploaded, ...list.filter((document) => document.document_type !== uploaded.document_type)]);
      } else {
        // The upload went through but its answer names no document: the
        // server's list is the one that shows it.
        const list = await fetchDocuments().catch(() => null);
        if (!live()) return;
        if (list) setDocuments((held) => keepHeldRecords(held, list));
      }
      setPickedFile(null);
      setMessage(t('تم رفع المستند وإرساله للمراجعة.'));
    });
  }, [apiBase, documentType, fetchDocuments, guardedAction, pickedFile, token]);

  return useSteady({
    documentType,
    setDocumentType,
    documents,
    pickedFile,
    loadDocuments,
    pickFromCamera,
    pickFromDevice,
    clearPickedFile,
    submitDocument,
    loadingAction,
    message,
    error,
  });
}
