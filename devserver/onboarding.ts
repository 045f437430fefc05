/*
 * Takes a captain's document uploads and trip photos over multipart forms and keeps the results in
 * memory. The upload routes share one Fastify scope that delivers the raw body as a Buffer; formOf
 * splits it into parts, and session, field, type and size checks all come before anything is
 * written. Documents go into the OnboardingState held at state.onboarding and come back through
 * publicDocument, which leaves out the file details. For a photo only the stage name is recorded,
 * on the trip itself. The review hook edits the same stored document objects, so a captain's next
 * listing shows the new status.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { fileTypeOf, type FileType } from './bounds';
import { boundaryOf, parseMultipart } from './multipart';
import { requireCaptain } from './shared';
import type { StandInState } from './state';
import { captainOf, type TripPhotoStage } from './trips';

/**
 * This one list feeds both the DocumentType union and the runtime check in isDocumentType, so a
 * new type added here is accepted by the upload route at once.
 */
export const DOCUMENT_TYPES = ['license', 'id_photo', 'vehicle_reg', 'insurance', 'public_license'] as const;
export type DocumentType = (typeof DOCUMENT_TYPES)[number];

/**
 * Only status and rejection_reason change after the upload, through the review hook. The file
 * name, MIME type, size and content are kept but not sent to the app.
 */
export type StoredDocument = {
  id: string;
  document_type: DocumentType;
  status: 'pending' | 'approved' | 'rejected';
  rejection_reason: string;
  uploaded_at: string;
  file_name: string;
  mime_type: string;
  size: number;
  content: Buffer;
};

/**
 * Counted in binary megabytes: 10,485,760 bytes. The routes compare with "greater than", so a file
 * of exactly this size passes. Photos use the same limit.
 */
export const MAX_DOCUMENT_BYTES = 10 * 1024 * 1024;
// Room for the form's own lines around a file at the limit, so that a file
// just over it gets the size refusal rather than a cut-off body.
const UPLOAD_BODY_LIMIT = MAX_DOCUMENT_BYTES + 1024 * 1024;
const FILE_TOO_LARGE = 'file must be at most 10 MB';
const PHOTO_TOO_LARGE = 'photo must be at most 10 MB';
const DOCUMENT_FILES: readonly FileType[] = ['image/jpeg', 'image/png', 'application/pdf'];
/**
 * Without PDF, so a PDF that is fine as a document gets a 415 as a trip photo.
 */
const PHOTO_FILES: readonly FileType[] = ['image/jpeg', 'image/png'];

/** The trip states in which each photo of the load is taken: the load before delivery, the delivery once under way. */
const PHOTO_STAGES: Record<TripPhotoStage, readonly string[]> = { load: ['pending', 'active'], deliver: ['active'] };

/**
 * Object.hasOwn looks at own keys only, so a stage such as "toString" is not taken for a key of
 * PHOTO_STAGES. A form without the field arrives here as undefined.
 */
function isPhotoStage(value: string | undefined): value is TripPhotoStage {
  return value !== undefined && Object.hasOwn(PHOTO_STAGES, value);
}

/** Each captain's uploaded documents, newest first. */
export class OnboardingState {
  readonly documentsByCaptain = new Map<string, StoredDocument[]>();
  private nextId = 1;

  /**
   * For a captain without uploads this is a new empty array that is not in the map, so anything
   * pushed onto it would be lost. Writes go through add.
   */
  documentsOf(captainId: string): StoredDocument[] {
    return this.documentsByCaptain.get(captainId) ?? [];
  }

  /** Keeps the new document first and drops the earlier one of its type. */
  add(captainId: string, document: Omit<StoredDocument, 'id'>): StoredDocument {
    // The counter runs across all captains and an id is not reused when its document is replaced,
    // which lets anyDocument search by id alone.
    const stored = { ...document, id: `doc-${this.nextId}` };
    this.nextId += 1;
    // With a license doc-1 and an insurance doc-2 held, a new license becomes doc-3 and the list
    // reads doc-3, doc-2. From then on doc-1 can no longer be found or reviewed.
    const others = this.documentsOf(captainId).filter((earlier) => earlier.document_type !== document.document_type);
    this.documentsByCaptain.set(captainId, [stored, ...others]);
    return stored;
  }

