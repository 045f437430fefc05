/** A run's state: "scheduled" by the server, "started" and "completed" by the captain, "cancelled" by the server. */
export type RunStatus = 'scheduled' | 'started' | 'completed' | 'cancelled';

/** One member on one run: not yet collected, in the car, arrived, or not shown up. */
export type StopStatus = 'waiting' | 'picked' | 'dropped' | 'absent';

/** "to" runs towards the organisation; every other value is the return run. */
export type RunDirection = 'to' | string;

export type RunStop = {
  member_id: string;
  seq: number;
  rider_name: string;
  status: StopStatus | string;
  home_address?: string;
  home_lat: number;
  home_lng: number;
  rider_phone?: string;
  user_phone?: string;
};

/** One run of a group as the captain's list holds it. */
export type OrgRun = {
  id: string;
  status: RunStatus | string;
  /** The arrival time of an outbound run, the departure of a return run. */
  scheduled_at: string;
  direction: RunDirection;
  org_name: string;
  org_lat: number;
  org_lng: number;
  plan_name: string;
  group_name: string;
  captain_pay?: number;
  stops: RunStop[];
};
