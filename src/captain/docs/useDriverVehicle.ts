import { useCallback, useEffect, useState } from 'react';

import type { VehicleType } from '@/app/controllers/VehicleType';
import { rawRequest } from '@/foundation/api/rawRequest';
import { textOf } from '@/foundation/api/readList';
import { keepIfSame } from '@/foundation/api/sameJson';
import { useActionAnswer } from '@/foundation/useActionAnswer';
import { useInFlight } from '@/foundation/useInFlight';
import { useLatestAnswer } from '@/foundation/useLatestAnswer';

import { allowedTypesOf, EMPTY_FORM, formOf, keepTouched, recordOfBody, vehicleTypesOf, type VehicleForm } from './DriverVehicle';
import { savedMessage, saveFailureMessage } from './vehicleSaveWording';

/** A line already in the language shown. */
export type VehicleMessage = { kind: 'success' | 'error'; text: string };

export type DriverVehicleState = {
  types: readonly VehicleType[];
  form: VehicleForm;
  /** Puts one field into the form. */
  edit: (field: keyof VehicleForm, value: string) => void;
  allowedTypes: readonly string[];
  verified: boolean;
  saving: boolean;
  message: VehicleMessage | null;
  save: () => Promise<void>;
};

type Held = {
  account: string;
  types: readonly VehicleType[];
  form: VehicleForm;
  /** The fields the captain changed: the stored vehicle no longer replaces them. */
  touched: readonly (keyof VehicleForm)[];
  allowedTypes: readonly string[];
  verified: boolean;
  saving: boolean;
  message: VehicleMessage | null;
};

const heldFor = (account: string): Held => ({
  account,
  types: [],
  form: EMPTY_FORM,
  touched: [],
  allowedTypes: [],
  verified: false,
  saving: false,
  message: null,
});

/**
 * The vehicle card's state: the vehicle types and the stored vehicle, read
 * on opening and again for another account, which starts afresh; the form
 * the captain edits; and the save. Reads fail silently. Only the latest
 * answer of each kind lands, and none after close or a change of account.
 */
export function useDriverVehicle(apiBase: string, token: string): DriverVehicleState {
  const account = `${apiBase}\n${token}`;
  const [stored, setStored] = useState<Held>(() => heldFor(account));
  const typesRead = useLatestAnswer(account);
  const vehicleRead = useLatestAnswer(account);
  const saveAnswer = useActionAnswer(account);
  const once = useInFlight();

  const update = useCallback(
    (change: (held: Held) => Held) => setStored((current) => change(current.account === account ? current : heldFor(account))),
    [account],
  );

  useEffect(() => {
    if (!token) return;
    const headers = { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' };
    const read = async (path: string) => {
      const response = await rawRequest(`${apiBase}${path}`, { headers });
      return response.ok ? recordOfBody(response) : null;
    };

    const typesTicket = typesRead.begin();
    read('/v1/tracking/vehicle-types')
      .then((answer) => {
        if (!answer || !Array.isArray(answer.items) || !typesTicket.isLatest()) return;
        const types = vehicleTypesOf(answer);
        update((held) => ({ ...held, types: keepIfSame(held.types, types) }));
      })
      .catch(() => undefined);

    const vehicleTicket = vehicleRead.begin();
    read('/v1/onboarding/vehicle')
      .then((answer) => {
        if (!answer || !vehicleTicket.isLatest()) return;
        // What the captain already typed or chose stays, field by field: the
        // stored values would silently undo it, and the fields left alone
        // must not be saved blank.
        update((held) => ({
          ...held,
          form: keepTouched(formOf(answer), held.form, held.touched),
          allowedTypes: allowedTypesOf(answer),
          verified: answer.verified === true,
        }));
      })
      .catch(() => undefined);
  }, [apiBase, token, typesRead, vehicleRead, update]);

  const edit = useCallback(
    (field: keyof VehicleForm, value: string) =>
      update((held) => ({
        ...held,
        touched: held.touched.includes(field) ? held.touched : [...held.touched, field],
        form: { ...held.form, [field]: value },
      })),
    [update],
  );

  const held = stored.account === account ? stored : heldFor(account);
  const form = held.form;
  const save = useCallback(
    () =>
      once(`save:${account}`, async () => {
        const ticket = saveAnswer.begin();
        update((current) => ({ ...current, saving: true, message: null }));
        const land = (change: (current: Held) => Held) => {
          if (ticket.lands()) update((current) => ({ ...change(current), saving: false }));
        };
        try {
          const response = await rawRequest(`${apiBase}/v1/onboarding/vehicle`, {
            method: 'PUT',
            headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
            body: JSON.stringify(form),
          });
          if (!response.ok) {
            const refusal = await recordOfBody(response);
            throw new Error(textOf(refusal?.error) || 'تعذّر الحفظ');
          }
          // The server took the vehicle; a body that cannot be read does not
          // undo that, it only tells nothing new about the allowed types.
          const answer = await recordOfBody(response).catch(() => null);
          land((current) => {
            const allowedTypes = answer ? allowedTypesOf(answer) : current.allowedTypes;
            const savedType = textOf(answer?.vehicle_type) ?? form.vehicle_type;
            return { ...current, allowedTypes, message: { kind: 'success', text: savedMessage(savedType, allowedTypes) } };
          });
        } catch (failure) {
          land((current) => ({ ...current, message: { kind: 'error', text: saveFailureMessage(failure) } }));
        }
      }),
    [account, apiBase, form, once, saveAnswer, token, update],
  );

  const { types, allowedTypes, verified, saving, message } = held;
  return { types, form, edit, allowedTypes, verified, saving, message, save };
}
