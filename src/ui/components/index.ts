export { BusyFill } from './BusyFill';
export { ChoiceRow, nameOrPrompt } from './ChoiceRow';
export { ClearIconButton } from './ClearIconButton';
export { DatePickerField, type DateFieldValue, type DatePickerFieldProps } from './DatePickerField';
export { DeliveryListItem, type DeliveryListItemProps } from './DeliveryListItem';
export { EdgeMarker } from './EdgeMarker';
export { FailureNotice } from './FailureNotice';
export { EntitySelectRow, type EntitySelectRowProps } from './EntitySelectRow';
export { FloatingActionButton, type FloatingActionButtonProps } from './FloatingActionButton';
export { HeaderTextButton, type HeaderTextButtonProps } from './HeaderTextButton';
export { HIT_SLOP_24 } from './hitSlop';
export { ListExpandIcon, ListMoreIcon, ListRetractIcon } from './icons';
export { LoadingMoreFooter, type LoadingMoreFooterProps } from './LoadingMoreFooter';
export { NoDataRow } from './NoDataRow';
export {
  OptionPicker,
  type OptionItem,
  type OptionPickerProps,
  type OptionValue,
} from './OptionPicker';
export {
  deliveryLines,
  productionOrderLines,
  receiptLines,
  type OrderLine,
  type Translate,
} from './orderLines';
export { OrderRow, type OrderRowProps } from './OrderRow';
export { PlainButton } from './PlainButton';
export { PressableRow } from './PressableRow';
export {
  ProductionOrderListItem,
  type ProductionOrderListItemProps,
} from './ProductionOrderListItem';
export { ReceiptListItem, type ReceiptListItemProps } from './ReceiptListItem';
export { RoundIconButton } from './RoundIconButton';
export { ProblemLine } from './ProblemLine';
