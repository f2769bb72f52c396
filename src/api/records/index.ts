/**
 * The backend's records as the app reads them: each reader checks the members the screens read,
 * and each type is what its reader gives, so a screen never meets a member of another shape.
 */
export * from './references';
export * from './orders';
export * from './sessions';
export * from './goods';
export * from './audit';
