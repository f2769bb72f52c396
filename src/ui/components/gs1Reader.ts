import * as gs1 from '../../utils/gs1';

export type Gs1Reader = typeof gs1;

// On a device the whole app is on the device already: the reader comes with it.
export function loadedGs1Reader(): Gs1Reader | undefined {
  return gs1;
}

export function loadGs1Reader(): Promise<Gs1Reader> {
  return Promise.resolve(gs1);
}
