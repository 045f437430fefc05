import { useCallback, useEffect, useState } from 'react';

import { useResetOnAccountChange } from '@/app/controllers/useResetOnAccountChange';
import { getErrorMessage } from '@/foundation/api/errorWording';
import { itemsOf, isRecord, recordsOf } from '@/foundation/api/readList';
import { useApi } from '@/foundation/api/useApi';
import { t } from '@/foundation/i18n/t';
import { isBlank } from '@/foundation/text/bareText';
import { isolate } from '@/foundation/text/isolate';
import { useInFlight } from '@/foundation/useInFlight';
import { useLatestAnswer } from '@/foundation/useLatestAnswer';
import { useAutoAddress } from '@/services/place/useAutoAddress';
import { useCustomerPlace, type CustomerPlaceState } from '@/services/place/useCustomerPlace';

import { nextDays } from './nextDays';
import type { MedicalCategory, MedicalProvider, MedicalService, SlotAvailability, VisitSlot, MedicalBookingRequest } from './types';
import { VISIT_SLOTS } from './types';
import { useMedicalBookings, type MedicalBookings } from './useMedicalBookings';

/** A provider with home visits starts a service as a home visit when it can only be done at home, or when nursing is the provider's trade. */
export function startsAtHome(provider: Pick<MedicalProvider, 'home_visits' | 'category'>, service: Pick<MedicalService, 'at_home' | 'at_facility'>): boolean {
  return provider.home_visits === true && service.at_home === true && (service.at_facility !== true || provider.category === 'nursing');
}

/** The slot to hold after an availability answer: the chosen one unless it is full, else the first free one in the day's order. */
export function slotAfter(chosen: VisitSlot, slots: readonly SlotAvailability[]): VisitSlot {
  const full = (slot: VisitSlot) => slots.some((entry) => entry.slot === slot && entry.full === true);
  if (!full(chosen)) return chosen;
  return VISIT_SLOTS.find((entry) => !full(entry.value))?.value ?? chosen;
}

/** An answer held together with what it answers, so that a change of the question shows none at once. */
type Answered<T> = { key: string; value: T };

export type MedicalServicesState = {
  place: CustomerPlaceState;
  bookings: MedicalBookings;
  error: string | null;
  /** A booking refused or not sent, shown at the button it came from; a form opened afresh starts without it. */
  bookingError: string | null;
  success: string | null;
  category: MedicalCategory;
  setCategory: (category: MedicalCategory) => void;
  /** Null while a search runs (or before there is a place to search near). */
  providers: MedicalProvider[] | null;
  provider: MedicalProvider | null;
  openProvider: (provider: MedicalProvider) => void;
  services: MedicalService[];
  service: MedicalService | null;
  chooseService: (service: MedicalService) => void;
  back: () => void;
  homeVisit: boolean;
  setHomeVisit: (home: boolean) => void;
  day: string;
  setDay: (day: string) => void;
  slot: VisitSlot;
  setSlot: (slot: VisitSlot) => void;
  availability: SlotAvailability[] | null;
  patient: string;
  setPatient: (text: string) => void;
  address: string;
  setAddress: (text: string) => void;
  note: string;
  setNote: (text: string) => void;
  sending: boolean;
  send: () => void;
};

/**
 * The medical screen's state: the place, the providers near it, the open
 * provider's services and the booking form, with the customer's bookings.
 */
