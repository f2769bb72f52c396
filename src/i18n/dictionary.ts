import type { en } from './en';

type Texts<T> = { readonly [K in keyof T]: T[K] extends string ? string : Texts<T[K]> };

/** The shape every language's dictionary must have: the English keys, any texts. */
export type Dictionary = Texts<typeof en>;

type Paths<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : Paths<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

/** Every key of the dictionaries, as a dotted path ("common.appName", "summary"). */
export type TranslationKey = Paths<typeof en>;
