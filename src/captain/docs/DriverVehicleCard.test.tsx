/*
 * Renders the real card with its hook against scripted server routes, then checks both the screen
 * and the requests that were sent. Each test goes through open(), which supplies a type list and a
 * stored vehicle unless the test replaces a route. A route given as an array answers successive
 * requests in turn, and a deferred answer lets a test act while a request is still pending.
 * Expected texts are the English translations of the card's Arabic source strings.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { VEHICLE_FIELD_LIMIT } from '../../../devserver/bounds';
import { inLanguage } from '../../../test/language';
import { routeFetch, type Route } from '../../../test/routedFetch';
import { deferred, json } from '../../../test/scriptedFetch';

import { DriverVehicleCard } from './DriverVehicleCard';

/**
 * The card appends paths starting with /v1 to this base, which is why the route keys below carry
 * /api and no host.
 */
const BASE = 'https://op.test/api';
const TYPES = 'GET /api/v1/tracking/vehicle-types';
const VEHICLE = 'GET /api/v1/onboarding/vehicle';
const SAVE = 'PUT /api/v1/onboarding/vehicle';

/**
 * The names are Arabic source strings that the card passes through the translator, so the tests
 * look for Economy and Large.
 */
const TYPE_LIST = {
  items: [
    { code: 'economy', name: 'اقتصادية', icon: '🚕', seats: 4 },
    { code: 'large', name: 'كبيرة', icon: '🚐', seats: 7 },
  ],
};
/**
 * Verified, with just one of the two listed types allowed, so a test can move to the other type or
 * blank out a single field by spreading over it.
 */
const STORED = { vehicle_type: 'economy', model: 'Kia Rio', color: 'White', plate: 'Damascus 482913', allowed_types: ['economy'], verified: true };

/**
 * The given routes are spread last and so replace the defaults. The empty async act lets the
 * answers that are ready settle and their state updates land before the test looks at the screen.
 */
async function open(routes: Record<string, Route | Route[]>, token = 'tok') {
  const server = routeFetch({ [TYPES]: json(TYPE_LIST), [VEHICLE]: json(STORED), ...routes });
  const view = render(<DriverVehicleCard apiBase={BASE} token={token} />);
  await act(async () => {});
  return { server, view };
}

/**
 * A function, so each use finds the button as currently rendered.
 */
const saveButton = () => screen.getByRole('button', { name: 'Save vehicle details' });

/**
 * Waits for a ready answer to land; a deferred one is still pending when this returns.
 */
async function save() {
  fireEvent.press(saveButton());
  await act(async () => {});
}

beforeEach(() => inLanguage('en'));

