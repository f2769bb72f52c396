// On a device the whole app is on the device already.
export {
  ServerCodeCamera as LazyServerCodeCamera,
  ServerCodeSheet as LazyServerCodeSheet,
} from './serverCodeParts';
