export { AuditDetailScreen } from './AuditDetailScreen';
