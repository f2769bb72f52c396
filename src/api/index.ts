export { getAccount, login, logout } from './account';
export { getQueryString, pathSegment } from './queryString';
export { ApiError, apiRequest, JS_VERSION, type RequestOptions } from './request';
export { formatRequestError } from './requestErrors';
export { setRequestHandlers, type RequestHandlers } from './requestHandlers';
export {
  defaultRootPath,
  getOrigin,
  getRootPath,
  setServerRootPath,
  type ServerRecord,
} from './server';
export { DEFAULT_TIME_LIMIT_MS, timeLimitedRequest } from './timeLimitedRequest';
export { showToast } from './toast';
export type * from './types';

export * from './endpoints/audit';
export * from './endpoints/customers';
export * from './endpoints/deliveries';
export * from './endpoints/deliveryTypes';
export * from './endpoints/goodmasters';
export * from './endpoints/goods';
export * from './endpoints/locations';
export * from './endpoints/menus';
export * from './endpoints/productionOrders';
export * from './endpoints/receipts';
export * from './endpoints/returns';
export * from './endpoints/sessions';
export * from './endpoints/thirdParty';
