/**
 * @jest-environment node
 */
import { bearer, send, startStandIn } from '../test/standIn';

import { boundaryOf, parseMultipart } from './multipart';
import { MAX_DOCUMENT_BYTES } from './onboarding';

/**
 * Made anew before each test, which is why the first upload of a test can be expected to be doc-1.
 */
let standIn: Awaited<ReturnType<typeof startStandIn>>;
let captain: string;

beforeEach(async () => {
  standIn = await startStandIn();
  captain = standIn.state.issueToken('u-captain');
});

afterEach(() => standIn.app.close());

/**
 * A plain field has just a name and a value. filename makes it a file part, and a missing type
 * leaves the Content-Type header out altogether.
 */
type Part = { name: string; value: string | Buffer; filename?: string; type?: string };

/**
 * The samples are only the opening bytes of their kind, not whole documents. That is enough,
 * because the server compares how a file begins with what its label claims.
 */
const PDF = Buffer.from('%PDF-1.7 demo');
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0]);
const HTML = Buffer.from('<!doctype html><script>alert(1)</script>');
const EXECUTABLE = Buffer.from([0x4d, 0x5a, 0x90, 0x00]);
/** A file of `size` bytes that begins as `head` does. */
const sized = (head: Buffer, size: number) => Buffer.concat([head, Buffer.alloc(size - head.length, 1)]);

const BOUNDARY = '----wexa7MA4YWxkTrZu0gW';

/** A multipart/form-data body in the standard format, as phones and browsers send it. */
function multipart(parts: Part[]): Buffer {
  // Each part becomes three buffers: headers, raw value and a closing CRLF. The CRLF belongs to
  // the delimiter that follows and not to the data, so the parser must leave it out of the part.
  // Values stay buffers, since turning binary content into text would damage it.
  const chunks = parts.flatMap(({ name, value, filename, type }) => {
    const disposition = `form-data; name="${name}"${filename === undefined ? '' : `; filename="${filename}"`}`;
    const headers = `--${BOUNDARY}\r\nContent-Disposition: ${disposition}\r\n${type ? `Content-Type: ${type}\r\n` : ''}\r\n`;
    return [Buffer.from(headers), Buffer.isBuffer(value) ? value : Buffer.from(value), Buffer.from('\r\n')];
  });
  return Buffer.concat([...chunks, Buffer.from(`--${BOUNDARY}--\r\n`)]);
}

/**
 * The body is built by hand so that a test controls each label, name and byte, including
 * combinations an ordinary client would not produce.
 */
function upload(parts: Part[], token = captain) {
  return send('POST', `${standIn.base}/v1/onboarding/documents/upload`, multipart(parts), {
    ...bearer(token),
    'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
  });
}

/**
 * A valid PDF upload unless told otherwise; the overrides are spread last, so a test replaces just
 * the file property it is about.
 */
const documentOf = (type: string, file: Partial<Part> = {}): Part[] => [
  { name: 'document_type', value: type },
  { name: 'file', value: PDF, filename: 'licence.pdf', type: 'application/pdf', ...file },
];

const list = (token = captain) => send('GET', `${standIn.base}/v1/onboarding/documents`, undefined, bearer(token));

describe('the multipart parser', () => {
  it('reads fields and files, binary content included', () => {
    // The bytes in the middle are a CRLF and two dashes, the way a delimiter begins but without
    // the boundary after it. A parser that stopped at those four bytes would cut the file short,
    // and one that went through text would spoil the 0xff.
    const bytes = Buffer.from([0xff, 0xd8, 0x0d, 0x0a, 0x2d, 0x2d, 0x00]);
    const parts = parseMultipart(
      multipart([
        { name: 'document_type', value: 'license' },
        { name: 'file', value: bytes, filename: 'scan 1.jpg', type: 'image/jpeg' },
      ]),
      BOUNDARY,
    );
    expect(parts?.map(({ name, filename, contentType }) => ({ name, filename, contentType }))).toEqual([
      { name: 'document_type', filename: undefined, contentType: undefined },
      { name: 'file', filename: 'scan 1.jpg', contentType: 'image/jpeg' },
    ]);
    expect(parts?.[1]?.data.equals(bytes)).toBe(true);
  });

  // Each row ends at a different null in parseMultipart: no delimiter found at all, no delimiter
  // after the value, and a disposition without a name.
  it.each([
    ['no delimiter', Buffer.from('hello')],
    ['a part without its end', Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="a"\r\n\r\nvalue`)],
    ['a part without a name', Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data\r\n\r\nx\r\n--${BOUNDARY}--`)],
  ])('refuses a body with %s', (_case, body) => {
    expect(parseMultipart(body, BOUNDARY)).toBeNull();
  });

  // The quoted form may hold a space, and the charset that follows must not be taken into the
  // boundary. Any other content type gives null, not an error.
  it.each([
    ['multipart/form-data; boundary=abc', 'abc'],
    ['multipart/form-data; boundary="a b"; charset=utf-8', 'a b'],
    ['application/json', null],
  ])('finds the boundary of %s', (contentType, boundary) => {
    expect(boundaryOf(contentType)).toBe(boundary);
  });
});

