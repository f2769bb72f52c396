export { QueryCode } from './QueryCode';
export { QueryCodeResultModal } from './QueryCodeResultModal';
