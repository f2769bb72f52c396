// What reads and shows server codes: one script on the web, loaded on first use.
export { ServerCodeCamera } from './ServerCodeCamera';
export { ServerCodeSheet } from './ServerCodeSheet';
