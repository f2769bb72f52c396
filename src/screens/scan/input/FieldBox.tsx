// On a device the field sits in its row as it is.
export { Fragment as FieldBox } from 'react';
