/**
 * The instant at which the local clock of the run reads `local` (a date-time without offset),
 * written in UTC as the backend writes it. In Asia/Shanghai, where npm run jest runs, it lies
 * eight hours earlier, often on the day before.
 */
export const atLocal = (local: string) => new Date(local).toISOString();
