/*
 * Serves the reading and saving of a captain's vehicle, and a test hook that plays the operator's
 * approval. All three handlers work on the vehicle held on the user's record in the shared state
 * and answer through the same view, so clients see one shape. Saving changes the described vehicle
 * but not what it is allowed to do; only the approval hook moves the allowed types on to the saved
 * type.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { isEmptyText, VEHICLE_FIELD_LIMIT } from './bounds';
import { requireCaptain } from './shared';
import type { CaptainVehicle, StandInState } from './state';

/**
 * The fields are unknown because nothing has checked the JSON by then; the handler narrows each
 * one itself.
 */
type VehicleBody = { vehicle_type?: unknown; model?: unknown; color?: unknown; plate?: unknown };

/** The captain's vehicle as the captain app reads and saves it. */
function vehicleView(vehicle: CaptainVehicle) {
  // Stored names lose their vehicle_ prefix here, except the type. The rating is left out, and the
  // allowed types are copied so the answer does not share its array with the record.
  return {
    vehicle_type: vehicle.vehicle_type,
    model: vehicle.vehicle_model,
    color: vehicle.vehicle_color,
    plate: vehicle.vehicle_plate,
    allowed_types: [...vehicle.allowed_types],
    verified: vehicle.verified,
  };
}

/**
 * Hands back the reply so that a handler can refuse and return in one statement.
 */
function refuse(reply: FastifyReply, status: number, error: string) {
  return reply.code(status).send({ error });
}

/** The trimmed text of a required field, or the refusal that names it. */
function fieldOf(value: unknown, name: string): { text: string } | { error: string } {
  // A value that is not a string is treated as missing, so a plate of 123 gets "plate is
  // required". The length is taken after trimming, so surrounding spaces do not count towards the
  // limit.
  const text = typeof value === 'string' ? value.trim() : '';
  if (isEmptyText(text)) return { error: `${name} is required` };
  if (text.length > VEHICLE_FIELD_LIMIT) return { error: `${name} must be at most ${VEHICLE_FIELD_LIMIT} characters` };
  return { text };
}

export function vehicleRoutes(app: FastifyInstance, state: StandInState): void {
  app.get('/v1/onboarding/vehicle', async (request, reply) => {
    const session = requireCaptain(state, request, reply);
    // Returning the reply tells Fastify that the answer goes out through it, instead of sending
    // the handler's result.
    if (!session) return reply;
    const vehicle = state.users.get(session.userId)?.vehicle;
    return vehicle ? vehicleView(vehicle) : refuse(reply, 404, 'no vehicle registered');
  });

  app.put<{ Body: VehicleBody | undefined }>('/v1/onboarding/vehicle', async (request, reply) => {
    const session = requireCaptain(state, request, reply);
    if (!session) return reply;
    const user = state.users.get(session.userId);
    if (!user) return refuse(reply, 401, 'invalid token');
    const body = request.body ?? {};
    const type = typeof body.vehicle_type === 'string' ? body.vehicle_type : '';
    if (!state.booking.typeOf(type)) return refuse(reply, 400, 'unknown vehicle type');
    const fields = [fieldOf(body.model, 'model'), fieldOf(body.color, 'color'), fieldOf(body.plate, 'plate')];
    // Takes the first refusal in the order model, color, plate, so a body with several bad fields
    // is told of one at a time.
    const refusal = fields.find((field) => 'error' in field);
    if (refusal && 'error' in refusal) return refuse(reply, 400, refusal.error);
    // No entry holds an error by now; the fallbacks here and below satisfy the type checker.
    const [model, color, plate] = fields.map((field) => ('text' in field ? field.text : ''));

    // The allowed types change only with the operator's approval: a first
    // vehicle waits for it with none, a changed type keeps the old ones.
    const held = user.vehicle;
    // Assigned only after all checks have passed, so a refusal leaves the old vehicle whole. A
    // verified economy captain saving a large car ends with type large, allowed types ['economy']
    // and verified still true.
    user.vehicle = {
      vehicle_model: model ?? '',
      vehicle_color: color ?? '',
      vehicle_type: type,
      vehicle_plate: plate ?? '',
      allowed_types: held ? [...held.allowed_types] : [],
      verified: held?.verified ?? false,
      rating: held?.rating ?? 5,
    };
    return vehicleView(user.vehicle);
  });
}

export function vehicleTestHooks(app: FastifyInstance, state: StandInState): void {
  /** The operator approves the captain's vehicle: its type becomes the one the captain gets trips for. */
  app.post<{ Params: { captainId: string } }>('/__test/vehicles/:captainId/approve', async (request, reply) => {
    const vehicle = state.users.get(request.params.captainId)?.vehicle;
    if (!vehicle) return refuse(reply, 404, 'no vehicle registered');
    // The list is replaced, not extended: approving a change from economy to large leaves
    // ['large'], and economy trips are no longer among the allowed ones.
    vehicle.allowed_types = [vehicle.vehicle_type];
    vehicle.verified = true;
    return vehicleView(vehicle);
  });
}
