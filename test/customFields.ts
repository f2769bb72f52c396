import type { CustomField } from '@/api/types';

/** A visible, optional custom-field definition named by its id. */
export const customField = (
  id: string,
  type = 'STRING',
  extra: Partial<CustomField> = {},
): CustomField => ({ id, name: id, type, visible: true, mandatory: false, ...extra });

/** The good-field settings that offer the customer and the product choice. */
export const customerPicker = (mandatory = false) =>
  customField('customerId', 'ENTITY', { mandatory });
export const productPicker = (mandatory = false) =>
  customField('goodMasterId', 'ENTITY', { mandatory });
