import * as explainer from './gs1Explainer';

export type Gs1Reader = typeof explainer;

// On a device the whole app is on the device already: the reader comes with it.
export function loadedGs1Reader(): Gs1Reader | undefined {
  return explainer;
}

export function loadGs1Reader(): Promise<Gs1Reader> {
  return Promise.resolve(explainer);
}