export function useMedicalServices(apiBase: string, token: string): MedicalServicesState {
  const api = useApi(apiBase, token);
  const account = `${apiBase}\n${token}`;
  const place = useCustomerPlace();
  const [error, setError] = useState<string | null>(null);
  const [bookingError, setBookingError] = useState<string | null>(null);
  const [success, setSuccess] = useState<string | null>(null);
  const bookings = useMedicalBookings(api, apiBase, token, setError);
  const [category, setCategory] = useState<MedicalCategory>('lab');
  const [found, setFound] = useState<Answered<MedicalProvider[]> | null>(null);
  const [provider, setProvider] = useState<MedicalProvider | null>(null);
  const [services, setServices] = useState<MedicalService[]>([]);
  const [service, setService] = useState<MedicalService | null>(null);
  const [homeVisit, setHomeVisit] = useState(false);
  const [day, setDay] = useState(() => nextDays()[0]?.key ?? '');
  const [slot, setSlot] = useState<VisitSlot>('morning');
  const [slots, setSlots] = useState<Answered<SlotAvailability[]> | null>(null);
  const [patient, setPatient] = useState('');
  const [address, setAddress] = useState('');
  const [note, setNote] = useState('');
  const [sending, setSending] = useState(false);
  const searches = useLatestAnswer(account);
  const serviceLoads = useLatestAnswer(account);
  const availabilityLoads = useLatestAnswer(account);
  const once = useInFlight();

  useResetOnAccountChange(account, () => {
    setError(null);
    setSuccess(null);
    setFound(null);
    setProvider(null);
    setServices([]);
    setService(null);
    setSlots(null);
  });

  useAutoAddress(place.place, address, setAddress);

  const { locate } = place;
  useEffect(() => {
    void locate(false);
  }, [locate]);

  const lat = place.place?.lat;
  const lng = place.place?.lng;
  const searchKey = lat === undefined || lng === undefined ? null : `${lat},${lng},${category}`;
  useEffect(() => {
    if (lat === undefined || lng === undefined || searchKey === null) return;
    const ticket = searches.begin();
    const land = (items: MedicalProvider[]) => {
      if (ticket.isLatest()) setFound({ key: searchKey, value: items });
    };
    const query = new URLSearchParams({ lat: String(lat), lng: String(lng), category });
    api(`/v1/tracking/medical/providers?${query.toString()}`).then(
      (answer) => land(itemsOf<MedicalProvider>(answer, 'id')),
      // A failed search reads as no providers, with no error line.
      () => land([]),
    );
  }, [api, category, lat, lng, searchKey, searches]);
  const providers = found && found.key === searchKey ? found.value : null;

  const availabilityKey = provider && service ? `${provider.id}\n${service.id}\n${day}` : null;
  useEffect(() => {
    if (!provider || !service || availabilityKey === null) return;
    const ticket = availabilityLoads.begin();
    const land = (answer: unknown) => {
      // An answer without a list of slots counts as none: every slot stays open.
      if (!ticket.isLatest() || !isRecord(answer) || !Array.isArray(answer.slots)) return;
      const value = recordsOf<SlotAvailability>(answer.slots);
      setSlots({ key: availabilityKey, value });
      setSlot((chosen) => slotAfter(chosen, value));
    };
    const query = new URLSearchParams({ day });
    api(`/v1/tracking/medical/providers/${encodeURIComponent(provider.id)}/availability?${query.toString()}`).then(land, () => {
      // A failed availability read is silent: every slot stays open.
    });
  }, [api, availabilityKey, availabilityLoads, day, provider, service]);
  const availability = slots && slots.key === availabilityKey ? slots.value : null;

  const openProvider = useCallback(
    (chosen: MedicalProvider) => {
      if (chosen.open !== true) return;
      setProvider(chosen);
      setService(null);
      setSuccess(null);
      setError(null);
      setBookingError(null);
      setServices([]);
      const ticket = serviceLoads.begin();
      api(`/v1/tracking/medical/providers/${encodeURIComponent(chosen.id)}/services`).then(
        (answer) => {
          if (ticket.isLatest()) setServices(itemsOf<MedicalService>(answer, 'id'));
        },
        (failure: unknown) => {
          if (ticket.isLatest()) setError(getErrorMessage(failure, 'تعذّر تحميل الخدمات.'));
        },
      );
    },
    [api, serviceLoads],
  );

  const chooseService = useCallback(
    (chosen: MedicalService) => {
      if (!provider) return;
      setService(chosen);
      setError(null);
      setBookingError(null);
      setHomeVisit(startsAtHome(provider, chosen));
    },
    [provider],
  );

  const back = useCallback(() => {
    if (service) {
      setService(null);
      return;
    }
    // Services still on their way belong to the provider being closed.
    serviceLoads.drop();
    setProvider(null);
  }, [service, serviceLoads]);

  const slotFull = availability?.some((entry) => entry.slot === slot && entry.full === true) ?? false;
  const { reload } = bookings;
  const current = place.place;
  const send = useCallback(() => {
    if (!provider || !service || !current || slotFull) return;
    if (isBlank(patient)) {
      setBookingError(t('اكتب اسم المريض.'));
      return;
    }
    if (homeVisit && isBlank(address)) {
      setBookingError(t('اكتب العنوان بالتفصيل للزيارة.'));
      return;
    }
    const request: MedicalBookingRequest = {
      service_id: service.id,
      at_home: homeVisit,
      day,
      slot,
      patient_name: patient.trim(),
      address: homeVisit ? address.trim() : '',
      lat: homeVisit ? current.lat : 0,
      lng: homeVisit ? current.lng : 0,
      note: note.trim(),
    };
    // One booking at a time: the button's disabled state lands a frame after the press.
    void once('book', async () => {
      setSending(true);
      setError(null);
      setBookingError(null);
      try {
        await api(`/v1/tracking/medical/providers/${encodeURIComponent(provider.id)}/bookings`, { method: 'POST', body: JSON.stringify(request) });
        setSuccess(t('وصل طلب الحجز لـ{name} ✓ بيأكّدلك الموعد بإشعار.', { name: isolate(provider.name) }));
        setProvider(null);
        setService(null);
        setNote('');
        await reload();
      } catch (failure) {
        setBookingError(getErrorMessage(failure, 'تعذّر إرسال الحجز.'));
      } finally {
        setSending(false);
      }
    });
  }, [address, api, current, day, homeVisit, note, once, patient, provider, reload, service, slot, slotFull]);

  return {
    place,
    bookings,
    error,
    bookingError,
    success,
    category,
    setCategory,
    providers,
    provider,
    openProvider,
    services,
    service,
    chooseService,
    back,
    homeVisit,
    setHomeVisit,
    day,
    setDay,
    slot,
    setSlot,
    availability,
    patient,
    setPatient,
    address,
    setAddress,
    note,
    setNote,
    sending,
    send,
  };
}