describe('DriverVehicleCard', () => {
  it('reads the types of every service and the stored vehicle, once each, and fills the form', async () => {
    const { server } = await open({});
    // Sorted because the two reads start independently, and their order is not part of the
    // expectation.
    expect(server.sent.map((request) => `${request.method} ${request.url}`).sort()).toEqual([
      `GET ${BASE}/v1/onboarding/vehicle`,
      `GET ${BASE}/v1/tracking/vehicle-types`,
    ]);
    server.sent.forEach((request) => expect(request.headers).toMatchObject({ Authorization: 'Bearer tok', 'Content-Type': 'application/json' }));
    expect(screen.getByRole('radio', { name: /Economy/ })).toBeChecked();
    expect(screen.getByRole('radio', { name: /Large/ })).not.toBeChecked();
    expect(screen.getByText('7 seats')).toBeOnTheScreen();
    expect(screen.getByLabelText('Model')).toHaveProp('value', 'Kia Rio');
    expect(screen.getByLabelText('Plate number')).toHaveProp('value', 'Damascus 482913');
    expect(screen.getByText('✓ You get trips for: Economy')).toBeOnTheScreen();
  });

  // The limit comes from the dev server's bounds while the card takes its own from the app, so the
  // test fails if the two drift apart.
  it.each(['Model', 'Colour', 'Plate number'])('takes no more of the %s than the server keeps', async (label) => {
    await open({});
    expect(screen.getByLabelText(label)).toHaveProp('maxLength', VEHICLE_FIELD_LIMIT);
  });

  // A 404 is not an ok response, so the hook keeps its empty form, and an empty vehicle type is
  // what disables the save. Choosing a type is enough to enable it, even with the three text
  // fields still blank.
  it('starts empty and disabled for a captain without a vehicle, until a type is chosen', async () => {
    await open({ [VEHICLE]: json({ error: 'no vehicle registered' }, 404) });
    expect(screen.getByLabelText('Model')).toHaveProp('value', '');
    expect(screen.getByRole('radio', { name: /Economy/ })).not.toBeChecked();
    expect(saveButton()).toBeDisabled();
    expect(screen.getByText('Your vehicle type is approved together with your documents.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: /Large/ }));
    expect(saveButton()).toBeEnabled();
  });

  // With no types loaded, no code can be matched to a name. Each code then stands as it is between
  // the isolation marks U+2068 and U+2069, including economy, which would otherwise read Economy.
  it('stays usable without the type list: the stored type enables the save and the allowed types show by code', async () => {
    await open({ [TYPES]: 'offline', [VEHICLE]: json({ ...STORED, allowed_types: ['economy', 'van'] }) });
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(saveButton()).toBeEnabled();
    expect(screen.getByText('✓ You get trips for: \u2068economy\u2069, \u2068van\u2069')).toBeOnTheScreen();
  });

  // An undefined field disappears in the JSON, so the hook reads an empty list. Being verified
  // then suppresses the approval hint as well, which leaves neither line.
  it('says nothing about approval for a verified vehicle without allowed types', async () => {
    await open({ [VEHICLE]: json({ ...STORED, allowed_types: undefined }) });
    expect(screen.queryByText(/You get trips for/)).toBeNull();
    expect(screen.queryByText('Your vehicle type is approved together with your documents.')).toBeNull();
  });

  // Checks that the spaces around the model survive, that untouched fields go along with the
  // changed ones, and that allowed_types and verified stay out of the body.
  it('sends the four fields exactly as typed', async () => {
    const { server } = await open({ [SAVE]: json(STORED) });
    fireEvent.press(screen.getByRole('radio', { name: /Large/ }));
    fireEvent.changeText(screen.getByLabelText('Model'), ' Kia Carnival ');
    await save();
    expect(server.to(SAVE)[0]?.body).toEqual({ vehicle_type: 'large', model: ' Kia Carnival ', color: 'White', plate: 'Damascus 482913' });
    expect(server.to(SAVE)[0]?.headers).toMatchObject({ Authorization: 'Bearer tok', 'Content-Type': 'application/json' });
  });

  // The wording follows the server's answer, not the form: nothing is pressed here, so the form
  // still says economy while the answer says large. An empty or absent allowed list gives the
  // plain success line.
  it.each<[string, Record<string, unknown>, string, string | null]>([
    ['a type outside the allowed ones', { vehicle_type: 'large', allowed_types: ['economy'] }, 'Saved. Changing the vehicle type needs admin approval.', 'Economy'],
    ['the allowed type', { vehicle_type: 'economy', allowed_types: ['economy'] }, 'Vehicle details saved.', 'Economy'],
    ['any type with no allowed ones', { vehicle_type: 'large', allowed_types: [] }, 'Vehicle details saved.', null],
    ['an answer without allowed types', { vehicle_type: 'large', allowed_types: undefined }, 'Vehicle details saved.', null],
  ])('after saving %s says so', async (_case, answer, message, allowed) => {
    await open({ [SAVE]: json({ ...STORED, ...answer }) });
    await save();
    expect(screen.getByText(message)).toBeOnTheScreen();
    if (allowed) expect(screen.getByText(`✓ You get trips for: ${allowed}`)).toBeOnTheScreen();
    else expect(screen.queryByText(/You get trips for/)).toBeNull();
  });

  // Parsing the HTML throws, and the hook turns that into no answer. The allowed types it already
  // held, economy, therefore stay.
  it('counts a success whose body cannot be read as saved, the allowed types unchanged', async () => {
    await open({ [SAVE]: { status: 200, body: '<html>ok</html>' } });
    await save();
    expect(screen.getByText('Vehicle details saved.')).toBeOnTheScreen();
    expect(screen.getByText('✓ You get trips for: Economy')).toBeOnTheScreen();
  });

  // Covers three ways to fail: a JSON refusal with or without its reason, a body that does not
  // parse, and no response at all.
  it.each<[string, Route, string]>([
    ['a refusal naming the plate', json({ error: 'plate is required' }, 400), 'Fill in the model, colour and plate number.'],
    ['a refusal of a colour too long', json({ error: 'color must be at most 60 characters' }, 400), 'The model, colour and plate take up to 60 characters each.'],
    ['a refusal the shared table words', json({ error: 'unknown vehicle type' }, 400), 'Unknown vehicle type. Choose one from the list.'],
    ['another refusal', json({ error: 'seat map is locked' }, 400), 'seat map is locked'],
    ['a refusal without its reason', json({}, 400), "Couldn't save"],
    ['a refusal that is not JSON', { status: 502, body: '<html>Bad Gateway</html>' }, 'Sorry, something went wrong on our side. Please try again shortly.'],
    ['no answer', 'offline', "Couldn't connect. Check your internet and try again."],
  ])('words %s and keeps the typing', async (_case, answer, message) => {
    await open({ [SAVE]: answer });
    // Clearing the plate makes the form differ from the stored vehicle, so a failure that restored
    // the stored values would show.
    fireEvent.changeText(screen.getByLabelText('Plate number'), '');
    await save();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.getByLabelText('Plate number')).toHaveProp('value', '');
    expect(screen.getByLabelText('Model')).toHaveProp('value', 'Kia Rio');
  });

  it('sends one save at a time, with a spinner, and clears the last message when the next begins', async () => {
    const held = deferred<{ status: number; body: string }>();
    const { server } = await open({ [SAVE]: [json({ error: 'plate is required' }, 400), held.promise] });
    await save();
    expect(screen.getByText('Fill in the model, colour and plate number.')).toBeOnTheScreen();
    // The second answer is still held, so these two presses add one request to the earlier one:
    // two in all, not three.
    fireEvent.press(saveButton());
    fireEvent.press(saveButton());
    await act(async () => {});
    expect(server.to(SAVE)).toHaveLength(2);
    expect(screen.queryByText('Fill in the model, colour and plate number.')).toBeNull();
    // The spinner takes the place of the button's text while the save runs.
    expect(screen.queryByText('Save vehicle details')).toBeNull();
    await act(async () => held.resolve(json(STORED)));
    expect(screen.getByText('Vehicle details saved.')).toBeOnTheScreen();
    expect(screen.getByText('Save vehicle details')).toBeOnTheScreen();
  });

  // Each change is made before the stored vehicle arrives. The last case ends at the same empty
  // text it began with, yet the field counts as touched; comparing values alone would bring the
  // stored plate back.
  it.each<[string, () => void, Record<string, unknown>]>([
    ['a typed model', () => fireEvent.changeText(screen.getByLabelText('Model'), 'Hyundai'), { ...STORED, model: 'Hyundai' }],
    ['a chosen type', () => fireEvent.press(screen.getByRole('radio', { name: /Large/ })), { ...STORED, vehicle_type: 'large' }],
    ['a plate typed and cleared', () => ['1', ''].forEach((text) => fireEvent.changeText(screen.getByLabelText('Plate number'), text)), { ...STORED, plate: '' }],
  ])('keeps %s when the stored vehicle arrives later, the other fields and the allowed types from it', async (_case, change, sent) => {
    const stored = deferred<{ status: number; body: string }>();
    const { server } = await open({ [VEHICLE]: stored.promise, [SAVE]: json(STORED) });
    change();
    await act(async () => stored.resolve(json({ ...STORED, allowed_types: ['large'] })));
    expect(screen.getByText('✓ You get trips for: Large')).toBeOnTheScreen();
    await save();
    // Picks the four form fields, since the expected record is spread from the stored vehicle and
    // also carries allowed_types and verified.
    const { vehicle_type, model, color, plate } = sent;
    expect(server.to(SAVE)[0]?.body).toEqual({ vehicle_type, model, color, plate });
  });

  it('starts afresh for another token and drops the answers meant for the last one', async () => {
    const late = deferred<{ status: number; body: string }>();
    const { server, view } = await open({ [VEHICLE]: [late.promise, json({ ...STORED, model: 'Toyota Yaris' })] });
    view.rerender(<DriverVehicleCard apiBase={BASE} token="tok-2" />);
    await act(async () => {});
    // The first token's answer arrives last. If it landed, Kia Rio would replace the model read
    // for the second token.
    await act(async () => late.resolve(json({ ...STORED, model: 'Kia Rio' })));
    expect(screen.getByLabelText('Model')).toHaveProp('value', 'Toyota Yaris');
    expect(server.to(VEHICLE).map((request) => request.headers.Authorization)).toEqual(['Bearer tok', 'Bearer tok-2']);
  });

  // An empty token ends the effect before either read begins.
  it('reads nothing without a token', async () => {
    const { server } = await open({}, '');
    expect(server.sent).toEqual([]);
  });
});
