import { apiRequest } from '../request';
import type { ClientInfo, MenuItem } from '../types';

/** The operations menu of the signed-in user. */
export function getMenus(): Promise<MenuItem[]> {
  return apiRequest<MenuItem[]>('/api/app/menus');
}

/** The client of the signed-in user; its `name` titles the main menu. */
export function getClientInfo(): Promise<ClientInfo> {
  return apiRequest<ClientInfo>('/api/app/clients/mine');
}
