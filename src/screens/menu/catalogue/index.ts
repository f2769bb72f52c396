export { OPERATION_TYPES, isOperationType, type OperationType } from './operationTypes';
export {
  ROUTING_TABLE,
  menuWithLayout,
  routeForMenuItem,
  summaryRouteFor,
  type FirstRoute,
  type Routing,
  type SummaryRoute,
} from './routing';
export { lineText, summaryLines, type SummaryLine, type Translate } from './summaryLines';
export {
  MENU_CONFIG,
  NEW_TYPE_MENU,
  isNewType,
  layoutFor,
  type ConfirmButton,
  type DateFormat,
  type DateFormatter,
  type FieldEntry,
  type FieldName,
  type LabelEntry,
  type MasterList,
  type MenuLayout,
  type NewOperationType,
  type SummaryLayout,
} from './summaryLayouts';
