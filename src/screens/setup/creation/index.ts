export { DistributionDeliveryCreation } from './DistributionDeliveryCreation';
export { DistributionProductionCreation } from './DistributionProductionCreation';
export { DistributionReceiptCreation } from './DistributionReceiptCreation';
export { OrderIdInput } from './OrderIdInput';
