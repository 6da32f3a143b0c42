// Server calls for saved payout destinations and the card gateway's payout methods. Ids come
// from the backend and are encoded so that none can change which path is called.
import { api } from '@/services/api';
import type { CardBody } from './cardRules';
import type { NewDestinationBody } from './destinationRules';
import { readPayoutDestinations, readSolarProfile, type PayoutDestination, type SolarProfile } from './types';

const destinationPath = (id: string) => `/payout-destinations/${encodeURIComponent(id)}`;
const solarPath = (refId: string) => `/payout-methods/solar/${encodeURIComponent(refId)}`;

/** The saved destinations; rejects when the call fails or the reply is not a list. */
export async function fetchPayoutDestinations(signal?: AbortSignal): Promise<PayoutDestination[]> {
  const { data } = await api.get<unknown>('/payout-destinations', { signal });
  return readPayoutDestinations(data);
}

export const addPayoutDestination = (body: NewDestinationBody) => api.post('/payout-destinations', body);
export const renamePayoutDestination = (id: string, label: string) => api.patch(destinationPath(id), { label });
export const makeDefaultPayoutDestination = (id: string) => api.patch(`${destinationPath(id)}/default`);
export const deletePayoutDestination = (id: string) => api.delete(destinationPath(id));

/** The card and Venmo profile; rejects when the call fails or the reply is not a record. */
export async function fetchSolarProfile(signal?: AbortSignal): Promise<SolarProfile> {
  const { data } = await api.get<unknown>('/payout-methods/solar', { signal });
  return readSolarProfile(data);
}

export const makeDefaultSolarMethod = (refId: string) => api.patch(`${solarPath(refId)}/default`);
export const removeSolarMethod = (refId: string) => api.delete(solarPath(refId));
export const addSolarCard = (body: CardBody) => api.post('/payout-methods/solar/card', body);
export const replaceSolarCard = (refId: string, body: CardBody) => api.post(`${solarPath(refId)}/replace-card`, body);
export const addVenmo = (username: string) => api.post('/payout-methods/solar/venmo', { username });
export const replaceVenmo = (refId: string, username: string) => api.post(`${solarPath(refId)}/replace-venmo`, { username });
