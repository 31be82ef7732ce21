/** "Later" puts the new version off for at least this long, and then until the app is next in front. */
const PUT_OFF_MS = 60 * 60 * 1000;

/** Whether a new version waits, and when the user last said "Later" to it. */
export interface UpdateOffer {
  ready: boolean;
  putOffAt: number | null;
}

export const NO_UPDATE: UpdateOffer = { ready: false, putOffAt: null };

/** The notice shows while a version waits and is not put off. */
export function isOffered(offer: UpdateOffer): boolean {
  return offer.ready && offer.putOffAt === null;
}

/** Coming back to the front an hour or more after "Later" offers the new version again. */
export function afterForeground(offer: UpdateOffer, now: number): UpdateOffer {
  if (offer.putOffAt === null || now - offer.putOffAt < PUT_OFF_MS) return offer;
  return { ...offer, putOffAt: null };
}