  /** The document of that id whoever uploaded it, for the review lever. */
  anyDocument(id: string): StoredDocument | null {
    // Hands out the stored object itself, not a copy; the review hook relies on this to change it
    // in place.
    for (const documents of this.documentsByCaptain.values()) {
      const found = documents.find((document) => document.id === id);
      if (found) return found;
    }
    return null;
  }

  reset(): void {
    this.documentsByCaptain.clear();
    this.nextId = 1;
  }
}

/** The record the app reads: everything but the file itself. */
function publicDocument({ id, document_type, status, rejection_reason, uploaded_at }: StoredDocument) {
  return { id, document_type, status, rejection_reason, uploaded_at };
}

function isDocumentType(value: string): value is DocumentType {
  // The cast widens the tuple, because includes on the literal type would not accept an arbitrary
  // string.
  return (DOCUMENT_TYPES as readonly string[]).includes(value);
}

function formOf(request: FastifyRequest) {
  const boundary = boundaryOf(request.headers['content-type']);
  // Null when the header yields no boundary or the body did not come through the buffer parser,
  // for example when it is absent. Callers answer that with a 400.
  return boundary && Buffer.isBuffer(request.body) ? parseMultipart(request.body, boundary) : null;
}

export function onboardingRoutes(app: FastifyInstance, state: StandInState): void {
  // Its own scope, so the raw multipart body is taken only by these routes.
  void app.register(async (scope) => {
    // Fastify has no multipart parser of its own and would refuse the content type. The body is
    // passed on unparsed because formOf needs the raw bytes.
    scope.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));
    // A body past what is read at all is refused in the same words as a file just over the limit.
    scope.setErrorHandler((error: { statusCode?: number; code?: string; message: string }, request, reply) => {
      // One handler serves both uploads, so the URL decides whether the refusal speaks of a photo
      // or a file.
      const photo = request.url.includes('/photos');
      if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return reply.code(413).send({ error: photo ? PHOTO_TOO_LARGE : FILE_TOO_LARGE });
      if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') return reply.code(415).send({ error: 'expected a multipart form' });
      return reply.code(error.statusCode ?? 500).send({ error: error.message });
    });

    scope.get('/v1/onboarding/documents', async (request, reply) => {
      const session = requireCaptain(state, request, reply);
      // requireCaptain is given the reply to answer on, and returning that reply tells Fastify
      // that the handler has no payload of its own.
      if (!session) return reply;
      return { items: state.onboarding.documentsOf(session.userId).map(publicDocument) };
    });

    scope.post('/v1/onboarding/documents/upload', { bodyLimit: UPLOAD_BODY_LIMIT }, async (request, reply) => {
      const session = requireCaptain(state, request, reply);
      if (!session) return reply;
      const parts = formOf(request);
      if (!parts) return reply.code(400).send({ error: 'expected a multipart form' });

      // A part with a filename is a file, so it is not read as this text field even if it bears
      // the name. With duplicates the first one counts.
      const documentType = parts.find((part) => part.name === 'document_type' && part.filename === undefined)?.data.toString();
      if (!documentType || !isDocumentType(documentType)) return reply.code(400).send({ error: 'unknown document type' });
      const file = parts.find((part) => part.name === 'file' && part.filename !== undefined);
      if (!file || file.data.length === 0) return reply.code(400).send({ error: 'file is required' });
      const mimeType = fileTypeOf(file.contentType, file.data, DOCUMENT_FILES);
      if (!mimeType) return reply.code(415).send({ error: 'file must be a JPEG or PNG image or a PDF' });
      // The body limit alone does not enforce this: it leaves an extra megabyte, so a file of 10.5
      // MB arrives whole and is refused here.
      if (file.data.length > MAX_DOCUMENT_BYTES) return reply.code(413).send({ error: FILE_TOO_LARGE });

      // Buffer.from copies the bytes, so the stored document does not share memory with the parsed
      // request. The MIME type kept is the one fileTypeOf returned, not the part's own header.
      const stored = state.onboarding.add(session.userId, {
        document_type: documentType,
        status: 'pending',
        rejection_reason: '',
        uploaded_at: new Date().toISOString(),
        file_name: file.filename ?? '',
        mime_type: mimeType,
        size: file.data.length,
        content: Buffer.from(file.data),
      });
      return reply.code(201).send(publicDocument(stored));
    });

    scope.post<{ Params: { id: string } }>('/v1/onboarding/trips/:id/photos', { bodyLimit: UPLOAD_BODY_LIMIT }, async (request, reply) => {
      const session = requireCaptain(state, request, reply);
      if (!session) return reply;
      const trip = state.trips.trips.get(request.params.id);
      if (!trip) return reply.code(404).send({ error: 'trip not found' });
      if (captainOf(trip) !== session.userId) return reply.code(403).send({ error: 'not allowed' });
      const parts = formOf(request);
      if (!parts) return reply.code(400).send({ error: 'expected a multipart form' });

      const stage = parts.find((part) => part.name === 'stage' && part.filename === undefined)?.data.toString();
      if (!isPhotoStage(stage)) return reply.code(400).send({ error: 'stage must be load or deliver' });
      const file = parts.find((part) => part.name === 'file' && part.filename !== undefined);
      if (!file || file.data.length === 0) return reply.code(400).send({ error: 'file is required' });
      if (!fileTypeOf(file.contentType, file.data, PHOTO_FILES)) return reply.code(415).send({ error: 'photo must be a JPEG or PNG image' });
      if (file.data.length > MAX_DOCUMENT_BYTES) return reply.code(413).send({ error: PHOTO_TOO_LARGE });
      // A pending trip takes only load photos, an active one takes both stages, and a trip in any
      // other status takes neither.
      if (!PHOTO_STAGES[stage].includes(trip.status)) {
        return reply.code(409).send({ error: 'photos are taken at loading and before the trip ends' });
      }

      // Sending a stage again still gets a 201, but the stage is listed once. The image bytes are
      // checked and then not kept.
      if (!trip.photos.includes(stage)) trip.photos.push(stage);
      return reply.code(201).send({ trip_id: trip.id, stage, photos: trip.photos });
    });
  });
}

const REVIEW_STATUSES = ['pending', 'approved', 'rejected'] as const;

function isReviewStatus(value: unknown): value is StoredDocument['status'] {
  return (REVIEW_STATUSES as readonly unknown[]).includes(value);
}

export function onboardingTestHooks(app: FastifyInstance, state: StandInState): void {
  /** The operator's review of one document; a rejection carries its reason, anything else none. */
  app.post<{ Params: { id: string }; Body: { status?: unknown; rejection_reason?: unknown } | undefined }>(
    '/__test/documents/:id/review',
    async (request, reply) => {
      const document = state.onboarding.anyDocument(request.params.id);
      if (!document) return reply.code(404).send({ error: 'document not found' });
      // A request without a body falls back to an empty object and so ends in the 400 for a bad
      // status.
      const { status, rejection_reason } = request.body ?? {};
      if (!isReviewStatus(status)) return reply.code(400).send({ error: 'status must be pending, approved or rejected' });
      document.status = status;
      // Moving a rejected document back to pending or on to approved clears its old reason. A
      // rejection whose reason is not a string is stored with an empty one.
      document.rejection_reason = status === 'rejected' && typeof rejection_reason === 'string' ? rejection_reason : '';
      return publicDocument(document);
    },
  );
}
