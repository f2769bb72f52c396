export { GoodEventRow, type GoodEventOptions, type GoodEventRowProps } from './GoodEventRow';
export {
  GoodMasterInfoRow,
  type GoodMasterInfoOptions,
  type GoodMasterInfoRowProps,
} from './GoodMasterInfoRow';
export {
  OwnershipStatusRow,
  type OwnershipStatusOptions,
  type OwnershipStatusRowProps,
} from './OwnershipStatusRow';
export { CounterfeitInfoRow, type CounterfeitInfoRowProps } from './CounterfeitInfoRow';