describe('the documents stand-in', () => {
  it('takes an upload for review and keeps only the newest document of a type, first', async () => {
    const first = await upload(documentOf('license'));
    expect(first.statusCode).toBe(201);
    expect(first.json()).toEqual({
      id: 'doc-1',
      document_type: 'license',
      status: 'pending',
      rejection_reason: '',
      uploaded_at: expect.any(String),
    });
    await upload(documentOf('id_photo', { value: PNG, filename: 'id.png', type: 'image/png' }));
    await upload(documentOf('license'));
    // The second licence, doc-3, replaces doc-1 and moves to the front, so the untouched ID photo,
    // doc-2, comes second.
    expect(((await list()).json() as { items: { id: string }[] }).items.map((d) => d.id)).toEqual(['doc-3', 'doc-2']);
    expect(standIn.state.onboarding.documentsOf('u-captain')[1]).toMatchObject({ file_name: 'id.png', mime_type: 'image/png' });
  });

  it('reads a form as an HTTP client encodes it', async () => {
    const form = new FormData();
    form.append('document_type', 'vehicle_reg');
    form.append('file', new Blob([PNG], { type: 'image/png' }), 'رخصة السيارة.png');
    // The platform's own encoder writes the body and its boundary.
    const encoded = new Request('http://encoder.test', { method: 'POST', body: form });
    // The encoder picks its own boundary, so the content-type header sent below has to come from
    // this same request; the constant used elsewhere would not match the body.
    const body = Buffer.from(await encoded.arrayBuffer());
    const answer = await send('POST', `${standIn.base}/v1/onboarding/documents/upload`, body, {
      ...bearer(captain),
      'content-type': encoded.headers.get('content-type') ?? '',
    });
    expect(answer.statusCode).toBe(201);
    // The Arabic file name must come back unchanged, which needs the part headers read as UTF-8.
    // The size of 8 is the length of the PNG sample alone, without the form around it.
    expect(standIn.state.onboarding.documentsOf('u-captain')[0]).toMatchObject({
      document_type: 'vehicle_reg',
      file_name: 'رخصة السيارة.png',
      mime_type: 'image/png',
      size: 8,
    });
  });

  it('takes a file of exactly 10 MB and refuses one byte more', async () => {
    // The limit applies to the file and not to the body: with its part headers this body is
    // already larger than MAX_DOCUMENT_BYTES and must still be read and accepted.
    const atLimit = await upload(documentOf('insurance', { value: sized(PDF, MAX_DOCUMENT_BYTES) }));
    expect(atLimit.statusCode).toBe(201);
    const over = await upload(documentOf('insurance', { value: sized(PDF, MAX_DOCUMENT_BYTES + 1) }));
    expect(over.statusCode).toBe(413);
    expect(over.json()).toEqual({ error: 'file must be at most 10 MB' });
  });

  it('refuses a body past what is read at all in the same words', async () => {
    // With the form around it, the body is more than twice MAX_DOCUMENT_BYTES. It is turned away
    // while being read, before there is a file to measure, yet the client must see the same status
    // and message.
    const answer = await upload(documentOf('insurance', { value: sized(PDF, 2 * MAX_DOCUMENT_BYTES) }));
    expect([answer.statusCode, answer.json()]).toEqual([413, { error: 'file must be at most 10 MB' }]);
  });

  // The 415 rows show that neither label nor content is enough alone. A PDF sent as text/html
  // fails on its label, a web page sent as image/jpeg on its bytes, and a PDF sent as image/png
  // because the two disagree, though both kinds are allowed.
  it.each([
    ['an unknown type', documentOf('passport'), 400, 'unknown document type'],
    ['no file', [{ name: 'document_type', value: 'license' }], 400, 'file is required'],
    ['an empty file', documentOf('license', { value: '' }), 400, 'file is required'],
    ['a file that is neither an image nor a PDF', documentOf('license', { type: 'text/html' }), 415, 'file must be a JPEG or PNG image or a PDF'],
    ['a web page labelled as a JPEG', documentOf('license', { value: HTML, type: 'image/jpeg' }), 415, 'file must be a JPEG or PNG image or a PDF'],
    ['a program labelled as a PDF', documentOf('license', { value: EXECUTABLE, type: 'application/pdf' }), 415, 'file must be a JPEG or PNG image or a PDF'],
    ['a PDF labelled as a PNG', documentOf('license', { type: 'image/png' }), 415, 'file must be a JPEG or PNG image or a PDF'],
  ])('refuses an upload with %s', async (_case, parts, status, error) => {
    const answer = await upload(parts);
    expect([answer.statusCode, answer.json()]).toEqual([status, { error }]);
    // A refused upload must leave nothing behind in the captain's list.
    expect(standIn.state.onboarding.documentsOf('u-captain')).toEqual([]);
  });

  describe('the review lever', () => {
    const review = (id: string, body: unknown) => standIn.hook(`/documents/${id}/review`, body);

    it('approves or rejects a document, a rejection with its reason, as the list then shows', async () => {
      await upload(documentOf('license'));
      expect((await review('doc-1', { status: 'rejected', rejection_reason: 'الصورة غير واضحة' })).body).toMatchObject({
        status: 'rejected',
        rejection_reason: 'الصورة غير واضحة',
      });
      // The reason sent with an approval is dropped, and the one from the earlier rejection is
      // cleared too, so an approved document shows an empty reason.
      await review('doc-1', { status: 'approved', rejection_reason: 'left over' });
      expect((await list()).json()).toEqual({ items: [expect.objectContaining({ id: 'doc-1', status: 'approved', rejection_reason: '' })] });
    });

    it.each([
      ['an unknown document', 'doc-9', { status: 'approved' }, 404, 'document not found'],
      ['an unknown status', 'doc-1', { status: 'lost' }, 400, 'status must be pending, approved or rejected'],
    ])('refuses %s', async (_case, id, body, status, error) => {
      // Uploaded for both rows, so that doc-1 exists and the unknown status is the only thing
      // wrong in the second.
      await upload(documentOf('license'));
      expect(await review(id, body)).toEqual({ status, body: { error } });
    });
  });

  it('refuses a body that is not a multipart form', async () => {
    const answer = await send('POST', `${standIn.base}/v1/onboarding/documents/upload`, { document_type: 'license' }, bearer(captain));
    expect(answer.statusCode).toBe(400);
  });

  // The tokens are functions because standIn does not exist yet when the table is built. A token
  // nobody was issued gives 401, while a known user without the captain role gives 403, for
  // reading and uploading alike.
  it.each([
    ['an unknown token', () => 'forged', 401],
    ['a rider', () => standIn.state.issueToken('u-customer'), 403],
  ])('refuses %s', async (_case, token, status) => {
    expect((await list(token())).statusCode).toBe(status);
    expect((await upload(documentOf('license'), token())).statusCode).toBe(status);
  });

  it("keeps each captain's documents apart", async () => {
    await upload(documentOf('license'));
    // u-both is a captain too, so the empty list shows that documents are kept by owner and not
    // that access was refused.
    expect((await list(standIn.state.issueToken('u-both'))).json()).toEqual({ items: [] });
  });
});

