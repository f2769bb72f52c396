// On a device the whole app is on the device already: the camera comes with it.
export { Camera as LazyCamera } from './Camera';
