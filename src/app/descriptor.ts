import appJson from '../../app.json';

/** The application as the platform knows it. */
export const APP_DESCRIPTOR = {
  name: 'QuenloLogisticsApp',
  displayName: appJson.expo.extra.displayName,
} as const;