describe('the trip photos stand-in', () => {
  // The stage comes first and the file second. The "no stage" and "no file" rows further down
  // depend on that order when they slice the array.
  const photoOf = (stage: string, file: Partial<Part> = {}): Part[] => [
    { name: 'stage', value: stage },
    { name: 'file', value: JPEG, filename: `${stage}-1.jpg`, type: 'image/jpeg', ...file },
  ];

  // Booked through the test hook, without going through a customer's booking. The fields come
  // last, so a test can give the trip to another captain.
  async function goodsTrip(fields: Record<string, unknown> = {}): Promise<string> {
    const booked = await standIn.hook('/trips', { service_type: 'delivery', captain_id: 'u-captain', ...fields });
    return (booked.body as { id: string }).id;
  }

  function sendPhoto(tripId: string, parts: Part[], token = captain) {
    return send('POST', `${standIn.base}/v1/onboarding/trips/${encodeURIComponent(tripId)}/photos`, multipart(parts), {
      ...bearer(token),
      'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
    });
  }

  // Undefined for a trip that does not exist, which differs from the empty list of a trip without
  // photos.
  const photosOf = (tripId: string) => standIn.state.trips.trips.get(tripId)?.photos;
  const start = (tripId: string) => standIn.call('POST', `/v1/trips/${tripId}/start`, captain);

  it('adds each stage once: the load before the start, the delivery once under way', async () => {
    const tripId = await goodsTrip();
    const first = await sendPhoto(tripId, photoOf('load'));
    expect([first.statusCode, first.json()]).toEqual([201, { trip_id: tripId, stage: 'load', photos: ['load'] }]);
    // A second load photo is answered with 201 like the first, but the stage is recorded once. A
    // client that repeats an upload therefore gets no error and causes no duplicate.
    expect((await sendPhoto(tripId, photoOf('load', { value: PNG, type: 'image/png', filename: 'again.png' }))).statusCode).toBe(201);
    expect(photosOf(tripId)).toEqual(['load']);

    // Without the start the delivery photo would be refused, as the table below shows for a
    // pending trip.
    expect((await start(tripId)).status).toBe(200);
    expect((await sendPhoto(tripId, photoOf('deliver'))).statusCode).toBe(201);
    expect((await standIn.call('GET', `/v1/trips/${tripId}`, captain)).body).toMatchObject({ photos: ['load', 'deliver'] });
  });

  // Together with the test above this fixes the rule: load is taken while pending or active,
  // deliver while active only, and a completed trip takes neither.
  it.each<[string, 'pending' | 'active' | 'completed', string, number]>([
    ['the load of an active trip', 'active', 'load', 201],
    ['the delivery of a pending trip', 'pending', 'deliver', 409],
    ['the load of a completed trip', 'completed', 'load', 409],
    ['the delivery of a completed trip', 'completed', 'deliver', 409],
  ])('answers %s with %s', async (_case, status, stage, code) => {
    const tripId = await goodsTrip();
    // The hook sets the status directly, so a completed trip needs no walk through the steps
    // before it.
    await standIn.hook(`/trips/${tripId}`, { status, driver_id: 'u-captain' });
    const answer = await sendPhoto(tripId, photoOf(stage));
    expect(answer.statusCode).toBe(code);
    if (code === 409) expect(answer.json()).toEqual({ error: 'photos are taken at loading and before the trip ends' });
    // A 409 must leave the list empty; checking the status code alone would miss a photo recorded
    // before the refusal.
    expect(photosOf(tripId)).toEqual(code === 201 ? [stage] : []);
  });

  // The WebP and PDF rows carry real JPEG bytes and fail on the label alone, while the web page
  // row has a good label and fails on its bytes. PDF is accepted for documents but not for trip
  // photos.
  it.each<[string, Part[], number, string]>([
    ['an unknown stage', photoOf('arrive'), 400, 'stage must be load or deliver'],
    ['no stage', photoOf('load').slice(1), 400, 'stage must be load or deliver'],
    ['no file', photoOf('load').slice(0, 1), 400, 'file is required'],
    ['an empty file', photoOf('load', { value: '' }), 400, 'file is required'],
    ['a WebP photo', photoOf('load', { type: 'image/webp' }), 415, 'photo must be a JPEG or PNG image'],
    ['a PDF', photoOf('load', { type: 'application/pdf' }), 415, 'photo must be a JPEG or PNG image'],
    ['a web page labelled as a JPEG', photoOf('load', { value: HTML }), 415, 'photo must be a JPEG or PNG image'],
    ['a photo one byte over 10 MB', photoOf('load', { value: sized(JPEG, MAX_DOCUMENT_BYTES + 1) }), 413, 'photo must be at most 10 MB'],
    ['a body past what is read at all', photoOf('load', { value: sized(JPEG, 2 * MAX_DOCUMENT_BYTES) }), 413, 'photo must be at most 10 MB'],
  ])('refuses %s', async (_case, parts, status, error) => {
    const tripId = await goodsTrip();
    const answer = await sendPhoto(tripId, parts);
    expect([answer.statusCode, answer.json()]).toEqual([status, { error }]);
    expect(photosOf(tripId)).toEqual([]);
  });

  // Each row is a different gate: the trip must exist, it must be the caller's own, and the caller
  // must be a captain. The customer in the last row booked the trip and is still refused, because
  // of the role.
  it.each<[string, () => Promise<string>, () => string, number, string]>([
    ['an unknown trip', async () => 'no-such-trip', () => captain, 404, 'trip not found'],
    ["another captain's trip", () => goodsTrip({ captain_id: 'u-both' }), () => captain, 403, 'not allowed'],
    ["the customer's own trip", () => goodsTrip(), () => standIn.state.issueToken('u-customer'), 403, 'driver role required'],
  ])('refuses a photo of %s', async (_case, tripOf, token, status, error) => {
    const tripId = await tripOf();
    const answer = await sendPhoto(tripId, photoOf('load'), token());
    expect([answer.statusCode, answer.json()]).toEqual([status, { error }]);
    // The fallback covers the unknown trip, which has no photo list to read.
    expect(photosOf(tripId) ?? []).toEqual([]);
  });

  it('takes a photo of exactly 10 MB', async () => {
    const tripId = await goodsTrip();
    // The partner of the "one byte over" row above: the limit itself is still allowed.
    expect((await sendPhoto(tripId, photoOf('load', { value: sized(JPEG, MAX_DOCUMENT_BYTES) }))).statusCode).toBe(201);
  });
});
