export { loadAccounts } from './accounts';
