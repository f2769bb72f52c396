export { byOrderId } from './orderQueries';
