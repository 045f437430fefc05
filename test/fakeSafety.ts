import type { SafetyController } from '@/app/controllers/useSafety';

/** A safety controller with no contacts whose actions succeed; `fields` replace any of its values. */
export function fakeSafety(fields: Partial<SafetyController> = {}): SafetyController {
  return {
    contacts: [],
    addContact: jest.fn(async () => true),
    removeContact: jest.fn(async () => {}),
    triggerSos: jest.fn(async () => {}),
    busy: null,
    message: null,
    error: null,
    ...fields,
  };
}
