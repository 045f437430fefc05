import { useCallback, useState } from 'react';

import { apiRequest } from '@/foundation/api/apiRequest';
import { getErrorMessage } from '@/foundation/api/errorWording';
import { AppError } from '@/foundation/api/errors';
import { rawRequest } from '@/foundation/api/rawRequest';
import { t } from '@/foundation/i18n/t';
import { pickDocument } from '@/platform/documentPicker';
import { requestCameraPermission, takePhoto } from '@/platform/imagePicker';
import { appendFile } from '@/platform/multipart';

import type { ControllerRole } from '../roles';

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

type DocumentList = { items?: OnboardingDocument[] };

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

function isDocument(answer: Record<string, unknown>): answer is OnboardingDocument {
  return (typeof answer.id === 'string' || typeof answer.id === 'number') && typeof answer.document_type === 'string';
}

/** The captain's documents for the operator's review: listing, picking and uploading them. */
export function useOnboardingController(token: string, apiBase: string, role: ControllerRole): OnboardingController {
  const [documentType, setDocumentType] = useState<DocumentType>('license');
  const [documents, setDocuments] = useState<OnboardingDocument[]>([]);
  const [pickedFile, setPickedFile] = useState<PickedFile | null>(null);
  const [loadingAction, setLoadingAction] = useState<OnboardingAction | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);

  const guardedAction = useCallback(
    async (name: OnboardingAction, work: () => Promise<void>) => {
      if (role !== 'driver') {
        setError(t('هذه الشاشة مخصصة للسائق فقط.'));
        return;
      }
      if (!token.trim()) {
        setError(t('نفذ تسجيل الدخول أولًا للحصول على access token.'));
        return;
      }
      setLoadingAction(name);
      setError(null);
      setMessage(null);
      try {
        await work();
      } catch (failure) {
        setError(getErrorMessage(failure, FALLBACK));
      } finally {
        setLoadingAction(null);
      }
    },
    [role, token],
  );

  const fetchDocuments = useCallback(async () => {
    const answer = await apiRequest<DocumentList>(`${apiBase}/v1/onboarding/documents`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    setDocuments(Array.isArray(answer?.items) ? answer.items : []);
  }, [apiBase, token]);

  const loadDocuments = useCallback(() => guardedAction('loadDocuments', fetchDocuments), [fetchDocuments, guardedAction]);

  const pickFromCamera = useCallback(
    () =>
      guardedAction('pickFile', async () => {
        if ((await requestCameraPermission()) !== 'granted') throw new Error(CAMERA_REFUSED);
        const photo = await takePhoto({ quality: PHOTO_QUALITY });
        if (!photo) return;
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
      guardedAction('pickFile', async () => {
        const chosen = await pickDocument(PICKABLE_TYPES);
        if (!chosen) return;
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
    await guardedAction('submitDocument', async () => {
      const form = new FormData();
      form.append('document_type', documentType);
      await appendFile(form, 'file', pickedFile);
      const response = await rawRequest(`${apiBase}/v1/onboarding/documents/upload`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}` },
        body: form,
      });
      const answer = await readAnswer(response);
      if (!response.ok) {
        const refusal = answer.error;
        throw typeof refusal === 'string' && refusal ? new Error(refusal) : new AppError(UPLOAD_FAILED, { status: response.status });
      }
      if (isDocument(answer)) {
        setDocuments((list) => [answer, ...list.filter((document) => document.document_type !== answer.document_type)]);
      } else {
        // The upload went through but its answer names no document: the
        // server's list is the one that shows it.
        await fetchDocuments().catch(() => {});
      }
      setPickedFile(null);
      setMessage(t('تم رفع المستند وإرساله للمراجعة.'));
    });
  }, [apiBase, documentType, fetchDocuments, guardedAction, pickedFile, token]);

  return {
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
  };
}
