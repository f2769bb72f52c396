import { callEndpoint } from '../call';
import { readClientInfo } from '../records/references';
import { readMenuItems } from '../shapes';

/** The operations menu of the signed-in user, with the count of items left out for their shape. */
export function getMenus() {
  return callEndpoint('/api/app/menus', readMenuItems);
}

/** The client of the signed-in user; its `name` titles the main menu. */
export function getClientInfo() {
  return callEndpoint('/api/app/clients/mine', readClientInfo);
}
