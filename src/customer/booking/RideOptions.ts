/** The rider's choices for one booking; made in the app, so lowerCamelCase. */
export type RideOptions = {
  /** Only a woman captain may take the trip; rides only. */
  womanCaptain: boolean;
  forOther: boolean;
  riderName: string;
  riderPhone: string;
};

export const NO_OPTIONS: RideOptions = Object.freeze({ womanCaptain: false, forOther: false, riderName: '', riderPhone: '' });
